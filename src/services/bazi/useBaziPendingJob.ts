/*
 * Ties together the slice's pending job, its stored copy and a running poller. On mount a stored
 * job is dispatched into the slice; that change starts the poller and, after a short delay, saves
 * the job again. Polling is one effect that depends on the job's fields, the foreground flag and a
 * restart counter, so a change in one of them cancels the old poller before a new one may start.
 * The poller's callbacks write outcomes back to the slice, whose phase decides when the stored
 * copy may be cleared.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { useStore } from 'react-redux';

import { messageOf } from '../../api/bazi/baziErrors';
import { STUCK_JOB_TIMEOUT_MS } from '../../api/bazi/baziJobClient';
import { t } from '../../i18n';
import type { AppStore } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  baziJobExpired,
  baziJobFailed,
  baziJobReset,
  baziJobStateUpdated,
  baziJobSubmitted,
  baziSetUiError,
} from '../../store/slices/baziSlice';
import { createLogger } from '../../utils/logger';
import { clearPendingJob, loadPendingJob, savePendingJob } from '../persistence/baziPendingJobStorage';
import { handleBaziJobSucceeded, registerBaziPollerRestart } from './baziJobCompletion';
import { pollReportJob, type ReportJobPoller } from './pollReportJob';

const log = createLogger('Bazi');

const SAVE_OR_CLEAR_DELAY_MS = 100;

/**
 * The background watcher of a pending report job: keeps it stored across restarts, polls it
 * while the app is in the foreground, and hands every outcome to the slice and to completion.
 */
export function useBaziPendingJob() {
  const store = useStore() as AppStore;
  const dispatch = useAppDispatch();
  const pendingJob = useAppSelector((state) => state.bazi.pendingJob);
  const jobPhase = useAppSelector((state) => state.bazi.jobPhase);
  // The number itself means nothing; its change reruns the polling effect.
  const [restarts, setRestarts] = useState(0);
  // At mount, a state other than these two counts as foreground, whereas later changes need
  // exactly 'active'.
  const [foreground, setForeground] = useState(() => AppState.currentState !== 'background' && AppState.currentState !== 'inactive');
  const restored = useRef(false);
  const poller = useRef<ReportJobPoller | null>(null);

  const restart = useCallback(() => setRestarts((count) => count + 1), []);
  useEffect(() => registerBaziPollerRestart(restart), [restart]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      const active = state === 'active';
      log.info(`[Bazi] AppState → ${state} (isForeground=${active})`);
      setForeground(active);
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    // The ref survives renders, so storage is read once per mounted hook even if the effect runs
    // again.
    if (restored.current) return;
    restored.current = true;
    void loadPendingJob().then((job) => {
      if (!job) return;
      dispatch(baziJobSubmitted(job));
      log.info(`📂 Restored pending bazi job ${job.jobId}`);
    });
  }, [dispatch]);

  useEffect(() => {
    // A further change within the delay cancels this timer, so a burst of updates leads to one
    // write of the latest job. Without a job, storage is cleared only in a resting phase.
    const timer = setTimeout(() => {
      if (pendingJob) void savePendingJob(pendingJob);
      else if (['idle', 'succeeded', 'failed', 'expired'].includes(jobPhase)) void clearPendingJob();
    }, SAVE_OR_CLEAR_DELAY_MS);
    return () => clearTimeout(timer);
  }, [pendingJob, jobPhase]);

  // Plain values serve as dependencies, so a new pendingJob object with the same values does not
  // restart the poller.
  const jobId = pendingJob?.jobId;
  const startedAt = pendingJob?.startedAt;
  const locale = pendingJob?.locale;

  // Past the deadline the poller starts again: it asks for the state first, then fails the job.
  useEffect(() => {
    if (startedAt === undefined) return undefined;
    const left = STUCK_JOB_TIMEOUT_MS - (Date.now() - startedAt);
    if (left <= 0) log.warn(`[Bazi] job ${jobId} is past the deadline, restarting the poller`);
    // A job 5 seconds past the deadline gives left = -5000, which becomes 0 and restarts the
    // poller on the next timer turn.
    const timer = setTimeout(restart, Math.max(0, left));
    return () => clearTimeout(timer);
  }, [jobId, startedAt, restart]);

  useEffect(() => {
    poller.current?.cancel();
    poller.current = null;
    // Read from the store, so the effect need not depend on the job object.
    const job = store.getState().bazi.pendingJob;
    if (!job) return undefined;
    if (!foreground) {
      log.info('[Bazi] polling effect: app not foreground, not polling');
      return undefined;
    }
    const started = pollReportJob(job.jobId, job.startedAt, {
      onState: (state) => dispatch(baziJobStateUpdated(state)),
      onSucceeded: (result) => handleBaziJobSucceeded(job, result, store),
      onFailed: (state) => {
        // The server's own text is kept in the log, while the slice gets a translated message.
        log.error(`[Bazi] Job ${job.jobId} failed. Raw server error: ${state.error ?? '(none)'}`);
        dispatch(baziJobFailed(t('bazi.jobFailed')));
      },
      onExpired: () => dispatch(baziJobExpired()),
      onNetworkError: (error) => dispatch(baziSetUiError(messageOf(error))),
    });
    poller.current = started;
    return () => started.cancel();
  }, [jobId, startedAt, locale, foreground, restarts, store, dispatch]);

  return { pendingJob, reset: () => dispatch(baziJobReset()) };
}
