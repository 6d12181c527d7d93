import { packagedPictureUrl } from '../../platform/packagedAssets';
import { cardFaceImage, cardFaceImages } from './tarotAssets';

/** Faces are looked up this many at a time while the screen preloads them. */
export const FACE_BATCH_SIZE = 6;

export interface FaceUrls {
  /** The URL the draw page loads a face from, or undefined for a path the deck doesn't have. */
  loadFaceDataUri(image: string): Promise<string | undefined>;
  /** Forgets every URL formed, for a screen that closes. */
  clear(): void;
}

/**
 * The face URLs of one draw screen: each formed once (the copy in the raw asset folder, under
 * "tarot/images/"), and lookups of one face at the same time share one answer.
 */
export function createFaceUrls(): FaceUrls {
  const urls = new Map<string, string>();
  const lookups = new Map<string, Promise<string | undefined>>();
  return {
    loadFaceDataUri(image) {
      const known = urls.get(image);
      if (known !== undefined) return Promise.resolve(known);
      const running = lookups.get(image);
      if (running) return running;
      const asset = cardFaceImage(image);
      if (asset === undefined) return Promise.resolve(undefined);
      const lookup = packagedPictureUrl(`tarot/images/${image}`, asset)
        .then((url) => {
          if (lookups.get(image) === lookup) urls.set(image, url);
          return url;
        })
        .finally(() => {
          if (lookups.get(image) === lookup) lookups.delete(image);
        });
      lookups.set(image, lookup);
      return lookup;
    },
    clear() {
      urls.clear();
      lookups.clear();
    },
  };
}

/**
 * Looks every face of the deck up, in deck order, a batch at a time; hands each URL on as it
 * comes, and stops between batches (and hands nothing more on) once `stopped` says so.
 */
export async function preloadAllFaces(
  faces: FaceUrls,
  onFace: (image: string, url: string) => void,
  stopped: () => boolean,
  batchSize = FACE_BATCH_SIZE,
): Promise<void> {
  const images = Object.keys(cardFaceImages);
  for (let start = 0; start < images.length; start += batchSize) {
    if (stopped()) return;
    await Promise.all(
      images.slice(start, start + batchSize).map(async (image) => {
        const url = await faces.loadFaceDataUri(image).catch(() => undefined);
        if (url !== undefined && !stopped()) onFace(image, url);
      }),
    );
  }
}
