import { BaziJobError, messageOf } from '../../api/bazi/baziErrors';
import {
  getReportJobResult,
  getReportJobState,
  getReportPollIntervalMs,
  STUCK_JOB_TIMEOUT_MS,
} from '../../api/bazi/baziJobClient';
import type { BaziPendingJob } from '../../domain/baziTypes';
import { t } from '../../i18n';
import { baziJobExpired, baziJobFailed } from '../../store/slices/baziSlice';
import { createLogger } from '../../utils/logger';
import { handleBaziJobSucceeded, type BaziCompletionStore } from './baziJobCompletion';

/** Who polls: the analysis screen, or the chat home's banner. */
export type BaziJobPoller = 'screen' | 'banner';

/**
 * What a failed call of a job's state or result means to the screen's and the banner's
 * pollers: 404 is the job gone; a 502 of the state call is the server's word that the job
 * failed, so it is shown as failed, not polled for ever; anything else is tried again.
 */
export function failedCallOutcome(error: unknown, call: 'state' | 'result'): 'expired' | 'failed' | 'retry' {
  if (!(error instanceof BaziJobError)) return 'retry';
  if (error.status === 404) return 'expired';
  return error.status === 502 && call === 'state' ? 'failed' : 'retry';
}

/**
 * A poll of a pending job, run by the analysis screen or the chat home's banner for as long as
 * it is in front. An answered job ends it (succeeded, failed, past the deadline, gone); a failed
 * poll is tried again at the next interval. Returns the stop.
 */
export function startJobPollLoop(job: BaziPendingJob, store: BaziCompletionStore, poller: BaziJobPoller): () => void {
  const tag = `Bazi:${poller}`;
  const log = createLogger(tag);
  let stopped = false;
  let polls = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const elapsedSeconds = () => Math.round((Date.now() - job.startedAt) / 1000);
  const fail = () => store.dispatch(baziJobFailed(t('bazi.jobFailed')));

  const scheduleNext = () => {
    if (stopped) return;
    timer = setTimeout(tick, getReportPollIntervalMs(Date.now() - job.startedAt));
  };

  function onCallFailed(error: unknown, call: 'state' | 'result'): void {
    if (stopped) return;
    const outcome = failedCallOutcome(error, call);
    if (outcome === 'expired') {
      log.info(`[${tag}] job 404 — expired`);
      store.dispatch(baziJobExpired());
    } else if (outcome === 'failed') {
      log.error(`[${tag}] job failed (502), raw server error: ${messageOf(error)}`);
      fail();
    } else {
      log.warn(`[${tag}] poll #${polls} network error: ${messageOf(error)}`);
      scheduleNext();
    }
  }

  async function tick(): Promise<void> {
    if (stopped) return;
    polls += 1;
    let state;
    try {
      state = await getReportJobState(job.jobId);
    } catch (error) {
      onCallFailed(error, 'state');
      return;
    }
    if (stopped) return;
    const status: unknown = state?.status;
    log.info(`[${tag}] poll #${polls} status=${String(status)} elapsed=${elapsedSeconds()}s`);
    if (status === 'succeeded') {
      let result;
      try {
        result = await getReportJobResult(job.jobId);
      } catch (error) {
        onCallFailed(error, 'result');
        return;
      }
      if (!stopped) handleBaziJobSucceeded(job, result, store);
      return;
    }
    if (status === 'failed') {
      log.error(`[${tag}] job failed, raw server error: ${state.error ?? '(none)'}`);
      fail();
      return;
    }
    // Still under way, or a status this app doesn't know (null included): asked again until the deadline.
    if (Date.now() - job.startedAt >= STUCK_JOB_TIMEOUT_MS) {
      log.warn(`[${tag}] deadline reached for ${job.jobId}, failing`);
      fail();
      return;
    }
    scheduleNext();
  }

  log.info(`[${tag}] starting local poll loop for job ${job.jobId}`);
  void tick();
  return () => {
    stopped = true;
    if (timer !== null) clearTimeout(timer);
    log.info(`[${tag}] stopped local poll loop (${polls} polls) for job ${job.jobId}`);
  };
}
