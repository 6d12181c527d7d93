/*
 * Holds the list of face analyses, the one currently open, and the loading, progress and error
 * values around them. Reducers that take an id look it up afresh in the list, and deletion and the
 * audio address also compare it with the open record. An unknown id changes no record. Loading
 * this module mounts the reducer as a side effect, so it has to be imported before the faceReading
 * state is used.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { FaceAnalysisRecord } from '../../domain/faceTypes';

import { joinSlice } from '../index';

export interface FaceReadingState {
  /** Newest first. */
  analyses: FaceAnalysisRecord[];
  /** The analysis the report screen shows: a copy that later list changes reach only via `setAudioUri`. */
  currentAnalysis: FaceAnalysisRecord | null;
  loading: boolean;
  progress: number;
  error: unknown;
}

const initialState: FaceReadingState = {
  analyses: [],
  currentAnalysis: null,
  loading: false,
  progress: 0,
  error: null,
};

const faceReadingSlice = createSlice({
  name: 'faceReading',
  initialState,
  reducers: {
    // Replaces the list as given without sorting, so the payload must already be newest first.
    setAnalyses(state, action: PayloadAction<FaceAnalysisRecord[]>) {
      state.analyses = action.payload;
    },
    // Leaves the open analysis alone; showing the new one takes a separate setCurrentAnalysis.
    addAnalysis(state, action: PayloadAction<FaceAnalysisRecord>) {
      state.analyses.unshift(action.payload);
    },
    setCurrentAnalysis(state, action: PayloadAction<FaceAnalysisRecord | null>) {
      state.currentAnalysis = action.payload;
    },
    deleteAnalysis(state, action: PayloadAction<string>) {
      state.analyses = state.analyses.filter((analysis) => analysis.id !== action.payload);
      // Closes the report when its record is deleted, so it cannot go on showing an entry that has
      // left the list.
      if (state.currentAnalysis?.id === action.payload) state.currentAnalysis = null;
    },
    // Pinning and renaming touch the list entry only.
    pinAnalysis(state, action: PayloadAction<string>) {
      const analysis = state.analyses.find((held) => held.id === action.payload);
      if (analysis) analysis.pinned = !analysis.pinned;
    },
    renameAnalysis(state, action: PayloadAction<{ id: string; title: string }>) {
      const analysis = state.analyses.find((held) => held.id === action.payload.id);
      if (analysis) analysis.title = action.payload.title;
    },
    setAudioUri(state, action: PayloadAction<{ id: string; audioUri: string }>) {
      const { id, audioUri } = action.payload;
      const analysis = state.analyses.find((held) => held.id === id);
      if (analysis) analysis.audioUri = audioUri;
      // Checked independently of the list lookup, so an open record that the list does not hold
      // still gets its address.
      if (state.currentAnalysis?.id === id) state.currentAnalysis.audioUri = audioUri;
    },
    setLoading(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
    },
    setProgress(state, action: PayloadAction<number>) {
      state.progress = action.payload;
    },
    setError(state, action: PayloadAction<unknown>) {
      state.error = action.payload;
    },
    // Returning a value replaces the whole state instead of editing the draft, so loading,
    // progress and error are reset too.
    clearAnalyses: () => initialState,
  },
});

export const {
  setAnalyses,
  addAnalysis,
  setCurrentAnalysis,
  deleteAnalysis,
  pinAnalysis,
  renameAnalysis,
  setAudioUri,
  setLoading,
  setProgress,
  setError,
  clearAnalyses,
} = faceReadingSlice.actions;

export const faceReadingReducer = faceReadingSlice.reducer;

// Joins the store as this module first loads.
joinSlice(faceReadingSlice);
