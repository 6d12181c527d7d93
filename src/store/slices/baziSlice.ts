import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { BaziJobPhase, BaziJobState, BaziPendingJob, BaziReportRecord } from '../../domain/baziTypes';

import { joinSlice } from '../index';

export interface BaziState {
  /** Newest first. */
  reports: BaziReportRecord[];
  currentReport: BaziReportRecord | null;
  /** Submitted and not yet finished; held in memory only. */
  pendingJob: BaziPendingJob | null;
  jobPhase: BaziJobPhase;
  /** Device time in milliseconds of the last job-state report. */
  jobStatusUpdatedAt: number | null;
  /** The failure text of the last failed job. */
  lastServerError: string | null;
  /** A text for the user about the polling. */
  error: string | null;
}

const initialState: BaziState = {
  reports: [],
  currentReport: null,
  pendingJob: null,
  jobPhase: 'idle',
  jobStatusUpdatedAt: null,
  lastServerError: null,
  error: null,
};

const baziSlice = createSlice({
  name: 'bazi',
  initialState,
  reducers: {
    baziJobSubmitting(state) {
      state.jobPhase = 'submitting';
      state.lastServerError = null;
      state.error = null;
    },
    baziJobSubmitted(state, action: PayloadAction<BaziPendingJob>) {
      state.jobPhase = 'queued';
      state.pendingJob = action.payload;
      state.lastServerError = null;
      state.error = null;
    },
    // Only the in-between states move the phase; the end of a job comes through its own action.
    baziJobStateUpdated(state, action: PayloadAction<Pick<BaziJobState, 'status'> & Partial<BaziJobState>>) {
      const { status } = action.payload;
      if (status === 'queued' || status === 'running') state.jobPhase = status;
      state.jobStatusUpdatedAt = Date.now();
      state.error = null;
    },
    baziJobSucceeded(state, action: PayloadAction<BaziReportRecord>) {
      state.jobPhase = 'succeeded';
      state.pendingJob = null;
      state.lastServerError = null;
      state.error = null;
      state.reports.unshift(action.payload);
      state.currentReport = action.payload;
    },
    // The job is kept, so the analysis screen can poll it again on its next focus.
    baziJobFailed(state, action: PayloadAction<string>) {
      state.jobPhase = 'failed';
      state.lastServerError = action.payload;
    },
    baziJobExpired(state) {
      state.jobPhase = 'expired';
      state.pendingJob = null;
      state.lastServerError = null;
    },
    baziJobReset(state) {
      state.jobPhase = 'idle';
      state.pendingJob = null;
      state.lastServerError = null;
      state.error = null;
    },
    baziSetUiError(state, action: PayloadAction<string>) {
      state.error = action.payload;
    },
    clearBaziData: () => initialState,
    setReports(state, action: PayloadAction<BaziReportRecord[]>) {
      state.reports = action.payload;
    },
    setCurrentReport(state, action: PayloadAction<BaziReportRecord>) {
      state.currentReport = action.payload;
    },
    addReport(state, action: PayloadAction<BaziReportRecord>) {
      state.reports.unshift(action.payload);
    },
    /** Removes the report at that list position. */
    deleteReport(state, action: PayloadAction<number>) {
      if (action.payload >= 0) state.reports.splice(action.payload, 1);
    },
  },
});

export const {
  baziJobSubmitting,
  baziJobSubmitted,
  baziJobStateUpdated,
  baziJobSucceeded,
  baziJobFailed,
  baziJobExpired,
  baziJobReset,
  baziSetUiError,
  clearBaziData,
  setReports,
  setCurrentReport,
  addReport,
  deleteReport,
} = baziSlice.actions;

export const baziReducer = baziSlice.reducer;

// Joins the store as this module first loads.
joinSlice(baziSlice);

const IN_PROGRESS_PHASES: readonly BaziJobPhase[] = ['submitting', 'queued', 'running'];

/** Whether a report job is still being made: a pending job the app hasn't seen end. */
export const selectBaziJobInProgress = (state: { bazi: BaziState }): boolean =>
  state.bazi.pendingJob !== null && IN_PROGRESS_PHASES.includes(state.bazi.jobPhase);
