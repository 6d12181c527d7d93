import type { UnknownAction } from '@reduxjs/toolkit';

import type { BaziJobResult, BaziPendingJob, BaziReportRecord } from '../../domain/baziTypes';
import { t } from '../../i18n';
import { baziJobFailed, baziJobSucceeded } from '../../store/slices/baziSlice';
import { createLogger } from '../../utils/logger';
import { isRecord } from '../../utils/typeGuards';
import { chargesOf } from '../credits/charges';
import { saveBaziReports } from '../persistence/baziReportStorage';
import { baziReportNavigator } from './baziReportNavigator';

const log = createLogger('Bazi');

/** What completion needs of the store: its dispatch, and the reports as they stand after it. */
export interface BaziCompletionStore {
  dispatch(action: UnknownAction): unknown;
  getState(): { bazi: { reports: BaziReportRecord[] }; lucky: { balance: number } };
}

// Process-wide: a job's success is applied once, whichever poller reaches it first.
let lastAppliedJobId: string | null = null;
let restartPoller: (() => void) | null = null;

/**
 * Why a result can't become a report, or null when it can. Only a result without its request or
 * without any report content is turned away: the views draw whatever content a report holds, so
 * a null or missing field, a level they don't know or a text left out never fails the job.
 */
function resultProblem(result: BaziJobResult | null | undefined): string | null {
  if (!isRecord(result)) return 'the result is not a record';
  const { request, report } = result;
  if (!isRecord(request)) return 'the result has no request';
  if (!isRecord(report) || Object.keys(report).length === 0) return 'the result has no report';
  return null;
}

/**
 * Turns a succeeded job into the user's report: charged once per job, put first in the list and
 * stored, and shown in place of the analysis screen when that is the screen in front. A result
 * that can't be a report fails the job instead, charging and storing nothing.
 */
export function handleBaziJobSucceeded(job: BaziPendingJob, result: BaziJobResult, store: BaziCompletionStore): void {
  // A job already applied is done with, whatever a later look at it brings.
  if (job.jobId === lastAppliedJobId) return;
  const problem = resultProblem(result);
  if (problem) {
    log.error('❌ Bazi job result is not a report', { jobId: job.jobId, problem });
    store.dispatch(baziJobFailed(t('bazi.jobFailed')));
    return;
  }
  lastAppliedJobId = job.jobId;

  chargesOf(store).charge('bazi_reading');

  const { request, report } = result as Required<BaziJobResult>;
  const record: BaziReportRecord = {
    input: request.input,
    pillars: request.pillars,
    report,
    locale: job.locale,
    dayun: job.dayun ?? null,
  };
  store.dispatch(baziJobSucceeded(record));
  void saveBaziReports(store.getState().bazi.reports);

  try {
    const navigator = baziReportNavigator();
    if (navigator?.isReady() && navigator.currentRouteName() === 'BaziAnalysis') navigator.replaceWithReport();
  } catch (error) {
    log.warn('[Bazi] Failed to auto-navigate to BaziReport:', { error });
  }
}

/** Asks the mounted background watcher, if any, to start its poller again. */
export function restartBaziPoller(): void {
  restartPoller?.();
}

/** The watcher registers its restart while mounted; the returned function removes it. */
export function registerBaziPollerRestart(restart: () => void): () => void {
  restartPoller = restart;
  return () => {
    if (restartPoller === restart) restartPoller = null;
  };
}
