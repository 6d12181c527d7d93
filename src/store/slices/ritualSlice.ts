/*
 * Holds a list of fortune draws, one draw in front and the flags around them, and hands out the
 * actions and the reducer that change them. The same draw can sit both in the list and in
 * `currentDraw`, so the two actions that work by id, saving and deleting, look in both places. The
 * other reducers replace one field or put a draw at the head of the list.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { joinSlice } from '../index';

/** A fortune draw; the slice touches only `id` and `savedAt`. */
export interface RitualDraw {
  id: string;
  /** ISO 8601 time at which the draw was saved. */
  savedAt?: string;
  [field: string]: unknown;
}

// Mounted but written by nothing: the fortune screens pass their draw as a route parameter.
export interface RitualState {
  draws: RitualDraw[];
  currentDraw: RitualDraw | null;
  loading: boolean;
  drawing: boolean;
  error: unknown;
}

const initialState: RitualState = {
  draws: [],
  currentDraw: null,
  loading: false,
  drawing: false,
  error: null,
};

const ritualSlice = createSlice({
  name: 'ritual',
  initialState,
  reducers: {
    setDraws(state, action: PayloadAction<RitualDraw[]>) {
      state.draws = action.payload;
    },
    addDraw(state, action: PayloadAction<RitualDraw>) {
      // The id is not looked up first, so a draw added twice is held twice.
      state.draws.unshift(action.payload);
    },
    setCurrentDraw(state, action: PayloadAction<RitualDraw | null>) {
      state.currentDraw = action.payload;
    },
    saveDraw(state, action: PayloadAction<string>) {
      // Taken once, so that the list entry and the current draw carry the same time.
      const savedAt = new Date().toISOString();
      const draw = state.draws.find((held) => held.id === action.payload);
      if (draw) draw.savedAt = savedAt;
      // Stamped on its own, because the current draw need not be in the list. An id found in
      // neither place changes nothing.
      if (state.currentDraw?.id === action.payload) state.currentDraw.savedAt = savedAt;
    },
    setDrawing(state, action: PayloadAction<boolean>) {
      state.drawing = action.payload;
    },
    setLoading(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
    },
    setError(state, action: PayloadAction<unknown>) {
      state.error = action.payload;
    },
    clearCurrentDraw(state) {
      state.currentDraw = null;
    },
    deleteDraw(state, action: PayloadAction<string>) {
      state.draws = state.draws.filter((draw) => draw.id !== action.payload);
      // Without this the deleted draw would stay in front after leaving the list.
      if (state.currentDraw?.id === action.payload) state.currentDraw = null;
    },
  },
});

export const {
  setDraws,
  addDraw,
  setCurrentDraw,
  saveDraw,
  setDrawing,
  setLoading,
  setError,
  clearCurrentDraw,
  deleteDraw,
} = ritualSlice.actions;

export const ritualReducer = ritualSlice.reducer;

// Joins the store as this module first loads.
joinSlice(ritualSlice);
