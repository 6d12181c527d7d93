import type { UnknownAction } from '@reduxjs/toolkit';

import { readBalanceResponse, readCheckinResponse, readSyncResponse, type DailyCheckinResponse } from '../../api/creditResponses';
import { plainRequest } from '../../api/plainRequest';
import { getAppServerUrl } from '../../config/server';
import { RECOVERY } from '../../domain/creditTables';
import type { CreditFeature } from '../../domain/creditTypes';
import {
  initializeCheckin,
  setBalance,
  setReferralCount,
  setStreak,
  setTodayEarned,
} from '../../store/slices/luckySlice';
import type { UserRecord } from '../../store/userRecord';
import { todayUtcDate } from '../../utils/utcDate';
import { balanceToShow, pendingAmountOf } from './balanceReconciliation';
import { createConsumptionEvent, toSentEvent } from './consumptionEvent';
import { ConsumptionQueue } from './consumptionQueue';
import { ownerIdOf, sortByOwner } from './eventOwnership';

/** How often a started service pushes the queue. */
export const SYNC_INTERVAL_MS = 300_000;

/** What the service reads of the store and dispatches to it. */
export interface CreditSyncStore {
  getState(): {
    user: { token: string | null; currentUser: UserRecord | null };
    lucky: { balance: number; todayEarned: number };
  };
  dispatch(action: UnknownAction): unknown;
}

/** The app's foreground state changes ("active", "background", "inactive"). */
export interface AppStateSource {
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
}

export interface CreditSyncDependencies {
  store: CreditSyncStore;
  appState: AppStateSource;
  /** Keeps the star state in storage (not waited for). */
  saveStarState: () => Promise<void>;
  queue?: ConsumptionQueue;
}

/**
 * Keeps the local star balance and the app server's account in step: spending is queued on
 * the device and pushed in one request; the server's balance is fetched and shown less what
 * is still queued. No operation throws to its caller.
 */
export function createCreditSyncService({
  store,
  appState,
  saveStarState,
  queue = new ConsumptionQueue(),
}: CreditSyncDependencies) {
  /** The push under way; only one request is ever out. */
  let pushing: Promise<boolean> | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;
  let subscription: { remove(): void } | null = null;

  const url = (path: string) => `${getAppServerUrl()}${path}`;
  const token = () => store.getState().user.token;
  const owner = () => ownerIdOf(store.getState().user.currentUser);

  async function queueConsumption(feature: CreditFeature, amount: number): Promise<void> {
    try {
      await queue.append(createConsumptionEvent(feature, amount, owner()));
    } catch (error) {
      console.error('⚡ [CreditSync] Failed to queue event:', error);
    }
  }

  /** The events that may go out under the signed-in user's token. */
  async function deliverableEvents() {
    return sortByOwner(await queue.read(), owner()).deliverable;
  }

  /** Stars spent by the signed-in user's queued events (and those queued for no one); 0 on any error. */
  async function getPendingAmount(): Promise<number> {
    try {
      return pendingAmountOf(await deliverableEvents());
    } catch {
      return 0;
    }
  }

  /** How many of those events there are; 0 on any error. */
  async function getPendingCount(): Promise<number> {
    try {
      return (await deliverableEvents()).length;
    } catch {
      return 0;
    }
  }

  async function push(): Promise<boolean> {
    try {
      const { deliverable, foreign } = sortByOwner(await queue.read(), owner());
      if (foreign.length > 0) {
        // Another account's spending: never charged to the one signed in now.
        await queue.remove(new Set(foreign.map((event) => event.idempotency_key)));
        console.warn(`⚡ [CreditSync] Dropped ${foreign.length} events queued for another account`);
      }
      if (deliverable.length === 0) return true;
      const bearer = token();
      if (!bearer) {
        console.log('⚡ [CreditSync] No auth token, skipping sync');
        return false;
      }
      console.log(`⚡ [CreditSync] Syncing ${deliverable.length} pending events...`);
      const answer = await plainRequest(url('/credits/sync'), {
        method: 'POST',
        token: bearer,
        body: { events: deliverable.map(toSentEvent) },
      });
      if (!answer.ok) {
        console.warn('⚡ [CreditSync] Sync failed:', answer.status);
        return false;
      }
      // Only a readable reply proves the server took them; sending them again is harmless.
      const reply = readSyncResponse(answer.text);
      console.log(`⚡ [CreditSync] Synced: ${reply.processed} processed, ${reply.duplicates_skipped} duplicates`);
      // Events queued while the request was out stay for the next push.
      await queue.remove(new Set(deliverable.map((event) => event.idempotency_key)));
      store.dispatch(setBalance(balanceToShow(reply.new_balance, await getPendingAmount())));
      return true;
    } catch (error) {
      console.error('⚡ [CreditSync] Sync error:', error);
      return false;
    }
  }

  function startPush(): Promise<boolean> {
    const run = push().finally(() => {
      pushing = null;
    });
    pushing = run;
    return run;
  }

  function syncPendingEvents(): Promise<boolean> {
    return pushing ? Promise.resolve(false) : startPush();
  }

  /** A push of our own, or the end of the one under way, so a balance read after it is current. */
  function settlePush(): Promise<boolean> {
    return pushing ?? startPush();
  }

  function _applyFallbackIfNeeded(): void {
    if (store.getState().lucky.balance !== 0) return;
    console.log(`⚡ [CreditSync] Server unreachable, applying fallback balance: ${RECOVERY.FALLBACK_BALANCE}`);
    store.dispatch(setBalance(RECOVERY.FALLBACK_BALANCE));
  }

  async function syncAndFetchBalance(): Promise<boolean> {
    await settlePush();
    const bearer = token();
    if (!bearer) return false;
    try {
      const answer = await plainRequest(url('/credits/balance'), { token: bearer });
      if (!answer.ok) {
        _applyFallbackIfNeeded();
        return false;
      }
      const reply = readBalanceResponse(answer.text);
      const pending = await getPendingAmount();
      const balance = balanceToShow(reply.balance, pending);
      if (pending > 0) {
        console.log(`⚡ [CreditSync] Adjusted balance: server=${reply.balance} - pending=${pending} = ${balance}`);
      }
      store.dispatch(setBalance(balance));
      store.dispatch(setTodayEarned(reply.today_earned));
      store.dispatch(setStreak(reply.streak));
      store.dispatch(setReferralCount(reply.referral_count ?? 0));
      store.dispatch(initializeCheckin(reply.last_checkin_date ?? null));
      void saveStarState();
      console.log('⚡ [CreditSync] Balance synced from server:', balance);
      return true;
    } catch (error) {
      console.error('⚡ [CreditSync] Failed to fetch balance:', error);
      _applyFallbackIfNeeded();
      return false;
    }
  }

  async function dailyCheckin(): Promise<DailyCheckinResponse | null> {
    await settlePush();
    const bearer = token();
    if (!bearer) return null;
    try {
      const answer = await plainRequest(url('/credits/daily-checkin'), { method: 'POST', token: bearer });
      if (!answer.ok) return null;
      const reply = readCheckinResponse(answer.text);
      store.dispatch(setBalance(balanceToShow(reply.new_balance, await getPendingAmount())));
      store.dispatch(setStreak(reply.streak_count));
      // Also when the day was claimed already: the server knows best.
      store.dispatch(initializeCheckin(todayUtcDate()));
      if (reply.credits_awarded > 0) {
        store.dispatch(setTodayEarned(store.getState().lucky.todayEarned + reply.credits_awarded));
      }
      const outcome = reply.already_claimed_today ? 'already claimed' : `+${reply.credits_awarded}`;
      console.log(`⚡ [CreditSync] Daily checkin: ${outcome}`);
      return reply;
    } catch (error) {
      console.error('⚡ [CreditSync] Daily checkin failed:', error);
      return null;
    }
  }

  function onAppStateChange(state: string): void {
    if (state === 'background' || state === 'inactive') void syncPendingEvents();
    else if (state === 'active') void syncAndFetchBalance();
  }

  function start(): void {
    if (timer !== null) return;
    timer = setInterval(() => void syncPendingEvents(), SYNC_INTERVAL_MS);
    subscription = appState.addEventListener('change', onAppStateChange);
    console.log('⚡ [CreditSync] Service started (sync every 5 min)');
  }

  function stop(): void {
    if (timer !== null) clearInterval(timer);
    subscription?.remove();
    timer = null;
    subscription = null;
    console.log('⚡ [CreditSync] Service stopped');
  }

  async function initialize(): Promise<void> {
    await syncAndFetchBalance();
    start();
  }

  return {
    queueConsumption,
    getPendingAmount,
    getPendingCount,
    syncPendingEvents,
    syncAndFetchBalance,
    _applyFallbackIfNeeded,
    dailyCheckin,
    start,
    stop,
    initialize,
  };
}

export type CreditSyncServiceApi = ReturnType<typeof createCreditSyncService>;
