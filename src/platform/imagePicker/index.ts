/**
 * Picks one picture from the device's photos, cropped to a square by the platform where it
 * offers a crop: the picture in a temporary JPEG file, or null when the user cancelled.
 * Rejects when what was picked can't be read as an image.
 *
 * This file is the contract and the form for a platform without photos. Android and iOS take
 * `index.native.ts` (expo-image-picker), the web `index.web.ts` (a file input); tests use
 * `testing.ts`.
 */
export interface PickedImage {
  uri: string;
  width: number;
  height: number;
}

export async function pickImageFromLibrary(): Promise<PickedImage | null> {
  return null;
}
