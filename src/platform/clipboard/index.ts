/**
 * The system clipboard: `setClipboardText` puts a text on it, replacing what it held, and
 * completes once it is there; it rejects when the platform refuses.
 *
 * This file is the contract and the form for a platform without a clipboard (which refuses).
 * Android and iOS take `index.native.ts` (expo-clipboard), the web `index.web.ts` (the
 * browser's clipboard); tests use `testing.ts`.
 */
export async function setClipboardText(_text: string): Promise<void> {
  throw new Error('This platform has no clipboard');
}
