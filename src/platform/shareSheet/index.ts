/**
 * The system share sheet: whether this device can share files, handing it one file with its
 * media type and the sheet's title, and handing it a text message alone. `shareFile` completes when the sheet has closed,
 * whether or not the user shared (a dismissed sheet is no failure).
 *
 * This file is the contract and the form for a platform without sharing. The web takes
 * `index.web.ts` (the Web Share API where the browser has it; a browser without one downloads
 * the picture or copies the text to the clipboard, and a short notice says which), Android and
 * iOS `index.native.ts`; tests use `testing.ts`.
 */

export interface ShareFileOptions {
  /** "image/png", "image/jpeg", … */
  mimeType: string;
  dialogTitle: string;
}

export async function isSharingAvailable(): Promise<boolean> {
  return false;
}

export async function shareFile(_uri: string, _options: ShareFileOptions): Promise<void> {
  throw new Error('This platform has no share sheet');
}

/** Opens the sheet with a message only (no title, link or file); completes when it has closed. */
export async function shareText(_message: string): Promise<void> {
  throw new Error('This platform has no share sheet');
}
