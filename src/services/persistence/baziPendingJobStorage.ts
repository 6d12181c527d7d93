/*
 * Saves, loads and clears one pending bazi job under a single storage entry. Each function catches
 * and logs its own failure, so callers get no rejection: a failed save or clear resolves just as a
 * successful one does.
 */
import type { BaziPendingJob } from '../../domain/baziTypes';
import { STORED } from '../../storage/registry';
import { readStoredValue, removeStored, writeStored } from '../../storage/storedValue';
import { createLogger } from '../../utils/logger';

const log = createLogger('BaziStorage');

export async function savePendingJob(job: BaziPendingJob): Promise<void> {
  try {
    await writeStored(STORED.baziPendingJob, job);
  } catch (error) {
    log.error('❌ Failed to save pending bazi job:', { error });
  }
}

/** The stored job, checked (one stored by an earlier version names its `language` instead), or null. */
export async function loadPendingJob(): Promise<BaziPendingJob | null> {
  try {
    const read = await readStoredValue(STORED.baziPendingJob);
    // Thrown for the catch below, so an unreadable value is logged and gives null, while an absent
    // one gives null without an error in the log.
    if (read.status === 'unreadable') throw new Error('not a pending job');
    return read.status === 'loaded' ? read.value : null;
  } catch (error) {
    log.error('❌ Failed to load pending bazi job:', { error });
    return null;
  }
}

export async function clearPendingJob(): Promise<void> {
  try {
    await removeStored(STORED.baziPendingJob);
  } catch (error) {
    log.error('❌ Failed to clear pending bazi job:', { error });
  }
}
