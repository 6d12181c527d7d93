/**
 * Picks one picture from the device's photos, cropped by the platform where it offers a crop
 * (to a square unless `aspect` says otherwise, kept at `quality`, 0.85 unless given): the
 * picture in a temporary file of the app's cache, or null when the user cancelled. Rejects
 * when what was picked can't be read as an image.
 *
 * This file is the contract and the form for a platform without photos. Android and iOS take
 * `index.native.ts` (expo-image-picker), the web `index.web.ts` (a file input); tests use
 * `testing.ts`.
 */
export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  /** The picture's media type as the platform reports it; absent when it reports none. */
  mimeType?: string;
}

export interface PickImageOptions {
  /** Width to height of the crop. */
  aspect?: [number, number];
  /** JPEG quality, 0 to 1. */
  quality?: number;
}

export const DEFAULT_PICK_OPTIONS: Required<PickImageOptions> = { aspect: [1, 1], quality: 0.85 };

export async function pickImageFromLibrary(_options?: PickImageOptions): Promise<PickedImage | null> {
  return null;
}
