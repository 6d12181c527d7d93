import AsyncStorage from '@react-native-async-storage/async-storage';

import type { BaziPendingJob } from '../../domain/baziTypes';
import { createLogger } from '../../utils/logger';

const log = createLogger('BaziStorage');

export const BAZI_PENDING_JOB_KEY = 'bazi_pending_job';

export async function savePendingJob(job: BaziPendingJob): Promise<void> {
  try {
    await AsyncStorage.setItem(BAZI_PENDING_JOB_KEY, JSON.stringify(job));
  } catch (error) {
    log.error('❌ Failed to save pending bazi job:', { error });
  }
}

/** The stored job, or null; one stored by an earlier version names its `language` instead. */
export async function loadPendingJob(): Promise<BaziPendingJob | null> {
  try {
    const raw = await AsyncStorage.getItem(BAZI_PENDING_JOB_KEY);
    if (!raw) return null;
    const job = JSON.parse(raw) as BaziPendingJob & { language?: unknown };
    if (typeof job !== 'object' || job === null || typeof job.jobId !== 'string') throw new Error('not a pending job');
    if (!job.locale && job.language !== undefined) {
      const { language, ...rest } = job;
      return { ...rest, locale: language === 'en' ? 'en-US' : 'zh-CN' };
    }
    return job;
  } catch (error) {
    log.error('❌ Failed to load pending bazi job:', { error });
    return null;
  }
}

export async function clearPendingJob(): Promise<void> {
  try {
    await AsyncStorage.removeItem(BAZI_PENDING_JOB_KEY);
  } catch (error) {
    log.error('❌ Failed to clear pending bazi job:', { error });
  }
}
