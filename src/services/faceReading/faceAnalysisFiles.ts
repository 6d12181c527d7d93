import type { FaceAnalysisRecord } from '../../domain/faceTypes';
import { cacheDirectoryUri, deleteFile, documentDirectoryUri, fileExists } from '../../platform/files';
import { fileUriInside } from '../../utils/fileNames';
import { createLogger } from '../../utils/logger';

const log = createLogger('FaceReading');

// The names the app gives a record's files: photos (its own and downloaded copies) and narrations.
const PHOTO_NAME = /^face_[A-Za-z0-9_-]+\.jpg$/;
const NARRATION_NAME = /^face_reading_\d+\.mp3$/;

/** The last segment of a path or URI. */
const lastSegment = (value: string) => value.slice(value.lastIndexOf('/') + 1);

/**
 * The file a stored value names, when it is one of the app's own: its name matches the app's
 * pattern and the file lies directly inside the app's directory. An address (http or https)
 * and anything else names no file of ours.
 */
function ownFile(stored: string | undefined, directory: string | null, pattern: RegExp): string | null {
  if (!stored || /^https?:/i.test(stored) || directory === null) return null;
  const name = lastSegment(stored);
  return pattern.test(name) ? fileUriInside(directory, name) : null;
}

async function removeIfThere(uri: string | null, what: string): Promise<void> {
  if (uri === null) return;
  try {
    if (await fileExists(uri)) await deleteFile(uri);
  } catch (error) {
    // The record goes all the same; a file left behind is only space.
    log.warn(`Could not delete the ${what} of an analysis`, { error });
  }
}

/**
 * Removes a record's photo (from the document directory) and narration (from the cache
 * directory), each only when it is a file of the app's own naming there; missing files and
 * failed deletes are passed over. Never fails.
 */
export async function removeAnalysisFiles(record: Pick<FaceAnalysisRecord, 'imageUri' | 'audioUri'>): Promise<void> {
  await removeIfThere(ownFile(record.imageUri, documentDirectoryUri(), PHOTO_NAME), 'photo');
  await removeIfThere(ownFile(record.audioUri, cacheDirectoryUri(), NARRATION_NAME), 'narration');
}
