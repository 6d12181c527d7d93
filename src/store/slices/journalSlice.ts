import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { joinSlice } from '../index';

/** A journal entry as the account server gives it; the slice touches only these two fields. */
export interface JournalEntry {
  id: string;
  isBookmarked: boolean;
  [field: string]: unknown;
}

// Mounted but written by nothing: the journal screens read the server through the request cache.
export interface JournalState {
  journals: JournalEntry[];
  currentJournal: JournalEntry | null;
  loading: boolean;
  generating: boolean;
  error: unknown;
  filter: Record<string, unknown>;
}

const initialState: JournalState = {
  journals: [],
  currentJournal: null,
  loading: false,
  generating: false,
  error: null,
  filter: {},
};

const journalSlice = createSlice({
  name: 'journal',
  initialState,
  reducers: {
    setJournals(state, action: PayloadAction<JournalEntry[]>) {
      state.journals = action.payload;
    },
    addJournal(state, action: PayloadAction<JournalEntry>) {
      state.journals.unshift(action.payload);
    },
    setCurrentJournal(state, action: PayloadAction<JournalEntry | null>) {
      state.currentJournal = action.payload;
    },
    // The list entry and the current entry each flip their own flag.
    toggleBookmark(state, action: PayloadAction<string>) {
      const entry = state.journals.find((journal) => journal.id === action.payload);
      if (entry) entry.isBookmarked = !entry.isBookmarked;
      if (state.currentJournal?.id === action.payload) {
        state.currentJournal.isBookmarked = !state.currentJournal.isBookmarked;
      }
    },
    setFilter(state, action: PayloadAction<Record<string, unknown>>) {
      state.filter = action.payload;
    },
    clearFilter(state) {
      state.filter = {};
    },
    setGenerating(state, action: PayloadAction<boolean>) {
      state.generating = action.payload;
    },
    setLoading(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
    },
    setError(state, action: PayloadAction<unknown>) {
      state.error = action.payload;
    },
    deleteJournal(state, action: PayloadAction<string>) {
      state.journals = state.journals.filter((journal) => journal.id !== action.payload);
      if (state.currentJournal?.id === action.payload) state.currentJournal = null;
    },
  },
});

export const {
  setJournals,
  addJournal,
  setCurrentJournal,
  toggleBookmark,
  setFilter,
  clearFilter,
  setGenerating,
  setLoading,
  setError,
  deleteJournal,
} = journalSlice.actions;

export const journalReducer = journalSlice.reducer;

// Joins the store as this module first loads.
joinSlice(journalSlice);
