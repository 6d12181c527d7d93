/*
 * Tracks one tarot question at a time, together with the readings gathered so far. The phase moves
 * from 'idle' through 'classifying' and 'analyzing' to 'ready' or 'failed', and the reducers do
 * not check which phase came before, so the order is up to the caller. A finished reading enters
 * the list and comes to the front in the same action.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { TarotReadingRecord } from '../../domain/tarotTypes';

import { joinSlice } from '../index';

export type TarotPhase = 'idle' | 'classifying' | 'analyzing' | 'ready' | 'failed';

// Readings of this process run only: not stored, not cleared at logout.
export interface TarotState {
  /** Newest first. */
  readings: TarotReadingRecord[];
  currentReading: TarotReadingRecord | null;
  phase: TarotPhase;
  /** The failure text of the last failed interpretation. */
  error: string | null;
}

const initialState: TarotState = {
  readings: [],
  currentReading: null,
  phase: 'idle',
  error: null,
};

const tarotSlice = createSlice({
  name: 'tarot',
  initialState,
  reducers: {
    tarotReadingReset(state) {
      // The readings and the one in front stay; `clearTarotData` is the action that removes them.
      state.phase = 'idle';
      state.error = null;
    },
    tarotClassifying(state) {
      state.phase = 'classifying';
      state.error = null;
    },
    tarotAnalyzing(state) {
      state.phase = 'analyzing';
      state.error = null;
    },
    tarotReadingSucceeded(state, action: PayloadAction<TarotReadingRecord>) {
      // `unshift` keeps the list newest first, which positions passed to `deleteReading` depend
      // on.
      state.readings.unshift(action.payload);
      state.currentReading = action.payload;
      state.phase = 'ready';
      state.error = null;
    },
    tarotReadingFailed(state, action: PayloadAction<string>) {
      state.phase = 'failed';
      state.error = action.payload;
    },
    setReadings(state, action: PayloadAction<TarotReadingRecord[]>) {
      state.readings = action.payload;
    },
    addReading(state, action: PayloadAction<TarotReadingRecord>) {
      // Adds to the list alone: neither the phase nor the reading in front changes.
      state.readings.unshift(action.payload);
    },
    setCurrentReading(state, action: PayloadAction<TarotReadingRecord | null>) {
      state.currentReading = action.payload;
    },
    /** Removes the reading at that list position. */
    deleteReading(state, action: PayloadAction<number>) {
      // `splice` counts a negative position from the end, so without the check -1 would remove the
      // oldest reading. A position past the end removes nothing.
      if (action.payload >= 0) state.readings.splice(action.payload, 1);
    },
    clearTarotData: () => initialState,
  },
});

export const {
  tarotReadingReset,
  tarotClassifying,
  tarotAnalyzing,
  tarotReadingSucceeded,
  tarotReadingFailed,
  setReadings,
  addReading,
  setCurrentReading,
  deleteReading,
  clearTarotData,
} = tarotSlice.actions;

export const tarotReducer = tarotSlice.reducer;

// Joins the store as this module first loads.
joinSlice(tarotSlice);
