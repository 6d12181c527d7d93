import type { UnknownAction } from '@reduxjs/toolkit';

import type { BaziJobResult, BaziPendingJob, BaziReportRecord } from '../../domain/baziTypes';
import { t } from '../../i18n';
import { baziJobFailed, baziJobSucceeded } from '../../store/slices/baziSlice';
import { createLogger } from '../../utils/logger';
import { readBaziReportRecord } from '../../storage/baziRecords';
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
 * The report a result makes, read as a stored one is read (so what is shown and stored now
 * loads again after a restart), or null when it makes none. Only a result without its request
 * or without report content is turned away: the views draw whatever content a report holds, an
 * empty one too, so a null or missing field, a level they don't know or a text left out never
 * fails the job.
 */
function reportOf(job: BaziPendingJob, result: BaziJobResult | null | undefined): BaziReportRecord | null {
  if (!isRecord(result) || !isRecord(result.request)) return null;
  const { request, report } = result;
  return readBaziReportRecord({ input: request.input, pillars: request.pillars, report, locale: job.locale, dayun: job.dayun });
}

/**
 * Turns a succeeded job into the user's report: charged once per job, put first in the list and
 * stored, and shown in place of the analysis screen when that is the screen in front. A result
 * that can't be a report fails the job instead, charging and storing nothing.
 */
export function handleBaziJobSucceeded(job: BaziPendingJob, result: BaziJobResult, store: BaziCompletionStore): void {
  // A job already applied is done with, whatever a later look at it brings.
  if (job.jobId === lastAppliedJobId) return;
  const record = reportOf(job, result);
  if (!record) {
    log.error('❌ Bazi job result is not a report', { jobId: job.jobId, request: isRecord(result?.request), report: isRecord(result?.report) });
    store.dispatch(baziJobFailed(t('bazi.jobFailed')));
    return;
  }
  lastAppliedJobId = job.jobId;

  chargesOf(store).charge('bazi_reading');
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
