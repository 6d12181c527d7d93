import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UnknownAction } from '@reduxjs/toolkit';

import { store } from '../../store';
import { initializeCheckin, initializeStars, type LuckyState, recoverStars } from '../../store/slices/luckySlice';
import { createLogger } from '../../utils/logger';

/** Where the star state is kept; sign-in and logout remove it. */
export const STAR_STATE_KEY = '@zeduz_stars_state';

const log = createLogger('StarRecovery', '⭐');

/** How often the running timer looks at the balance. */
const RECOVERY_TICK_MS = 60_000;

/** The stored copy of the star balance, recovery time and last check-in date. */
export interface StarState {
  /**
   * The balance before the events still queued are taken off: the app server's last figure,
   * with a check-in granted on the device since. What is shown is this less the queued stars.
   */
  balance: number;
  /** Milliseconds since the epoch. */
  lastRecoveryTime: number;
  /** UTC date YYYY-MM-DD, or null. */
  lastCheckinDate: string | null;
}

interface StarStore {
  getState(): { lucky: LuckyState };
  dispatch(action: UnknownAction): unknown;
}

function parseStarState(raw: string): StarState {
  const value: unknown = JSON.parse(raw);
  const state = (typeof value === 'object' && value !== null ? value : {}) as Partial<StarState>;
  const { balance, lastRecoveryTime, lastCheckinDate } = state;
  if (!Number.isFinite(balance) || !Number.isFinite(lastRecoveryTime)) {
    throw new Error('stored star state has no numeric balance and recovery time');
  }
  return {
    balance: balance!,
    lastRecoveryTime: lastRecoveryTime!,
    lastCheckinDate: typeof lastCheckinDate === 'string' ? lastCheckinDate : null,
  };
}

/** The stored state, or null when there is none; rejects when it cannot be read. */
async function storedStarState(): Promise<StarState | null> {
  const raw = await AsyncStorage.getItem(STAR_STATE_KEY);
  return raw === null ? null : parseStarState(raw);
}

function logLoadFailure(error: unknown): void {
  // The parser's own message quotes the value.
  log.error('Failed to load star state', { error: error instanceof SyntaxError ? 'not JSON' : error });
}

/** Keeps the star balance in key-value storage and, once started, lets it recover with time. */
export function createStarRecoveryService(target: StarStore) {
  let timer: ReturnType<typeof setInterval> | null = null;

  /** Writes the slice's state; `balance`, when given, in place of the slice's. */
  async function saveState(balance: number = target.getState().lucky.balance): Promise<void> {
    const { lastRecoveryTime, lastCheckinDate } = target.getState().lucky;
    const state: StarState = { balance, lastRecoveryTime, lastCheckinDate };
    try {
      await AsyncStorage.setItem(STAR_STATE_KEY, JSON.stringify(state));
    } catch (error) {
      log.error('Failed to save star state', { error });
    }
  }

  /** The stored state; null when there is none or it cannot be read (logged). */
  async function readState(): Promise<StarState | null> {
    try {
      return await storedStarState();
    } catch (error) {
      logLoadFailure(error);
      return null;
    }
  }

  async function loadState(): Promise<void> {
    try {
      const saved = await storedStarState();
      if (saved === null) {
        log.info('No saved star state found, using initial state');
        return;
      }
      target.dispatch(initializeStars({ balance: saved.balance, lastRecoveryTime: saved.lastRecoveryTime }));
      if (saved.lastCheckinDate) target.dispatch(initializeCheckin(saved.lastCheckinDate));
      target.dispatch(recoverStars());
      const { balance, lastRecoveryTime } = target.getState().lucky;
      log.info('Loaded star state', { balance, lastRecoveryTime });
      await saveState();
    } catch (error) {
      logLoadFailure(error);
    }
  }

  function start(): void {
    if (timer !== null) {
      log.info('Star recovery service already running');
      return;
    }
    log.info('Starting star recovery service');
    timer = setInterval(() => {
      const { balance, maxBalance } = target.getState().lucky;
      if (balance >= maxBalance) return;
      target.dispatch(recoverStars());
      void saveState();
    }, RECOVERY_TICK_MS);
  }

  function stop(): void {
    if (timer === null) return;
    clearInterval(timer);
    timer = null;
    log.info('Star recovery service stopped');
  }

  async function initialize(): Promise<void> {
    await loadState();
    start();
  }

  return { saveState, readState, loadState, start, stop, initialize };
}

export const StarRecoveryService = createStarRecoveryService(store);
