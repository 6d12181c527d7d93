/**
 * The device's photo library, as far as the app writes to it: the permission to add pictures
 * (write access only; the app never reads the library) and adding one picture file as a new
 * item. Every `createAsset` adds another item, also for a file added before; the file itself
 * stays where it is.
 *
 * This file is the contract and the form for a platform without a photo library. The web
 * takes `index.web.ts` (the browser downloads the picture), Android and iOS `index.native.ts`;
 * tests use `testing.ts`.
 */

export interface MediaWritePermission {
  /** The platform's own word for the state: "granted", "denied", "undetermined", … */
  status: string;
}

export interface CreatedAsset {
  /** The library's id of the new item, where the platform gives one. */
  id?: string;
  /** The picture went to the downloads rather than to a library (a browser). */
  downloaded?: boolean;
}

export interface CreateAssetOptions {
  /** The picture's media type ("image/png", "image/jpeg"), for platforms that name the copy. */
  mimeType: string;
}

/** Asks for write access (the system may ask the user). */
export async function requestWritePermission(): Promise<MediaWritePermission> {
  return { status: 'unavailable' };
}

export async function createAsset(_uri: string, _options: CreateAssetOptions): Promise<CreatedAsset> {
  throw new Error('This platform has no photo library');
}
