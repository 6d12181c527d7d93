import './nodePlatform';

import { configureStore } from '@reduxjs/toolkit';

import { luckyReducer } from '../src/store/slices/luckySlice';
import { setToken, setUser, userReducer } from '../src/store/slices/userSlice';
import { seedAppUser } from '../standin/app/appState';
import { startStandins, stopStandins } from '../standin/standins';
import { sized } from './benchSize';
import type { BenchFigure } from './figures';

const EVENTS = sized(1000, 100);
const RUNS = sized(20, 1);

/**
 * Sorts a copy, so the caller's order stays. For 20 values it picks index 10, the upper of the two
 * middle ones.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Queuing and pushing 1,000 consumption events through the energy sync against the app-server stand-in. */
export async function run(): Promise<BenchFigure[]> {
  const standins = await startStandins({ account: 0, voice: 0, app: 0, metaphysics: 0 });
  const quiet = { log: console.log, warn: console.warn };
  try {
    // The server table is read when the sync's modules load: point it at the stand-in first.
    process.env.EXPO_PUBLIC_APP_SERVER_URL = `${standins.app.origin}/api/v1`;
    const { createCreditSyncService } = await import('../src/services/credits/createCreditSyncService');
    const store = configureStore({ reducer: { user: userReducer, lucky: luckyReducer } });
    const service = createCreditSyncService({
      store,
      appState: { addEventListener: () => ({ remove: () => undefined }) },
      starState: { save: async () => undefined, read: async () => null },
      storageFull: () => undefined,
    });
    // The token must match the one dispatched to the store below. The balance covers 20 rounds of
    // 1,000 events at 1 each, 20,000 in all.
    seedAppUser(standins.app.state, { token: 't-bench', balance: 1_000_000 });
    store.dispatch(setToken('t-bench'));
    // A queued event belongs to the account's phone number: a user without one may not spend.
    store.dispatch(setUser({ id: 'u-bench', phone: '13800000042' }));
    console.log = () => undefined;
    console.warn = () => undefined;

    const queueTimes: number[] = [];
    const pushTimes: number[] = [];
    let requestsPerPush = 0;
    let bodyBytes = 0;
    for (let round = 0; round < RUNS; round += 1) {
      standins.app.state.users[0].transactions = [];
      // Requests logged by earlier rounds; slicing from this count leaves only those of the
      // current push.
      const before = standins.app.requests('/api/v1/credits/sync').length;
      const queuedAt = performance.now();
      // All calls start before any is awaited, so the time covers the whole overlapping batch.
      await Promise.all(Array.from({ length: EVENTS }, () => service.queueConsumption('chat_message', 1)));
      queueTimes.push(performance.now() - queuedAt);
      const pushedAt = performance.now();
      // A push that reports failure ends the bench, so its time never enters the median.
      if (!(await service.syncPendingEvents())) throw new Error('the push failed');
      pushTimes.push(performance.now() - pushedAt);
      const requests = standins.app.requests('/api/v1/credits/sync').slice(before);
      // Overwritten each round: the figures show the last round's count and the byte length of its
      // first request body.
      requestsPerPush = requests.length;
      bodyBytes = Buffer.byteLength(requests[0].body);
    }
    return [
      { name: `queue ${EVENTS} un-awaited events (median)`, value: median(queueTimes), unit: 'ms' },
      { name: `push of ${EVENTS} queued events (median)`, value: median(pushTimes), unit: 'ms' },
      { name: `requests per push of ${EVENTS} events`, value: requestsPerPush, unit: 'requests' },
      { name: `push body of ${EVENTS} events`, value: bodyBytes, unit: 'bytes' },
    ];
  } finally {
    console.log = quiet.log;
    console.warn = quiet.warn;
    await stopStandins(standins);
  }
}
