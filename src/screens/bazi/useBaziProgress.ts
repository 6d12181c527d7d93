import { useEffect, useState } from 'react';

import type { BaziJobPhase, BaziPendingJob } from '../../domain/baziTypes';

const SUBMITTING_TICK_MS = 250;
const JOB_TICK_MS = 500;

/** Progress while the pillars call and the submission run: 5 points a second up to 35. */
export function submittingProgress(seconds: number): number {
  return Math.min(35, 5 * seconds);
}

/** Progress of a pending job: from 35 towards 95, 73 after a minute, 92 after three. */
export function jobProgress(seconds: number): number {
  return Math.min(95, 35 + 60 * (1 - Math.exp(-seconds / 60)));
}

const AT_ZERO: readonly BaziJobPhase[] = ['idle', 'failed', 'expired'];

/** The percent the bar shows for a phase; it never goes back while the job is pending. */
export function useBaziProgress(phase: BaziJobPhase, job: BaziPendingJob | null): number {
  const [progress, setProgress] = useState(0);
  // A new phase sets its fixed value at once; a curve's first value comes one tick later.
  const [seenPhase, setSeenPhase] = useState(phase);
  if (phase !== seenPhase) {
    setSeenPhase(phase);
    if (AT_ZERO.includes(phase)) setProgress(0);
    else if (phase === 'succeeded') setProgress(100);
  }
  useEffect(() => {
    if (AT_ZERO.includes(phase) || phase === 'succeeded') return undefined;
    if (phase === 'submitting') {
      const since = Date.now();
      const timer = setInterval(() => setProgress(submittingProgress((Date.now() - since) / 1000)), SUBMITTING_TICK_MS);
      return () => clearInterval(timer);
    }
    if (!job) return undefined;
    const timer = setInterval(() => {
      const next = jobProgress(Math.max(0, Date.now() - job.startedAt) / 1000);
      setProgress((current) => Math.max(current, next));
    }, JOB_TICK_MS);
    return () => clearInterval(timer);
  }, [phase, job]);
  return progress;
}

/** Whole seconds since the pending job started, never below 0, every second; 0 without a job. */
export function useElapsedSeconds(job: BaziPendingJob | null): number {
  const startedAt = job?.startedAt;
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (startedAt === undefined) return undefined;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [startedAt]);
  if (startedAt === undefined) return 0;
  return Math.max(0, Math.floor((now - startedAt) / 1000));
}
