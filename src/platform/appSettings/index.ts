/**
 * Opens the app's own page of the system settings, where the user grants what was refused.
 *
 * This file is the contract and the form for a platform without such a page (the web: the
 * browser keeps its permissions itself). Android and iOS take `index.native.ts`; tests use
 * `testing.ts`.
 */
export async function openAppSettings(): Promise<void> {
  // Nothing to open.
}
