import { cacheDirectoryUri, deleteFile } from '../../platform/files';
import { createLogger } from '../../utils/logger';

const log = createLogger('RealNameAuth');

/** The name a photo part carries: the URI's last segment, or the side's default. */
export function photoFileName(uri: string, fallback: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1) || fallback;
}

/**
 * Deletes picked ID photos: the picker's copies in the app's cache, never a file elsewhere.
 * A failure is logged (without the path) and stops nothing.
 */
export async function deletePickedPhotos(uris: Iterable<string>): Promise<void> {
  const cache = cacheDirectoryUri();
  for (const uri of uris) {
    if (!cache || !uri.startsWith(cache)) continue;
    try {
      await deleteFile(uri);
    } catch (error) {
      log.warn('Could not delete a picked photo', { error });
    }
  }
}
