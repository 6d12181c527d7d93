import type { UnknownAction } from '@reduxjs/toolkit';

import { sendAppServerRequest } from '../../api/appServerRequest';
import { creditRequests } from '../../api/creditRequests';
import { isRefusal } from '../../api/request/requestProblem';
import type { DailyCheckinResponse } from '../../api/creditAnswers';
import { RECOVERY } from '../../domain/creditTables';
import { type CreditFeature, isBookableCharge } from '../../domain/creditTypes';
import type { StoredStarState } from '../../storage/starState';
import { isStorageFull } from '../../storage/storageFull';
import {
  initializeCheckin,
  setBalance,
  setReferralCount,
  setStreak,
  setTodayEarned,
} from '../../store/slices/luckySlice';
import type { UserRecord } from '../../domain/userRecord';
import { createLogger } from '../../utils/logger';
import { todayUtcDate } from '../../utils/utcDate';
import { balanceToShow, pendingAmountOf } from './balanceReconciliation';
import type { QueuedConsumptionEvent } from '../../storage/queuedEvents';
import { createConsumptionEvent } from './consumptionEvent';
import { ConsumptionQueue } from './consumptionQueue';
import { type Claimant, ownerOf, standingOf } from './eventOwnership';

/** How often a started service pushes the queue. */
export const SYNC_INTERVAL_MS = 300_000;

const log = createLogger('CreditSync', '⚡');

/** Answers of a gateway that could not reach the app server behind it. */
const GATEWAY_STATUSES = new Set([502, 503, 504]);

/** Client errors that say nothing about the events sent: no session, too slow, too many. */
const NOT_ABOUT_THE_EVENTS = new Set([401, 408, 429]);

/** The server refused what was sent: one bad event refuses the whole batch it is in. */
function refusesTheEvents(status: number): boolean {
  return status >= 400 && status < 500 && !NOT_ABOUT_THE_EVENTS.has(status);
}

/** What came of a check-in. */
export type CheckinOutcome =
  | { kind: 'recorded'; reply: DailyCheckinResponse }
  | { kind: 'refused' }
  | { kind: 'unreachable' };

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

/** The stored star state, whose balance is the one before the events still queued. */
export interface StarStateStorage {
  /** Keeps the state with this balance; never rejects. */
  save(balanceBeforeQueued: number): Promise<void>;
  /** The stored state, or null when there is none; never rejects. */
  read(): Promise<StoredStarState | null>;
}

export interface CreditSyncDependencies {
  store: CreditSyncStore;
  appState: AppStateSource;
  starState: StarStateStorage;
  /** Tells the user that the device's storage is full; called for each charge it could not keep. */
  storageFull: () => void;
  queue?: ConsumptionQueue;
}

/**
 * Keeps the local star balance and the app server's account in step: spending is queued on
 * the device under the account that spent it and pushed in one request under that account's
 * token only; the server's balance is fetched and shown less what is still queued. No
 * operation throws to its caller.
 */
export function createCreditSyncService({
  store,
  appState,
  starState,
  storageFull,
  queue = new ConsumptionQueue(),
}: CreditSyncDependencies) {
  /** The push under way; only one request is ever out. */
  let pushing: Promise<boolean> | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;
  let subscription: { remove(): void } | null = null;
  /** The numbers seen under one token: one session is one account, whatever number it shows. */
  let session: { token: string; numbers: Set<string> } | null = null;
  /** A figure of the server's has been shown: the stored one is older. */
  let serverFigureShown = false;

  const token = () => store.getState().user.token;

  /** Who may spend and push queued events now; null while no account is held. */
  function claimant(): Claimant | null {
    const owner = ownerOf(store.getState().user.currentUser);
    if (owner === null) return null;
    const bearer = token();
    if (bearer === null) return { owner, formerNumbers: new Set() };
    if (session?.token !== bearer) session = { token: bearer, numbers: new Set() };
    session.numbers.add(owner);
    return { owner, formerNumbers: new Set([...session.numbers].filter((number) => number !== owner)) };
  }

  /**
   * Queues a spend for the app server, or refuses it at once (null, logged): a charge the
   * server would refuse, or one while no account is held. An accepted spend is kept whatever
   * storage does: the promise ends once it is stored, or held in memory when storage refused
   * it. A held one is pushed at once, as memory ends with the app, and a full storage is said.
   */
  function queueConsumption(feature: CreditFeature, amount: number): Promise<void> | null {
    if (!isBookableCharge({ feature, amount })) {
      // The server would refuse it, and with it every event sent beside it.
      log.warn('Charge not queued: no price-table feature or no positive whole amount', { feature, amount });
      return null;
    }
    const spender = claimant();
    if (spender === null) {
      // Queued under nobody it would later be charged to whoever signs in next.
      log.warn('Spend refused: no account is held', { feature, amount });
      return null;
    }
    return queue.append(createConsumptionEvent(feature, amount, spender.owner)).then((outcome) => {
      if (outcome.stored) return;
      log.warn('Charge held in memory until it is pushed: storage refused it', { feature, amount, error: outcome.error });
      if (isStorageFull(outcome.error)) storageFull();
      void syncPendingEvents();
    });
  }

  /** The held account's queued events, claimable ones included; none while no account is held. */
  async function accountEvents() {
    const spender = claimant();
    if (spender === null) return [];
    return (await queue.read()).filter((event) => standingOf(event, spender) !== 'foreign');
  }

  /** Stars spent by the held account's queued events; 0 on any error. */
  async function getPendingAmount(): Promise<number> {
    try {
      return pendingAmountOf(await accountEvents());
    } catch {
      return 0;
    }
  }

  /** How many of those events there are; 0 on any error. */
  async function getPendingCount(): Promise<number> {
    try {
      return (await accountEvents()).length;
    } catch {
      return 0;
    }
  }

  async function push(): Promise<boolean> {
    try {
      const spender = claimant();
      // Nothing is anyone's until the account is known: every event waits.
      if (spender === null) return true;
      const { events, claimed, dropped } = await queue.claimFor(spender);
      if (dropped > 0) log.warn('Dropped events queued for another account', { count: dropped });
      if (claimed > 0) log.info('Took up queued events for the account held', { count: claimed });
      if (events.length === 0) return true;
      const bearer = token();
      if (!bearer) {
        log.info('No auth token, skipping sync');
        return false;
      }
      log.info('Syncing pending events', { count: events.length });
      const result = await sendAppServerRequest(creditRequests.sync(events), bearer);
      if (!result.ok) {
        const { problem } = result;
        // Only a readable reply proves the server took them; sending them again is harmless.
        if (!isRefusal(problem)) {
          log.error('Sync error', { problem });
          return false;
        }
        log.warn('Sync failed', { status: problem.status });
        if (!refusesTheEvents(problem.status)) return false;
        if (events.length > 1) return await pushOneByOne(events, bearer);
        dropRefused(events[0], problem.status);
        await queue.remove(new Set([events[0].idempotency_key]));
        return true;
      }
      const reply = result.data;
      log.info('Synced', { processed: reply.processed, duplicates: reply.duplicates_skipped });
      // Events queued while the request was out stay for the next push.
      await queue.remove(new Set(events.map((event) => event.idempotency_key)));
      await adoptServerBalance(reply.new_balance, bearer);
      return true;
    } catch (error) {
      log.error('Sync error', { error });
      return false;
    }
  }

  /**
   * Shows the server's balance less what is still queued, and keeps the server's figure with
   * the slice's dates, so a start without the server shows it less what is queued then. An
   * answer to a request sent under a token no longer held is another session's: it is neither
   * shown nor kept, so a logout (or the next account) never gets the figure back. Null then.
   * `alongside` takes the answer's other figures into the store before the dates are kept.
   */
  async function adoptServerBalance(serverBalance: number, bearer: string, alongside?: () => void): Promise<number | null> {
    const pending = await getPendingAmount();
    // Checked after the last wait, so nothing of the old session is written once it has ended.
    if (token() !== bearer) {
      log.info('Balance answer of an ended session ignored');
      return null;
    }
    alongside?.();
    const shown = balanceToShow(serverBalance, pending);
    serverFigureShown = true;
    store.dispatch(setBalance(shown));
    if (pending > 0) log.info('Adjusted balance', { server: serverBalance, pending, shown });
    await starState.save(serverBalance);
    return shown;
  }

  /** Keeps the balance shown now (after a check-in granted on the device), queued stars added back. */
  async function keepShownBalance(): Promise<void> {
    const shown = store.getState().lucky.balance;
    await starState.save(shown + (await getPendingAmount()));
  }

  /**
   * At start, before the server answers: the balance last stored, less the events still
   * queued. Nothing changes once a server figure is shown, or when nothing is stored.
   */
  async function restoreStoredBalance(): Promise<void> {
    const stored = await starState.read();
    if (stored === null || serverFigureShown) return;
    const pending = await getPendingAmount();
    if (serverFigureShown) return;
    // The earlier form kept the balance shown, the queued stars already taken off.
    const serverBalance = stored.queuedTakenOff ? stored.balance + pending : stored.balance;
    const shown = balanceToShow(serverBalance, pending);
    store.dispatch(setBalance(shown));
    if (stored.lastCheckinDate !== null) store.dispatch(initializeCheckin(stored.lastCheckinDate));
    log.info('Balance restored from storage', { stored: stored.balance, pending, shown });
    // Kept in today's form at once: stars queued from now on must not count as taken off.
    if (stored.queuedTakenOff) await starState.save(serverBalance);
  }

  function dropRefused({ feature, amount, idempotency_key }: QueuedConsumptionEvent, status: number): void {
    log.warn('Event refused by the server, dropped', { feature, amount, idempotencyKey: idempotency_key, status });
  }

  /**
   * A refused batch sent again one event at a time, so that one event the server will never
   * take holds up none of the others: each booked or refused event leaves the queue; a failure
   * of another kind stops, and the events from there on wait for the next push.
   */
  async function pushOneByOne(events: QueuedConsumptionEvent[], bearer: string): Promise<boolean> {
    const settled = new Set<string>();
    let serverBalance: number | null = null;
    try {
      for (const event of events) {
        const result = await sendAppServerRequest(creditRequests.sync([event]), bearer);
        if (result.ok) serverBalance = result.data.new_balance;
        else if (!isRefusal(result.problem)) {
          log.error('Sync error', { problem: result.problem });
          return false;
        } else if (refusesTheEvents(result.problem.status)) dropRefused(event, result.problem.status);
        else {
          log.warn('Sync failed', { status: result.problem.status });
          return false;
        }
        settled.add(event.idempotency_key);
      }
      log.info('Synced one at a time', { count: events.length });
      return true;
    } finally {
      await queue.remove(settled);
      if (serverBalance !== null) await adoptServerBalance(serverBalance, bearer);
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

  /** With the server out of reach, a balance of 0 becomes 100, unless a balance is stored. */
  async function _applyFallbackIfNeeded(): Promise<void> {
    if (store.getState().lucky.balance !== 0) return;
    // A stored balance is the user's own: 0 stays 0.
    if ((await starState.read()) !== null || store.getState().lucky.balance !== 0) return;
    log.info('Server unreachable, applying fallback balance', { balance: RECOVERY.FALLBACK_BALANCE });
    store.dispatch(setBalance(RECOVERY.FALLBACK_BALANCE));
  }

  async function syncAndFetchBalance(): Promise<boolean> {
    await settlePush();
    const bearer = token();
    if (!bearer) return false;
    try {
      const result = await sendAppServerRequest(creditRequests.balance(), bearer);
      if (!result.ok) {
        if (!isRefusal(result.problem)) log.error('Failed to fetch balance', { problem: result.problem });
        await _applyFallbackIfNeeded();
        return false;
      }
      const reply = result.data;
      const balance = await adoptServerBalance(reply.balance, bearer, () => {
        store.dispatch(setTodayEarned(reply.today_earned));
        store.dispatch(setStreak(reply.streak));
        store.dispatch(setReferralCount(reply.referral_count ?? 0));
        store.dispatch(initializeCheckin(reply.last_checkin_date ?? null));
      });
      if (balance === null) return false;
      log.info('Balance synced from server', { balance });
      return true;
    } catch (error) {
      log.error('Failed to fetch balance', { error });
      await _applyFallbackIfNeeded();
      return false;
    }
  }

  /**
   * The day's check-in on the app server, and what came of it: recorded (the store then holds
   * the server's balance, streak, date and award), refused by the server (or no one signed
   * in), or no answer at all, the only case in which a caller may grant it on the device.
   */
  async function checkIn(): Promise<CheckinOutcome> {
    await settlePush();
    const bearer = token();
    if (!bearer) return { kind: 'refused' };
    const result = await sendAppServerRequest(creditRequests.dailyCheckin(), bearer);
    if (!result.ok) {
      const { problem } = result;
      if (!isRefusal(problem)) {
        log.error('Daily checkin failed', { problem });
        return { kind: 'unreachable' };
      }
      log.warn('Daily checkin refused', { status: problem.status });
      return GATEWAY_STATUSES.has(problem.status) ? { kind: 'unreachable' } : { kind: 'refused' };
    }
    const reply = result.data;
    const shown = await adoptServerBalance(reply.new_balance, bearer, () => {
      store.dispatch(setStreak(reply.streak_count));
      // Also when the day was claimed already: the server knows best.
      store.dispatch(initializeCheckin(todayUtcDate()));
      if (reply.credits_awarded > 0) {
        store.dispatch(setTodayEarned(store.getState().lucky.todayEarned + reply.credits_awarded));
      }
    });
    if (shown === null) return { kind: 'refused' };
    log.info('Daily checkin', reply.already_claimed_today ? { alreadyClaimed: true } : { awarded: reply.credits_awarded });
    return { kind: 'recorded', reply };
  }

  /** The server's answer to the day's check-in, or null when it was not recorded. */
  async function dailyCheckin(): Promise<DailyCheckinResponse | null> {
    const outcome = await checkIn();
    return outcome.kind === 'recorded' ? outcome.reply : null;
  }

  function onAppStateChange(state: string): void {
    if (state === 'background' || state === 'inactive') void syncPendingEvents();
    else if (state === 'active') void syncAndFetchBalance();
  }

  function start(): void {
    if (timer !== null) return;
    timer = setInterval(() => void syncPendingEvents(), SYNC_INTERVAL_MS);
    subscription = appState.addEventListener('change', onAppStateChange);
    log.info('Service started (sync every 5 min)');
  }

  function stop(): void {
    if (timer !== null) clearInterval(timer);
    subscription?.remove();
    timer = null;
    subscription = null;
    log.info('Service stopped');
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
    restoreStoredBalance,
    keepShownBalance,
    _applyFallbackIfNeeded,
    checkIn,
    dailyCheckin,
    start,
    stop,
    initialize,
  };
}

export type CreditSyncServiceApi = ReturnType<typeof createCreditSyncService>;
