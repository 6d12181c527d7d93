import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { UserPreferences, UserProfileData, UserRecord } from '../../domain/userRecord';

export interface UserState {
  currentUser: UserRecord | null;
  /** The account server's access token, sent by both request clients. */
  token: string | null;
  /** True while a record is held; no decision rests on it. */
  isAuthenticated: boolean;
  loading: boolean;
  error: unknown;
  /** Held in memory only: off after every start, and logout leaves it. */
  youthModeEnabled: boolean;
}

const initialState: UserState = {
  currentUser: null,
  token: null,
  isAuthenticated: false,
  loading: false,
  error: null,
  youthModeEnabled: false,
};

export const userSlice = createSlice({
  name: 'user',
  initialState,
  reducers: {
    setUser(state, action: PayloadAction<UserRecord>) {
      state.currentUser = action.payload;
      state.isAuthenticated = true;
      state.error = null;
    },
    setToken(state, action: PayloadAction<string>) {
      state.token = action.payload;
    },
    // Without a held record the partial has nowhere to go and is dropped.
    updateUserProfile(state, action: PayloadAction<Partial<UserProfileData>>) {
      if (!state.currentUser) return;
      state.currentUser.profile = { ...state.currentUser.profile, ...action.payload };
    },
    updateUserPreferences(state, action: PayloadAction<Partial<UserPreferences>>) {
      if (!state.currentUser) return;
      state.currentUser.preferences = { ...state.currentUser.preferences, ...action.payload };
    },
    // The forced logout of the request client sends the bare type "user/logout"; it takes no
    // payload, so that action and this one are the same.
    logout(state) {
      state.currentUser = null;
      state.token = null;
      state.isAuthenticated = false;
      state.error = null;
    },
    setLoading(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
    },
    setError(state, action: PayloadAction<unknown>) {
      state.error = action.payload;
      state.loading = false;
    },
    toggleYouthMode(state) {
      state.youthModeEnabled = !state.youthModeEnabled;
    },
  },
});

export const {
  setUser,
  setToken,
  updateUserProfile,
  updateUserPreferences,
  logout,
  setLoading,
  setError,
  toggleYouthMode,
} = userSlice.actions;

export const userReducer = userSlice.reducer;
