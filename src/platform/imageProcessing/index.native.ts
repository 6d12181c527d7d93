/*
 * Crops, mirrors and scales in one manipulator chain, rendered once and then saved as JPEG.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { centreSquare } from './centreSquare';
import type { PhotoProcessing, PhotoSource, ProcessedPhoto } from './index';

export { centreSquare } from './centreSquare';

export async function processPhoto(source: PhotoSource, processing: PhotoProcessing): Promise<ProcessedPhoto> {
  // The crop trusts the caller's size, which must match the file: 800 by 600 gives a 600 square
  // from x 100.
  let context = ImageManipulator.manipulate(source.uri).crop(centreSquare(source.width, source.height));
  if (processing.mirror) context = context.flip('horizontal');
  // The height follows from the width, so the square stays square.
  const image = await context.resize({ width: processing.width }).renderAsync();
  const saved = await image.saveAsync({ compress: processing.quality, format: SaveFormat.JPEG });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}
