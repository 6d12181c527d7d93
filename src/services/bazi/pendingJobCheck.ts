/*
 * Asks the server a single time about a pending job and turns the answer into a store change or a
 * restart of the background poller. It shares the success handling and the reading of failed calls
 * with the poll loop, so a tap and a running poller judge these alike.
 */
import { messageOf } from '../../api/bazi/baziErrors';
import { getReportJobResult, getReportJobState, STUCK_JOB_TIMEOUT_MS } from '../../api/bazi/baziJobClient';
import type { BaziPendingJob } from '../../domain/baziTypes';
import { t } from '../../i18n';
import { baziJobExpired, baziJobFailed } from '../../store/slices/baziSlice';
import { createLogger } from '../../utils/logger';
import { handleBaziJobSucceeded, restartBaziPoller, type BaziCompletionStore } from './baziJobCompletion';
import { failedCallOutcome } from './baziJobPollLoop';

const log = createLogger('Bazi');

/**
 * The banner's one look at a pending job, never cancelled: a success is applied, a failure,
 * a job past its deadline or a 502 of the state call fail it, a 404 expires it, anything else
 * leaves it to the pollers.
 */
export async function checkPendingJobOnce(job: BaziPendingJob, store: BaziCompletionStore): Promise<void> {
  log.info(`[Bazi] banner tap: checking status for ${job.jobId}`);
  // Remembers which request is under way for the catch below: a 502 fails the job when it comes
  // from the state call, but only restarts the poller when it comes from the result call.
  let call: 'state' | 'result' = 'state';
  try {
    const state = await getReportJobState(job.jobId);
    const status: unknown = state?.status;
    if (status === 'succeeded') {
      call = 'result';
      // A poller may apply the same job while the result is awaited; the handler's own id check
      // then makes this call do nothing.
      handleBaziJobSucceeded(job, await getReportJobResult(job.jobId), store);
      return;
    }
    if (status === 'failed') {
      log.error(`[Bazi] banner tap: server says failed. Raw: ${state.error ?? '(none)'}`);
      store.dispatch(baziJobFailed(t('bazi.jobFailed')));
      return;
    }
    const elapsed = Date.now() - job.startedAt;
    // Looked at only after succeeded and failed, so a job that finished late is still delivered.
    // An unknown or null status past the deadline ends here too.
    if (elapsed >= STUCK_JOB_TIMEOUT_MS) {
      log.warn(`[Bazi] banner tap: job ${job.jobId} still ${String(status)} after the deadline, failing`);
      store.dispatch(baziJobFailed(t('bazi.jobFailed')));
      return;
    }
    log.info(`[Bazi] banner tap: status=${String(status)} elapsed=${Math.round(elapsed / 1000)}s`);
    restartBaziPoller();
  } catch (error) {
    const outcome = failedCallOutcome(error, call);
    if (outcome === 'expired') {
      log.info('[Bazi] banner tap: 404 — job expired');
      store.dispatch(baziJobExpired());
    } else if (outcome === 'failed') {
      log.error(`[Bazi] banner tap: job failed (502). Raw: ${messageOf(error)}`);
      store.dispatch(baziJobFailed(t('bazi.jobFailed')));
    } else {
      log.warn(`[Bazi] banner tap status check error: ${messageOf(error)}`);
      restartBaziPoller();
    }
  }
}
