/*
 * Keeps the state of turning chat messages into a share image: which messages are selected, how
 * far the capture has come, and the image settings. The usual path goes from selecting messages
 * through `startGeneration` to either `generationComplete`, which stores the image URI and shows
 * the sheet, or `generationFailed`, which stores a text. The selection reducers read their limit
 * from the settings in the same state. A reset, asked for directly or caused by a change of the
 * current session, replaces the whole state, settings included.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { setCurrentSession } from './chatSlice';

import { joinSlice } from '../index';

export type ScreenshotFormat = 'png' | 'jpg' | 'pdf';

/** The settings of a chat share image. */
export interface ScreenshotConfig {
  includeTimestamps: boolean;
  includeAvatars: boolean;
  includeMessageStatus: boolean;
  watermark: boolean;
  brandingLogo: boolean;
  /** Names the output file. */
  format: ScreenshotFormat;
  /** From 0.1 to 1.0. */
  quality: number;
  /** The selection limit; at least 1. */
  maxMessages: number;
  theme: 'light' | 'dark' | 'auto';
  fontSize: 'small' | 'medium' | 'large';
}

/**
 * Frozen because it is shared; the state works on a copy of it.
 */
export const DEFAULT_CONFIG: Readonly<ScreenshotConfig> = Object.freeze({
  includeTimestamps: true,
  includeAvatars: true,
  includeMessageStatus: false,
  watermark: true,
  brandingLogo: true,
  format: 'png',
  quality: 0.85,
  maxMessages: 30,
  theme: 'auto',
  fontSize: 'medium',
});

export type ScreenshotMode = 'idle' | 'selecting' | 'previewing' | 'sharing';

export interface ScreenshotState {
  mode: ScreenshotMode;
  /** In the order in which they were selected. */
  selectedMessageIds: string[];
  /** File URI of the rendered image. */
  previewUri: string | null;
  shareSheetVisible: boolean;
  isGenerating: boolean;
  error: string | null;
  config: ScreenshotConfig;
}

/**
 * Builds new arrays and a new settings object on each call, so one function serves for the first
 * state and for every reset.
 */
function freshScreenshotState(): ScreenshotState {
  return {
    mode: 'idle',
    selectedMessageIds: [],
    previewUri: null,
    shareSheetVisible: false,
    isGenerating: false,
    error: null,
    config: { ...DEFAULT_CONFIG },
  };
}

const screenshotSlice = createSlice({
  name: 'screenshot',
  initialState: freshScreenshotState,
  reducers: {
    enterSelectionMode(state) {
      state.mode = 'selecting';
      state.selectedMessageIds = [];
      state.error = null;
    },
    // A selected id always comes off; a new one goes on only below the limit.
    toggleMessageSelection(state, action: PayloadAction<string>) {
      const position = state.selectedMessageIds.indexOf(action.payload);
      // Position 0 is a valid hit, hence `>= 0`; `indexOf` gives -1 for an id that is not
      // selected.
      if (position >= 0) state.selectedMessageIds.splice(position, 1);
      else if (state.selectedMessageIds.length < state.config.maxMessages) state.selectedMessageIds.push(action.payload);
    },
    selectAllMessages(state, action: PayloadAction<string[]>) {
      // Replaces the selection with the first ids in the given order: 45 ids at a limit of 30 keep
      // the first 30, and an empty list empties it.
      state.selectedMessageIds = action.payload.slice(0, state.config.maxMessages);
    },
    deselectAllMessages(state) {
      state.selectedMessageIds = [];
    },
    generationComplete(state, action: PayloadAction<string>) {
      // `error` is not touched here; `startGeneration` has already cleared it on the usual path.
      state.isGenerating = false;
      state.previewUri = action.payload;
      state.shareSheetVisible = true;
      state.mode = 'previewing';
    },
    generationFailed(state, action: PayloadAction<string | null>) {
      state.isGenerating = false;
      // A null payload clears the error. Mode and preview stay, so an earlier image remains on
      // view after a failure.
      state.error = action.payload;
    },
    resetScreenshot: () => freshScreenshotState(),
    startGeneration(state) {
      state.mode = 'previewing';
      state.isGenerating = true;
      state.error = null;
    },
    openShareSheet(state) {
      state.mode = 'sharing';
      state.shareSheetVisible = true;
    },
    closeShareSheet(state) {
      // The mode stays as it is, so closing the sheet does not leave the preview.
      state.shareSheetVisible = false;
    },
    updateConfig(state, action: PayloadAction<Partial<ScreenshotConfig>>) {
      // Fields missing from the partial keep their value. A lowered limit does not trim ids
      // already selected; it counts from the next selection on.
      state.config = { ...state.config, ...action.payload };
    },
  },
  // A selection never outlives the conversation it was made in.
  extraReducers: (builder) => {
    // The payload is ignored: null or the id already current resets just the same.
    builder.addCase(setCurrentSession, () => freshScreenshotState());
  },
});

export const {
  enterSelectionMode,
  toggleMessageSelection,
  selectAllMessages,
  deselectAllMessages,
  generationComplete,
  generationFailed,
  resetScreenshot,
  startGeneration,
  openShareSheet,
  closeShareSheet,
  updateConfig,
} = screenshotSlice.actions;

export const screenshotReducer = screenshotSlice.reducer;

// Joins the store as this module first loads.
joinSlice(screenshotSlice);
