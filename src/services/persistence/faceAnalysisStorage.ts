import AsyncStorage from '@react-native-async-storage/async-storage';

import type { FaceAnalysisRecord } from '../../domain/faceTypes';
import { toSafeFileName } from '../../utils/fileNames';
import { createLogger } from '../../utils/logger';
import { readStoredList, writeStoredList } from './storedList';
import { markReadable } from './unreadableValues';

export const FACE_ANALYSES_KEY = 'face_reading_analyses';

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
  const records = read.list.map(migrateRecord);
  const changed = records.filter((record, index) => record !== read.list[index]).length;
  if (changed > 0) {
    try {
      await AsyncStorage.setItem(FACE_ANALYSES_KEY, JSON.stringify(records));
      log.info('Migrated face image URIs to filename form', { count: changed });
    } catch (error) {
      // The records were read: they are shown, and the next load tries the write again.
      log.error('Failed to load face analyses', { error });
    }
  }
  log.info('Loaded face analyses from storage', { count: records.length });
  return records as FaceAnalysisRecord[];
}

export async function clearFaceAnalyses(): Promise<void> {
  try {
    await AsyncStorage.removeItem(FACE_ANALYSES_KEY);
    markReadable(FACE_ANALYSES_KEY);
    log.info('Face analyses cleared from storage');
  } catch (error) {
    log.error('Failed to clear face analyses', { error });
  }
}
