import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { CREDIT_REWARDS, RECOVERY } from '../../domain/creditTables';
import { todayUtcDate } from '../../utils/utcDate';

import { joinSlice } from '../index';

/** A balance change; nothing in the app fills the list yet. */
export interface StarTransaction {
  /** Signed change in stars. */
  delta: number;
  [field: string]: unknown;
}

export interface UserAmulet {
  id: string;
  isActive: boolean;
  [field: string]: unknown;
}

export interface LuckyState {
  balance: number;
  /** The cap; no action changes it. */
  maxBalance: number;
  /** Milliseconds since the epoch: start of the current recovery interval. */
  lastRecoveryTime: number;
  /** Stars earned today as the server reports them, plus local check-in awards. */
  todayEarned: number;
  streak: number;
  /** Newest first. */
  transactions: StarTransaction[];
  amulets: unknown[];
  userAmulets: UserAmulet[];
  /** UTC date (YYYY-MM-DD) of the last check-in. */
  lastCheckinDate: string | null;
  referralCount: number;
  loading: boolean;
  error: unknown;
}

function freshLuckyState(): LuckyState {
  return {
    balance: 0,
    maxBalance: RECOVERY.MAX_BALANCE,
    lastRecoveryTime: Date.now(),
    todayEarned: 0,
    streak: 0,
    transactions: [],
    amulets: [],
    userAmulets: [],
    lastCheckinDate: null,
    referralCount: 0,
    loading: false,
    error: null,
  };
}

const luckySlice = createSlice({
  name: 'lucky',
  // Evaluated when the store is created, so the recovery clock starts with the store.
  initialState: freshLuckyState,
  reducers: {
    // The server is the authority on the balance, so its figure is taken without the cap.
    setBalance(state, action: PayloadAction<number>) {
      state.balance = action.payload;
    },
    setTodayEarned(state, action: PayloadAction<number>) {
      state.todayEarned = action.payload;
    },
    setStreak(state, action: PayloadAction<number>) {
      state.streak = action.payload;
    },
    setReferralCount(state, action: PayloadAction<number>) {
      state.referralCount = action.payload;
    },
    initializeCheckin(state, action: PayloadAction<string | null>) {
      state.lastCheckinDate = action.payload;
    },
    // A balance below the amount is left as it is: a deduction never goes negative.
    consumeStars(state, action: PayloadAction<number>) {
      if (state.balance >= action.payload) state.balance -= action.payload;
    },
    claimDailyCheckin(state) {
      const today = todayUtcDate();
      if (state.lastCheckinDate === today) return;
      state.balance = Math.min(state.balance + CREDIT_REWARDS.DAILY_CHECKIN, state.maxBalance);
      state.todayEarned += CREDIT_REWARDS.DAILY_CHECKIN;
      state.lastCheckinDate = today;
    },
    resetLucky: () => freshLuckyState(),
    recoverStars(state) {
      const intervals = Math.floor((Date.now() - state.lastRecoveryTime) / RECOVERY.INTERVAL_MS);
      if (intervals <= 0) return;
      state.balance = Math.min(state.balance + intervals * RECOVERY.AMOUNT, state.maxBalance);
      // The unfinished part of the current interval carries over.
      state.lastRecoveryTime += intervals * RECOVERY.INTERVAL_MS;
    },
    initializeStars(state, action: PayloadAction<{ balance: number; lastRecoveryTime: number }>) {
      state.balance = Math.min(action.payload.balance, state.maxBalance);
      state.lastRecoveryTime = action.payload.lastRecoveryTime;
    },
    updateLastRecoveryTime(state, action: PayloadAction<number>) {
      state.lastRecoveryTime = action.payload;
    },
    addTransaction(state, action: PayloadAction<StarTransaction>) {
      const { delta } = action.payload;
      state.transactions.unshift(action.payload);
      state.balance += delta;
      if (delta > 0) state.todayEarned += delta;
    },
    setTransactions(state, action: PayloadAction<StarTransaction[]>) {
      state.transactions = action.payload;
    },
    setAmulets(state, action: PayloadAction<unknown[]>) {
      state.amulets = action.payload;
    },
    setUserAmulets(state, action: PayloadAction<UserAmulet[]>) {
      state.userAmulets = action.payload;
    },
    addUserAmulet(state, action: PayloadAction<UserAmulet>) {
      state.userAmulets.push(action.payload);
    },
    activateAmulet(state, action: PayloadAction<string>) {
      const amulet = state.userAmulets.find((entry) => entry.id === action.payload);
      if (amulet) amulet.isActive = true;
    },
    deactivateAmulet(state, action: PayloadAction<string>) {
      const amulet = state.userAmulets.find((entry) => entry.id === action.payload);
      if (amulet) amulet.isActive = false;
    },
    setLoading(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
    },
    setError(state, action: PayloadAction<unknown>) {
      state.error = action.payload;
    },
  },
});

export const {
  setBalance,
  setTodayEarned,
  setStreak,
  setReferralCount,
  initializeCheckin,
  consumeStars,
  claimDailyCheckin,
  resetLucky,
  recoverStars,
  initializeStars,
  updateLastRecoveryTime,
  addTransaction,
  setTransactions,
  setAmulets,
  setUserAmulets,
  addUserAmulet,
  activateAmulet,
  deactivateAmulet,
  setLoading,
  setError,
} = luckySlice.actions;

export const luckyReducer = luckySlice.reducer;

// Joins the store as this module first loads.
joinSlice(luckySlice);
