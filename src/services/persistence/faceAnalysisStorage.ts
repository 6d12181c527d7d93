import type { FaceAnalysisRecord } from '../../domain/faceTypes';
import { isStoredFaceAnalysis } from '../../storage/faceRecords';
import { keyValueStore } from '../../storage/keyValueStore';
import { FACE_ANALYSES } from '../../storage/registry';
import { readStoredList, writeStoredList } from '../../storage/storedList';
import { toSafeFileName } from '../../utils/fileNames';
import { createLogger } from '../../utils/logger';

const FACE_ANALYSES_KEY = FACE_ANALYSES.key;

const log = createLogger('FaceStorage', '💾');

/**
 * A stored photo address in its current form: URLs and bare names stay; a path (what older
 * versions stored) becomes the file name after its last "/", reduced to the characters a file
 * name of ours may hold. A path whose last part gives no usable name stays as it is.
 */
export function migrateImageUri(imageUri: string): string {
  if (imageUri === '' || imageUri.startsWith('http://') || imageUri.startsWith('https://')) return imageUri;
  const slash = imageUri.lastIndexOf('/');
  if (slash < 0) return imageUri;
  return toSafeFileName(imageUri.slice(slash + 1)) ?? imageUri;
}

function migrateRecord(record: unknown): unknown {
  if (record === null || typeof record !== 'object') return record;
  const { imageUri } = record as { imageUri?: unknown };
  if (typeof imageUri !== 'string') return record;
  const migrated = migrateImageUri(imageUri);
  return migrated === imageUri ? record : { ...record, imageUri: migrated };
}

/** Writes the whole list. Never rejects. */
export async function saveFaceAnalyses(analyses: readonly FaceAnalysisRecord[]): Promise<void> {
  try {
    if (await writeStoredList(FACE_ANALYSES_KEY, analyses)) {
      log.info('Face analyses saved', { count: analyses.length });
    }
  } catch (error) {
    log.error('Failed to save face analyses', { error });
  }
}

/**
 * The stored analyses with their photo addresses in the current form, written back when any
 * changed; empty when nothing could be read. Never rejects.
 */
export async function loadFaceAnalyses(): Promise<FaceAnalysisRecord[]> {
  const read = await readStoredList(FACE_ANALYSES_KEY, 'Failed to load face analyses');
  if (read.status !== 'loaded') return [];
  const migrated = read.list.map(migrateRecord);
  const changed = migrated.filter((record, index) => record !== read.list[index]).length;
  const records = migrated.filter(isStoredFaceAnalysis);
  if (records.length < migrated.length) log.warn('Dropped stored face analyses that are not analyses', { count: migrated.length - records.length });
  if (changed > 0) {
    try {
      await keyValueStore.setItem(FACE_ANALYSES_KEY, JSON.stringify(migrated));
      log.info('Migrated face image URIs to filename form', { count: changed });
    } catch (error) {
      // The records were read: they are shown, and the next load tries the write again.
      log.error('Failed to load face analyses', { error });
    }
  }
  log.info('Loaded face analyses from storage', { count: records.length });
  return records;
}
