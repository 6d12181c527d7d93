/*
 * Follows one report job by asking for its state at once and then on a timer, until it succeeds,
 * fails, expires or is cancelled. Each answered state is passed on first; a succeeded one leads to
 * fetching the result, a failed one ends the run, and other states schedule another tick. The
 * timer, the counters and the cancelled flag live in the closure of pollReportJob, so two calls
 * poll independently. When a request settles, the flag is read again, because a cancel can arrive
 * while it is in flight.
 */
import { BaziJobError } from '../../api/bazi/baziErrors';
import {
  getReportJobResult,
  getReportJobState,
  getReportPollIntervalMs,
  STUCK_JOB_TIMEOUT_MS,
} from '../../api/bazi/baziJobClient';
import type { BaziJobResult, BaziJobState } from '../../domain/baziTypes';
import { createLogger } from '../../utils/logger';

const log = createLogger('Bazi');

/** The expected report time, for the start line. */
export const ESTIMATED_REPORT_SECONDS = 180;
/** Consecutive failed state polls after which the job is failed. */
const NETWORK_ERROR_LIMIT = 12;
/** Answers of 409 (result not ready) that are waited out. */
const RESULT_RETRIES = 3;

export const LOST_CONNECTION_ERROR = 'Lost connection to server';
export const CLIENT_TIMEOUT_ERROR = 'Report timed out on client after 10 minutes';

export interface ReportJobCallbacks {
  onState(state: BaziJobState): void;
  onSucceeded(result: BaziJobResult): void;
  onFailed(state: BaziJobState): void;
  onExpired(): void;
  onNetworkError(error: unknown): void;
}

export interface ReportJobPoller {
  readonly cancelled: boolean;
  /** Polls at once (a foreground return or a focus). */
  poke(): void;
  cancel(): void;
}

/**
 * Gives failures detected on the client the same shape as a failed state from the server, so
 * onFailed takes both.
 */
function builtFailure(jobId: string, error: string): BaziJobState {
  return { job_id: jobId, status: 'failed', created_at: '', updated_at: new Date().toISOString(), error };
}

/** The result call's wait after its r-th 409: 500, 1000, 2000 ms, at most 5 s. */
function resultBackoffMs(retry: number): number {
  // With RESULT_RETRIES at 3 the argument runs from 0 to 2, so the 5000 cap would first bite at
  // retry 4, where 500 * 16 is 8000.
  return Math.min(5000, 500 * 2 ** retry);
}

/**
 * Polls a report job until it ends, reporting through the callbacks: each state, then its
 * success, failure or expiry; passing failures are retried, a job past the deadline is failed
 * when the next poll would be scheduled.
 */
export function pollReportJob(jobId: string, startedAt: number, callbacks: ReportJobCallbacks): ReportJobPoller {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  // Counts 409 answers over the poller's whole life; unlike networkFailures, a good state does not
  // reset it.
  let resultRetries = 0;
  let polls = 0;
  let networkFailures = 0;
  const elapsedSeconds = () => Math.round((Date.now() - startedAt) / 1000);

  function scheduleNext(waitMs?: number): void {
    if (cancelled) return;
    // Dropping the earlier timer keeps at most one tick waiting.
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (Date.now() - startedAt > STUCK_JOB_TIMEOUT_MS) {
      log.warn(`[Bazi] job ${jobId} unfinished after the deadline, failing`);
      callbacks.onFailed(builtFailure(jobId, CLIENT_TIMEOUT_ERROR));
      return;
    }
    timer = setTimeout(() => void tick(), waitMs ?? getReportPollIntervalMs(Date.now() - startedAt));
  }

  async function fetchResult(): Promise<void> {
    try {
      const result = await getReportJobResult(jobId);
      if (!cancelled) callbacks.onSucceeded(result);
    } catch (error) {
      if (cancelled) return;
      // A failure without a server status is retried through a fresh state poll, and the deadline
      // in scheduleNext bounds the repeats.
      if (!(error instanceof BaziJobError)) {
        callbacks.onNetworkError(error);
        scheduleNext();
      } else if (error.status === 409 && resultRetries < RESULT_RETRIES) {
        // The wait is computed before the counter rises, so the first 409 waits 500 ms; a fourth
        // one falls through to onFailed.
        const wait = resultBackoffMs(resultRetries);
        resultRetries += 1;
        scheduleNext(wait);
      } else if (error.status === 404) {
        callbacks.onExpired();
      } else {
        callbacks.onFailed(builtFailure(jobId, error.message));
      }
    }
  }

  async function tick(): Promise<void> {
    if (cancelled) return;
    polls += 1;
    let state: BaziJobState;
    try {
      state = await getReportJobState(jobId);
    } catch (error) {
      if (cancelled) return;
      if (error instanceof BaziJobError && error.status === 404) {
        callbacks.onExpired();
      } else if (error instanceof BaziJobError && error.status === 502) {
        callbacks.onFailed(builtFailure(jobId, error.message));
      } else {
        networkFailures += 1;
        // Failures 1 to 11 in a row are reported and retried; the 12th ends the job.
        if (networkFailures >= NETWORK_ERROR_LIMIT) {
          callbacks.onFailed(builtFailure(jobId, LOST_CONNECTION_ERROR));
        } else {
          callbacks.onNetworkError(error);
          scheduleNext();
        }
      }
      return;
    }
    if (cancelled) return;
    networkFailures = 0;
    log.info(`[Bazi] 🔍 Poll #${polls} job=${jobId} status=${String(state?.status)} elapsed=${elapsedSeconds()}s`);
    callbacks.onState(state);
    // A missing or unknown status lands in the last branch and is polled again.
    if (state?.status === 'succeeded') await fetchResult();
    else if (state?.status === 'failed') callbacks.onFailed(state);
    else scheduleNext();
  }

  log.info(`[Bazi] polling job ${jobId} (about ${ESTIMATED_REPORT_SECONDS}s expected)`);
  void tick();
  return {
    get cancelled() {
      return cancelled;
    },
    poke() {
      if (cancelled) return;
      log.info(`[Bazi] 👆 Poke (AppState/focus) for job ${jobId}`);
      if (timer !== null) clearTimeout(timer);
      timer = null;
      void tick();
    },
    cancel() {
      // The flag silences a request already in flight, which clearing the timer alone could not
      // do.
      cancelled = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
      log.info(`[Bazi] poller for job ${jobId} cancelled after ${polls} polls, ${elapsedSeconds()}s`);
    },
  };
}

