import type { UnknownAction } from '@reduxjs/toolkit';

import { store } from '../../store';
import { initializeCheckin, initializeStars, type LuckyState, recoverStars } from '../../store/slices/luckySlice';
import { STORED } from '../../storage/registry';
import type { StarState, StoredStarState } from '../../storage/starState';
import { readStoredValue, writeStored } from '../../storage/storedValue';
import { createLogger } from '../../utils/logger';

const log = createLogger('StarRecovery', '⭐');

/** How often the running timer looks at the balance. */
const RECOVERY_TICK_MS = 60_000;

interface StarStore {
  getState(): { lucky: LuckyState };
  dispatch(action: UnknownAction): unknown;
}

/** The stored state, or null when there is none; rejects when it cannot be read or is of another shape. */
async function storedStarState(): Promise<StoredStarState | null> {
  const read = await readStoredValue(STORED.starState);
  if (read.status === 'unreadable') throw new Error('stored star state has no numeric balance and recovery time');
  return read.status === 'loaded' ? read.value : null;
}

function logLoadFailure(error: unknown): void {
  log.error('Failed to load star state', { error });
}

/** Keeps the star balance in key-value storage and, once started, lets it recover with time. */
export function createStarRecoveryService(target: StarStore) {
  let timer: ReturnType<typeof setInterval> | null = null;

  /** Writes the slice's state; `balance`, when given, in place of the slice's. */
  async function saveState(balance: number = target.getState().lucky.balance): Promise<void> {
    const { lastRecoveryTime, lastCheckinDate } = target.getState().lucky;
    const state: StarState = { balance, lastRecoveryTime, lastCheckinDate };
    try {
      await writeStored(STORED.starState, state);
    } catch (error) {
      log.error('Failed to save star state', { error });
    }
  }

  /** The stored state; null when there is none or it cannot be read (logged). */
  async function readState(): Promise<StoredStarState | null> {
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
