/**
 * Prepares a photo for analysis: the centre square of the picture, mirrored when asked, scaled
 * to `width` pixels a side (a smaller picture is enlarged) and saved as JPEG at `quality`, in a
 * new temporary file. Rejects when the picture can't be read.
 *
 * This file is the contract and the form for a platform without image processing. Android and
 * iOS take `index.native.ts` (expo-image-manipulator), the web `index.web.ts` (a canvas); tests
 * use `testing.ts`.
 */
export interface PhotoSource {
  uri: string;
  width: number;
  height: number;
}

export interface PhotoProcessing {
  mirror: boolean;
  width: number;
  /** JPEG quality from 0 to 1. */
  quality: number;
}

export interface ProcessedPhoto {
  uri: string;
  width: number;
  height: number;
}

export { centreSquare } from './centreSquare';

export async function processPhoto(_source: PhotoSource, _processing: PhotoProcessing): Promise<ProcessedPhoto> {
  throw new Error('This platform processes no images');
}
