/*
 * Starts a bazi report and shows its progress in the store: submitting first, then either
 * submitted with the pending job or failed. The pillars answer feeds the order and is also kept on
 * the job, where completion later finds the locale and dayun for the record. Errors of either call
 * are caught here, so the caller goes by the returned outcome.
 */
import { messageOf } from '../../api/bazi/baziErrors';
import { fetchPillars, submitReportJob } from '../../api/bazi/baziJobClient';
import type { BaziLocale, BaziPendingJob } from '../../domain/baziTypes';
import type { UserRecord } from '../../domain/userRecord';
import { mapGenderToSex } from '../../domain/userRecordMapping';
import { t } from '../../i18n';
import { baziJobFailed, baziJobSubmitted, baziJobSubmitting } from '../../store/slices/baziSlice';
import { createLogger } from '../../utils/logger';
import type { BaziCompletionStore } from './baziJobCompletion';

const log = createLogger('Bazi');

export type SubmissionOutcome = 'missing-birth-date' | 'submitted' | 'failed';

/**
 * Orders a report for the user: the pillars call, then the report job, which becomes the
 * pending job. Without a birth date nothing is sent. A failure fails the job; nothing is charged.
 */
export async function submitBaziJob(
  user: UserRecord | null,
  locale: BaziLocale,
  store: BaziCompletionStore,
): Promise<SubmissionOutcome> {
  const profile = user?.profile;
  // Comes before the first dispatch, so a null user, a missing profile or an empty date leaves the
  // job state as it was.
  if (!profile?.dob) return 'missing-birth-date';
  store.dispatch(baziJobSubmitting());
  try {
    const pillars = await fetchPillars({
      dob: profile.dob,
      tob: profile.tob,
      pob: profile.pob,
      sex: mapGenderToSex(user?.gender),
      locale,
    });
    const answer = await submitReportJob(pillars, locale);
    // The start time is the device's clock once the order is accepted; poll intervals and the
    // deadline are measured from it.
    const job: BaziPendingJob = {
      jobId: answer.job_id,
      startedAt: Date.now(),
      input: pillars.input,
      pillars: pillars.pillars,
      locale,
      dayun: pillars.dayun ?? null,
    };
    store.dispatch(baziJobSubmitted(job));
    return 'submitted';
  } catch (error) {
    log.error(`[Bazi] Submit failed. Raw error: ${messageOf(error)}`);
    store.dispatch(baziJobFailed(t('bazi.jobFailed')));
    return 'failed';
  }
}
