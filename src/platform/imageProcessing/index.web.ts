/*
 * Reads the picture's bytes, draws the centre square onto a canvas of the wanted size and writes
 * the encoded JPEG to a new file under the cache directory.
 */
import { cacheDirectoryUri, readFileBytes, writeFileBytes } from '../files';
import { randomUUID } from '../random';
import { centreSquare } from './centreSquare';
import type { PhotoProcessing, PhotoSource, ProcessedPhoto } from './index';

export { centreSquare } from './centreSquare';

async function bitmapOf(uri: string): Promise<ImageBitmap> {
  const bytes = await readFileBytes(uri);
  if (bytes === null) throw new Error(`no picture at ${uri}`);
  // The copy's buffer holds exactly these bytes, even where the array was a view into a larger
  // buffer.
  return createImageBitmap(new Blob([bytes.slice().buffer]));
}

export async function processPhoto(source: PhotoSource, processing: PhotoProcessing): Promise<ProcessedPhoto> {
  const bitmap = await bitmapOf(source.uri);
  // Measured on the decoded picture; the size given in `source` is not used here.
  const square = centreSquare(bitmap.width, bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = processing.width;
  canvas.height = processing.width;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The browser gives no canvas to draw the picture on');
  context.imageSmoothingQuality = 'high';
  if (processing.mirror) {
    // The shift must come before the flip: at width 512, x 0 is drawn at 512 and x 512 at 0.
    // Without it the picture would fall left of the canvas.
    context.translate(processing.width, 0);
    context.scale(-1, 1);
  }
  context.drawImage(bitmap, square.originX, square.originY, square.width, square.height, 0, 0, processing.width, processing.width);
  // The canvas holds its own pixels by now, so the bitmap's memory can go before the encoding.
  bitmap.close();
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((made) => (made ? resolve(made) : reject(new Error('The picture could not be encoded'))), 'image/jpeg', processing.quality),
  );
  const uri = `${cacheDirectoryUri()}ImageManipulator/${randomUUID()}.jpg`;
  await writeFileBytes(uri, new Uint8Array(await blob.arrayBuffer()));
  return { uri, width: processing.width, height: processing.width };
}
