import { writeFileBytes } from '../files/testDouble';
import type { PhotoProcessing, PhotoSource, ProcessedPhoto } from './index';

export { centreSquare } from './centreSquare';

/** The start of a JPEG file: what a processed photo holds in tests. */
export const PROCESSED_JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);

/**
 * Image processing for tests (with the file double): `jest.mock('<path>/platform/imageProcessing', () => jest.requireActual('<path>/platform/imageProcessing/testing'))`.
 * Each call is recorded and writes `PROCESSED_JPEG` to a new file, unless `failure` is set.
 */
export const fakeProcessing = {
  calls: [] as { source: PhotoSource; processing: PhotoProcessing }[],
  failure: null as Error | null,
  reset(): void {
    fakeProcessing.calls.length = 0;
    fakeProcessing.failure = null;
  },
};

export async function processPhoto(source: PhotoSource, processing: PhotoProcessing): Promise<ProcessedPhoto> {
  fakeProcessing.calls.push({ source, processing });
  if (fakeProcessing.failure) throw fakeProcessing.failure;
  const uri = `file:///data/user/0/app.quorvel/cache/ImageManipulator/processed-${fakeProcessing.calls.length}.jpg`;
  await writeFileBytes(uri, PROCESSED_JPEG);
  return { uri, width: processing.width, height: processing.width };
}
