import type { FaceAnalysisRecord } from '../../domain/faceTypes';
import { STORED } from '../../storage/registry';
import { readStoredList, writeStoredList } from '../../storage/storedList';
import { createLogger } from '../../utils/logger';

const log = createLogger('FaceStorage', '💾');

/** Writes the whole list. Never rejects. */
export async function saveFaceAnalyses(analyses: readonly FaceAnalysisRecord[]): Promise<void> {
  try {
    if (await writeStoredList(STORED.faceAnalyses, analyses)) {
      log.info('Face analyses saved', { count: analyses.length });
    }
  } catch (error) {
    log.error('Failed to save face analyses', { error });
  }
}

/**
 * The stored analyses with their photo addresses in the current form (the list is stored so
 * at once when any changed); empty when nothing could be read. Never rejects.
 */
export async function loadFaceAnalyses(): Promise<FaceAnalysisRecord[]> {
  const read = await readStoredList(STORED.faceAnalyses, 'Failed to load face analyses', log);
  if (read.status !== 'loaded') return [];
  if (read.dropped.length > 0) log.warn('Dropped stored face analyses that are not analyses', { count: read.dropped.length });
  if (read.rewritten) log.info('Migrated face image URIs to filename form', { count: read.converted });
  log.info('Loaded face analyses from storage', { count: read.items.length });
  return read.items;
}
