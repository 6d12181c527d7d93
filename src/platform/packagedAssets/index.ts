/**
 * Files packaged with the app, reached by the handle a `require` of the file gives.
 *
 * `resolvePackagedAsset` gives a URI the app's players and web views can open: a local file on
 * a device (copied out of the package when needed), the file's address on the web; it fails
 * when the asset can't be made available. `packagedPictureUrl` gives the URL a packaged web
 * page loads a picture from: on Android the copy packaged a second time in the raw asset
 * folder under `rawPath`, elsewhere the picture itself as resolved.
 *
 * This file is the contract and the form for a platform without packaged files. Android and
 * iOS take `index.native.ts` and the web `index.web.ts` (both expo-asset); tests use
 * `testing.ts`.
 */
export async function resolvePackagedAsset(_asset: number): Promise<string> {
  throw new Error('This platform packages no files');
}

export async function packagedPictureUrl(_rawPath: string, _asset: number): Promise<string> {
  throw new Error('This platform packages no files');
}
