import type AsyncStorageStatic from '@react-native-async-storage/async-storage';

import { captureLogs } from '../../../jest/logs';
import { restoreMockDefaultsAfterEach } from '../../../jest/mockDefaults';
import { resetRequestCachesAfterEach } from '../../../jest/requestCaches';
import { appForFile, appHeaders, standinsForFile } from '../../../jest/standinHarness';
import { quotaExceeded, storageAtQuota } from '../../../jest/storage';
import { FAKE_TIMERS, ioTurn, until } from '../../../jest/voiceSockets';
import { seedAppUser, setSyncFault, type AppUser } from '../../../standin/app/appState';
import type { RecordedRequest } from '../../../standin/core/types';
import type { AppStore } from '../../store';
import type { CreditFeature } from '../../domain/creditTypes';
import type { AppStateSource, CreditSyncServiceApi } from './createCreditSyncService';

type Storage = typeof AsyncStorageStatic;

/**
 * The tests read and write this key directly, so it has to match the one the service stores its
 * queue under. With a different key `storedQueue` would find nothing, and the checks for an
 * emptied queue would pass without proving anything.
 */
const QUEUE_KEY = '@zeduz_pending_credit_events';
const STAR_STATE = '@zeduz_stars_state';
/**
 * The time-out tests stop one millisecond short of this value and then step over it, so it has to
 * equal the service's own limit exactly.
 */
const TIME_OUT_MS = 15_000;
const FIVE_MINUTES = 300_000;

/** The app's foreground state, changed by the test. */
class AppStateDouble implements AppStateSource {
  /**
   * Left readable so that the schedule tests can count subscriptions: one after repeated starts,
   * none after a stop.
   */
  readonly listeners = new Set<(state: string) => void>();

  addEventListener(_type: 'change', listener: (state: string) => void) {
    this.listeners.add(listener);
    // `void` discards the boolean that `delete` returns, so `remove` gives back nothing.
    return { remove: () => void this.listeners.delete(listener) };
  }

  change(state: string): void {
    // Iterates over a copy, so a listener that subscribes or unsubscribes while it is being called
    // does not change who hears this state.
    for (const listener of [...this.listeners]) listener(state);
  }
}

/**
 * One running app as a test sees it. The store, the app state and the two mocks belong to a single
 * launch; `storage` is shared by every launch, which is what makes a restart meaningful.
 */
interface App {
  service: CreditSyncServiceApi;
  store: AppStore;
  storage: Storage;
  appState: AppStateDouble;
  /** What the sync kept as the stored star state's balance, in order. */
  starSaves: jest.Mock<Promise<void>, [number]>;
  /** The user told that the device's storage is full. */
  storageFull: jest.Mock<void, []>;
  userActions: typeof import('../../store/slices/userSlice');
  luckyActions: typeof import('../../store/slices/luckySlice');
}

const standins = standinsForFile();
const logs = captureLogs();

/** The phone numbers of the accounts in these tests: the number is what owns queued events. */
const PHONE = '13800001111';
/**
 * Two further accounts for the tests in which one user follows another on the same device. They
 * must differ from each other in their digits, since ownership is decided by the number.
 */
const PHONE_A = '13800000001';
const PHONE_B = '13800000002';

/* eslint-disable @typescript-eslint/no-require-imports */
const modules = appForFile(() => ({
  ...(require('./createCreditSyncService') as typeof import('./createCreditSyncService')),
  createStarRecoveryService: (require('./starRecoveryService') as typeof import('./starRecoveryService')).createStarRecoveryService,
  makeStore: (require('../../store') as typeof import('../../store')).makeStore,
  storage: require('@react-native-async-storage/async-storage') as Storage,
  userActions: require('../../store/slices/userSlice') as typeof import('../../store/slices/userSlice'),
  luckyActions: require('../../store/slices/luckySlice') as typeof import('../../store/slices/luckySlice'),
  clients: {
    apiClient: (require('../../api/apiClient') as typeof import('../../api/apiClient')).apiClient,
    appServerApi: (require('../../api/appServerApi') as typeof import('../../api/appServerApi')).appServerApi,
  },
}));
/* eslint-enable @typescript-eslint/no-require-imports */

let launched: App[] = [];

/** A new app process against the stand-ins: its own store and sync, the install's storage. */
function launch(): App {
  // Everything but the storage is built anew here. A new store starts with no token and no user
  // record, so a launch must be followed by `signIn` before spending can be queued.
  const { createCreditSyncService, createStarRecoveryService, makeStore, storage, userActions, luckyActions } = modules;
  const store = makeStore();
  const appState = new AppStateDouble();
  const recovery = createStarRecoveryService(store);
  // The mock passes the call on to the real recovery service, so a test can check which balances
  // were saved and still find the star state in storage after a restart.
  const starSaves = jest.fn((balance: number) => recovery.saveState(balance));
  const storageFull = jest.fn();
  const service = createCreditSyncService({ store, appState, starState: { save: starSaves, read: recovery.readState }, storageFull });
  const app = { service, store, storage, appState, starSaves, storageFull, userActions, luckyActions };
  // Recorded so that the clean-up after the test reaches each app it launched, including the
  // earlier one of a restart.
  launched.push(app);
  return app;
}

/** The same install started again: memory gone, storage kept. */
function restart(): App {
  // The earlier app is not stopped here, only left unused. The tests that restart have not started
  // its schedule, so no timer of the old process pushes behind the new one's back.
  return launch();
}

/** The store holds the token and the record of the account with this number, as after a sign-in. */
function signIn(app: App, token: string, phone: string | null = PHONE): void {
  // The token and the record are set separately because the service needs both for different
  // things: the token to send, the phone number to know whose events they are. Passing null for
  // the phone leaves the record as it is, which gives a session whose account is not known yet.
  app.store.dispatch(app.userActions.setToken(token));
  if (phone !== null) app.store.dispatch(app.userActions.setUser({ id: `u-${phone}`, phone }));
}

function logged(level: string, message: string, fields?: Record<string, unknown>) {
  // Without `fields` an entry matches whatever fields it carries. With them, the entry's fields
  // have to equal the given ones, so an extra field would fail the match too.
  return expect.objectContaining({ level, tag: 'CreditSync', message, ...(fields ? { fields } : {}) });
}

/**
 * Creates the account on the server side alone. The app knows nothing of it until `signIn` is
 * called with the same token.
 */
function serverUser(token: string, balance = 500): AppUser {
  return seedAppUser(standins.app.state, { token, balance });
}

function syncRequests(): RecordedRequest[] {
  return standins.app.requests('/api/v1/credits/sync', 'POST');
}

/**
 * Reads the keys in the order of the request body, so comparing two results checks order as well
 * as content.
 */
function sentKeys(request: RecordedRequest): string[] {
  return (request.json as { events: { idempotency_key: string }[] }).events.map((event) => event.idempotency_key);
}

/** The keys of the spending the server booked, oldest first, each as often as it booked it. */
function bookedKeys(user: AppUser): string[] {
  // Other kinds of transaction, such as stars earned, are left out. `flatMap` builds a new array,
  // so reversing it leaves the server's own list untouched.
  return user.transactions.flatMap((booked) => (booked.kind === 'consumption' ? [booked.idempotency_key!] : [])).reverse();
}

/**
 * Reads the stored text without going through the service. It therefore shows events of other
 * accounts that the service would not count, and misses events the service holds in memory alone.
 */
async function storedQueue(app: App): Promise<{ idempotency_key: string; owner: string | null }[]> {
  const raw = await app.storage.getItem(QUEUE_KEY);
  return raw === null ? [] : JSON.parse(raw);
}

/**
 * One round of four costs 1 + 2 + 1 + 5 = 9 stars. The features and amounts must be ones the
 * service accepts, since it refuses unknown features and amounts that are not positive whole
 * numbers.
 */
const SPENDING: [CreditFeature, number][] = [
  ['chat_message', 1],
  ['quick_question', 2],
  ['phone_call_response', 1],
  ['fortune_draw', 5],
];

/** `count` un-awaited queuings, as feature screens make them; the promises only for settling. */
function spend(app: App, count: number): (Promise<void> | null)[] {
  // Cycles through the price list: a count of 6 queues amounts 1, 2, 1, 5, 1, 2. An entry is null
  // when the service refuses the spending at once; `Promise.all` accepts such entries as they are.
  return Array.from({ length: count }, (_, index) => app.service.queueConsumption(...SPENDING[index % SPENDING.length]));
}

/**
 * The total of what `spend` queues for the same count, so both must walk the list the same way. A
 * count of 3 gives 4, 4 gives 9 and 100 gives 225. The starting value 0 makes a count of 0 give 0
 * rather than an error.
 */
function amountOf(count: number): number {
  return Array.from({ length: count }, (_, index) => SPENDING[index % SPENDING.length][1]).reduce((a, b) => a + b, 0);
}

restoreMockDefaultsAfterEach(() => [modules.storage]);
// The stores are looked up through a function because `launched` is replaced by a new array after
// each test; a list taken here would stay empty.
resetRequestCachesAfterEach(() => ({ clients: modules.clients, stores: launched.map((app) => app.store) }));

// Storage has to be emptied by hand because all launches share it. A queue left by one test would
// otherwise be pushed, or dropped as another account's, in the next.
beforeEach(async () => {
  standins.app.reset();
  await modules.storage.clear();
});

afterEach(() => {
  // Stopping comes before the real timers return, so that a timer started under the fake clock is
  // cleared while that clock is still in place.
  for (const app of launched) app.service.stop();
  launched = [];
  jest.useRealTimers();
});

describe('queued spending reaches the server exactly once', () => {
  // The queuings are not awaited, so the push itself has to wait for them: a push that read the
  // queue too early would send fewer than 100 keys. The user ends with 500 - 225 = 275 stars.
  it('100 un-awaited queuings go out in one push, in order, and the queue empties', async () => {
    const app = launch();
    const user = serverUser('t-1');
    signIn(app, 't-1');
    void spend(app, 100);
    expect(await app.service.syncPendingEvents()).toBe(true);

    const [request] = syncRequests();
    expect(syncRequests()).toHaveLength(1);
    expect(sentKeys(request)).toHaveLength(100);
    // One comparison covers three things: nothing is missing, nothing is booked twice, and the
    // order of spending is kept.
    expect(bookedKeys(user)).toEqual(sentKeys(request));
    expect(user.balance).toBe(500 - amountOf(100));
    expect(await storedQueue(app)).toEqual([]);
    expect(app.store.getState().lucky.balance).toBe(500 - amountOf(100));
  });

  // In the first case the server has booked the events although the app sees a failure. The retry
  // must then carry the same keys, because they are what lets the server recognise events it
  // already has.
  it.each([
    ['the answer is lost after the server booked them', () => setSyncFault(standins.app.state, 'drop')],
    ['the server refuses them', () => standins.app.script({ method: 'POST', path: '/api/v1/credits/sync', status: 500, times: 1 })],
    ['the reply cannot be read', () => standins.app.script({ method: 'POST', path: '/api/v1/credits/sync', body: '<html>', times: 1 })],
  ])('across a push that fails while more is queued (%s), and its retry', async (_case, fault) => {
    const app = launch();
    const user = serverUser('t-1');
    signIn(app, 't-1');
    fault();
    void spend(app, 50);
    const failing = app.service.syncPendingEvents();
    // Waits until the first request has arrived before spending more. The next 50 events are then
    // queued during the push, and must neither join it nor be lost when it fails.
    await until(() => syncRequests().length === 1, 'the first push');
    const later = spend(app, 50);
    expect(await failing).toBe(false);
    await Promise.all(later);
    expect(await app.service.getPendingCount()).toBe(100);

    expect(await app.service.syncPendingEvents()).toBe(true);
    const [first, retry] = syncRequests();
    // The 50 events of the failed push lead the retry under unchanged keys, and the later 50
    // follow them.
    expect(sentKeys(retry).slice(0, 50)).toEqual(sentKeys(first));
    expect(new Set(bookedKeys(user)).size).toBe(100);
    expect(bookedKeys(user)).toEqual(sentKeys(retry));
    // Both calls to `spend` start at the head of the price list, so the total is twice the cost of
    // 50, 2 × 111 = 222, and not the 225 that a single run of 100 would cost.
    expect(user.balance).toBe(500 - 2 * amountOf(50));
    expect(await storedQueue(app)).toEqual([]);
  });

  // Here the spending is awaited, because a restart keeps just what has reached storage. The lost
  // answer leaves all 225 stars pending on the device although the server has booked them, and the
  // resend under the same keys must not take them again.
  it('across a restart between queueing and pushing, also after a push whose answer was lost', async () => {
    const before = launch();
    const user = serverUser('t-1');
    signIn(before, 't-1');
    await Promise.all(spend(before, 100));
    setSyncFault(standins.app.state, 'drop');
    expect(await before.service.syncPendingEvents()).toBe(false);

    const after = restart();
    signIn(after, 't-1');
    expect(await after.service.getPendingAmount()).toBe(amountOf(100));
    expect(await after.service.syncPendingEvents()).toBe(true);
    const [lost, resent] = syncRequests();
    expect(sentKeys(resent)).toEqual(sentKeys(lost));
    expect(bookedKeys(user)).toEqual(sentKeys(lost));
    expect(user.balance).toBe(500 - amountOf(100));
  });

  it('sends each event with its four fields and the plain headers; the owner stays on the device', async () => {
    // The clock is fixed so that the event's timestamp and the number in the middle of its key can
    // be checked exactly: 05:06:07.089 on that day is 1772600767089 in milliseconds.
    jest.useFakeTimers({ ...FAKE_TIMERS, now: Date.parse('2026-03-04T05:06:07.089Z') });
    const app = launch();
    serverUser('t-1');
    signIn(app, 't-1');
    await app.service.queueConsumption('face_reading', 50);
    expect(await storedQueue(app)).toEqual([expect.objectContaining({ owner: PHONE })]);
    await app.service.syncPendingEvents();

    const [request] = syncRequests();
    expect(appHeaders(request)).toEqual({
      authorization: 'Bearer t-1',
      'content-type': 'application/json',
      'x-client-type': 'mobile-app',
    });
    const [event] = (request.json as { events: Record<string, unknown>[] }).events;
    // Compares the whole event, so an owner sent along with it would fail here. The random end of
    // the key is matched loosely and may even be empty.
    expect(event).toEqual({
      feature: 'face_reading',
      amount: 50,
      client_timestamp: '2026-03-04T05:06:07.089Z',
      idempotency_key: expect.stringMatching(/^face_reading-1772600767089-[0-9a-z]{0,6}$/),
    });
  });

  // The second call's false means that this call pushed nothing, not that the spending failed. The
  // delay keeps the first push open long enough for the two to overlap.
  it('gives a second push asked for while one is under way false at once, with no second request', async () => {
    const app = launch();
    serverUser('t-1');
    signIn(app, 't-1');
    setSyncFault(standins.app.state, 'delay', 1, 100);
    await Promise.all(spend(app, 3));
    const first = app.service.syncPendingEvents();
    expect(await app.service.syncPendingEvents()).toBe(false);
    expect(await first).toBe(true);
    expect(syncRequests()).toHaveLength(1);
  });

  // An empty queue counts as success because nothing remains to be delivered. With events waiting,
  // a missing token gives false and leaves them stored.
  it.each([
    ['an empty queue needs no token', 0, true, 0],
    ['a queue without a token stays', 2, false, 2],
  ])('%s', async (_case, queued, result, left) => {
    const app = launch();
    // The record is set without a token: the phone number is enough to queue spending, while
    // sending it needs the token.
    app.store.dispatch(app.userActions.setUser({ id: 'u-1', phone: PHONE }));
    await Promise.all(spend(app, queued));
    expect(await app.service.syncPendingEvents()).toBe(result);
    expect(syncRequests()).toHaveLength(0);
    expect(await app.service.getPendingCount()).toBe(left);
  });

  // The two refusals are handled alike except for the user's notice, which belongs to a full
  // storage alone. `told` is the number of notices for one refused write.
  it.each([
    ['full', quotaExceeded(), 1],
    ['failing', new Error('I/O error'), 0],
  ])('an event storage refuses (%s) is held in memory, pushed at once and booked; a full storage is said', async (_case, refusal, told) => {
    const app = launch();
    const user = serverUser('t-1');
    signIn(app, 't-1');
    await app.service.queueConsumption('chat_message', 1);
    // From here on writes are refused until `takeWrites` is called. The first event is already
    // stored, so the push has to bring together one event from storage and one from memory, in the
    // order they were spent.
    const takeWrites = storageAtQuota(app.storage, refusal);
    await app.service.queueConsumption('quick_question', 2);
    expect(logs.records()).toContainEqual(logged('warn', 'Charge held in memory until it is pushed: storage refused it'));
    // The balance after the push's answer waits for the push the held event started.
    expect(await app.service.syncAndFetchBalance()).toBe(true);
    expect(bookedKeys(user)).toEqual([expect.stringMatching(/^chat_message-/), expect.stringMatching(/^quick_question-/)]);
    expect(await app.service.getPendingCount()).toBe(0);

    // Held while the server is out of reach: counted as queued, and stored once storage takes writes again.
    standins.app.script({ method: 'POST', path: '/api/v1/credits/sync', status: 503, times: 1 });
    await app.service.queueConsumption('fortune_draw', 5);
    // True although the push failed with a 503: the result tells whether the balance was fetched.
    // The server has booked 3 stars and stands at 497, and the 5 held in memory are taken off,
    // which leaves 492.
    expect(await app.service.syncAndFetchBalance()).toBe(true);
    expect(await app.service.getPendingAmount()).toBe(5);
    expect(app.store.getState().lucky.balance).toBe(500 - 3 - 5);
    takeWrites();
    // The next successful write carries the held event along and puts it first, since it was spent
    // before this one.
    await app.service.queueConsumption('chat_message', 1);
    expect((await storedQueue(app)).map((event) => event.idempotency_key)).toEqual([
      expect.stringMatching(/^fortune_draw-/),
      expect.stringMatching(/^chat_message-/),
    ]);
    // Two writes were refused in this test, the question's and the fortune draw's, so a full
    // storage is reported twice and a failing one not at all.
    expect(app.storageFull).toHaveBeenCalledTimes(told * 2);
  });

  // A queue that cannot be read is not the same as an empty one. An empty queue gives true; this
  // gives false, so the caller does not take the stored events for delivered.
  it('an unreadable queue fails the push and counts nothing', async () => {
    const app = launch();
    serverUser('t-1');
    signIn(app, 't-1');
    await app.service.queueConsumption('chat_message', 1);
    jest.mocked(app.storage.getItem).mockRejectedValue(new Error('disk gone'));
    expect(await app.service.syncPendingEvents()).toBe(false);
    expect(await app.service.getPendingAmount()).toBe(0);
    expect(syncRequests()).toHaveLength(0);
  });
});

describe('a charge the server cannot book never holds up the others', () => {
  const SYNC = '/api/v1/credits/sync';
  // Each call lines up another refusal for the next sync requests, so calling it twice refuses the
  // batch and then the first event sent alone.
  const refused = (times = 1) => standins.app.script({ method: 'POST', path: SYNC, status: 422, body: { detail: 'bad event' }, times });

  /** What an earlier version or a damaged write left in the queue beside a sound event. */
  function storedEvent(fields: Record<string, unknown>) {
    // The overrides come last and replace the sound values. The key is built from them, so it
    // names the damage when a comparison fails.
    return { feature: 'chat_message', amount: 1, client_timestamp: '2026-01-01T00:00:00.000Z', idempotency_key: `k-${JSON.stringify(fields)}`, owner: PHONE, ...fields };
  }

  it.each([
    ['a negative amount', { amount: -1000 }],
    ['an empty feature', { feature: '' }],
    ['a feature the price table lacks', { feature: 'premium_report' }],
    ['no whole amount', { amount: 1.5 }],
    ['a zero amount', { amount: 0 }],
    ['an amount as text', { amount: '1' }],
  ])('a stored event with %s is dropped when read back: the balance is right and a later charge is booked', async (_case, fields) => {
    const app = launch();
    const user = serverUser('t-1', 10);
    signIn(app, 't-1');
    // Written straight into storage, since `queueConsumption` refuses such spending and could not
    // produce this queue.
    await app.storage.setItem(QUEUE_KEY, JSON.stringify([storedEvent(fields)]));
    expect(await app.service.syncAndFetchBalance()).toBe(true);
    // The server's 10 stars are shown unchanged. Counting the damaged event as pending would shift
    // the figure: taking off -1000 would show 1010.
    expect(app.store.getState().lucky.balance).toBe(10);
    expect(await storedQueue(app)).toEqual([]);

    await app.service.queueConsumption('chat_message', 1);
    expect(await app.service.syncPendingEvents()).toBe(true);
    expect(bookedKeys(user)).toEqual([expect.stringMatching(/^chat_message-/)]);
    expect(user.balance).toBe(9);
    // Compares the keys of every sync request with the bookings, which shows that the damaged
    // event was not sent even once.
    expect(syncRequests().flatMap(sentKeys)).toEqual(bookedKeys(user));
    expect(logs.records()).toContainEqual(logged('warn', 'Dropped queued events that cannot be booked', { count: 1 }));
  });

  // The cast below passes a feature the types would reject. These cases stop at the entrance to
  // the queue, whereas the ones above are caught when a stored queue is read back.
  it.each([
    ['a negative amount', 'chat_message', -1],
    ['no amount', 'chat_message', Number.NaN],
    ['a fraction', 'quick_question', 0.5],
    ['an unknown feature', 'premium_report', 20],
  ])('a spending with %s is not queued, and says so', async (_case, feature, amount) => {
    const app = launch();
    signIn(app, 't-1');
    await app.service.queueConsumption(feature as CreditFeature, amount);
    expect(await storedQueue(app)).toEqual([]);
    expect(logs.records()).toContainEqual(logged('warn', 'Charge not queued: no price-table feature or no positive whole amount'));
  });

  /** A signed-in app with three events queued, and their keys in queue order. */
  async function threeQueued() {
    const app = launch();
    const user = serverUser('t-1', 100);
    signIn(app, 't-1');
    await Promise.all(spend(app, 3));
    return { app, user, keys: (await storedQueue(app)).map((event) => event.idempotency_key) };
  }

  // The first refusal meets the batch of three and the second meets the first event on its own.
  // The push still gives true, because nothing is left waiting: two events are booked for 2 + 1 =
  // 3 stars and the refused one is gone, so the balance is 97.
  it('a refused batch goes again one event at a time: the one refused alone is dropped, the rest are booked', async () => {
    const { app, user, keys } = await threeQueued();
    const [first, second, third] = keys;
    refused();
    refused();
    expect(await app.service.syncPendingEvents()).toBe(true);

    expect(syncRequests().map(sentKeys)).toEqual([[first, second, third], [first], [second], [third]]);
    expect(bookedKeys(user)).toEqual([second, third]);
    expect(await storedQueue(app)).toEqual([]);
    expect(app.store.getState().lucky.balance).toBe(user.balance);
    expect(logs.records()).toContainEqual(
      logged('warn', 'Event refused by the server, dropped', { feature: 'chat_message', amount: 1, idempotencyKey: first, status: 422 }),
    );
  });

  // Only a refusal of a single event may drop it. A 503 says nothing about the event, so the one
  // it met stays at the head of the queue and those behind it are not tried, which keeps the
  // order.
  it('one at a time, a failure of another kind stops: the events from there on wait for the next push', async () => {
    const { app, user, keys } = await threeQueued();
    const [first, second, third] = keys;
    refused();
    standins.app.script({ method: 'POST', path: SYNC, status: 503, times: 1 });
    expect(await app.service.syncPendingEvents()).toBe(false);
    expect((await storedQueue(app)).map((event) => event.idempotency_key)).toEqual([first, second, third]);

    refused();
    // A scripted answer that accepts the first event. The server's own books are not touched by
    // it, which is why the final bookings hold the other two alone.
    standins.app.script({ method: 'POST', path: SYNC, body: { processed: 1, duplicates_skipped: 0, new_balance: 99 }, times: 1 });
    standins.app.script({ method: 'POST', path: SYNC, drop: true, times: 1 });
    expect(await app.service.syncPendingEvents()).toBe(false);
    expect((await storedQueue(app)).map((event) => event.idempotency_key)).toEqual([second, third]);
    // The accepted event no longer counts, so 3 of the 4 stars are still pending and the shown
    // balance is 99 - 3 = 96. The figure from the last good answer is used even though the push as
    // a whole failed.
    expect(app.store.getState().lucky.balance).toBe(99 - amountOf(3) + amountOf(1));

    expect(await app.service.syncPendingEvents()).toBe(true);
    expect(sentKeys(syncRequests().at(-1)!)).toEqual([second, third]);
    expect(bookedKeys(user)).toEqual([second, third]);
  });

  // Statuses that may pass or concern the session (401, 408, 429, 500) keep the batch whole for a
  // later push. The other refusals may be the fault of one event, so the batch is split to find
  // it. The scripted status applies once, so the single events then succeed.
  it.each([
    [401, false],
    [408, false],
    [429, false],
    [500, false],
    [400, true],
    [403, true],
    [413, true],
  ])('a batch answered %i is sent again one at a time: %s', async (status, split) => {
    const app = launch();
    serverUser('t-1', 100);
    signIn(app, 't-1');
    await Promise.all(spend(app, 2));
    standins.app.script({ method: 'POST', path: SYNC, status, times: 1 });
    expect(await app.service.syncPendingEvents()).toBe(split);
    expect(syncRequests().map((request) => sentKeys(request).length)).toEqual(split ? [2, 1, 1] : [2]);
    expect(await storedQueue(app)).toHaveLength(split ? 0 : 2);
  });
});

describe('events belong to the account they were queued for', () => {
  // The first account's events are still in storage when the second signs in. The pending amount
  // is 50 and not 54, so the leftover 4 stars do not lower the new account's balance either.
  it('another account\'s events are dropped at its sign-in, logged, and never sent under the new token', async () => {
    const first = launch();
    signIn(first, 't-a', PHONE_A);
    await Promise.all(spend(first, 3));

    const next = restart();
    const other = serverUser('t-b');
    signIn(next, 't-b', PHONE_B);
    await next.service.queueConsumption('tarot_reading', 50);
    expect(await next.service.getPendingAmount()).toBe(50);
    expect(await next.service.syncPendingEvents()).toBe(true);

    expect(syncRequests().map(sentKeys)).toEqual([[expect.stringMatching(/^tarot_reading-/)]]);
    expect(bookedKeys(other)).toHaveLength(1);
    expect(await storedQueue(next)).toEqual([]);
    expect(logs.records()).toContainEqual(logged('warn', 'Dropped events queued for another account', { count: 3 }));
  });

  it('while the signed-in account is not known yet, owned events wait; they go once it is theirs', async () => {
    const app = launch();
    const user = serverUser('t-a');
    signIn(app, 't-a', PHONE_A);
    await Promise.all(spend(app, 2));
    app.store.dispatch(app.userActions.logout());
    // A token with no phone number: the service can send, but cannot tell whose the stored events
    // are. Dropping them now would lose the spending of an account that may turn out to be the
    // same one.
    signIn(app, 't-a', null);

    // True because nothing may be sent yet. The pending amount is 0 for the same reason, while the
    // raw queue shows that both events are still there.
    expect(await app.service.syncPendingEvents()).toBe(true);
    expect(syncRequests()).toHaveLength(0);
    expect(await app.service.getPendingAmount()).toBe(0);
    expect(await storedQueue(app)).toHaveLength(2);

    app.store.dispatch(app.userActions.setUser({ id: 'u-a', phone: PHONE_A }));
    expect(await app.service.syncPendingEvents()).toBe(true);
    expect(bookedKeys(user)).toHaveLength(2);
  });
});

describe('the balance shown is the server\'s less what is still queued', () => {
  // In the first row 3 events cost 4 stars, so 50 is shown as 46. In the second 2 - 4 would be -2,
  // and the display stops at 0.
  it.each([
    ['a failed push: the server figure less the queued amount', 50, 3, 46],
    ['never below 0', 2, 3, 0],
  ])('%s', async (_case, serverBalance, queuedCount, shown) => {
    const app = launch();
    serverUser('t-1', serverBalance);
    signIn(app, 't-1');
    await Promise.all(spend(app, queuedCount));
    standins.app.script({ method: 'POST', path: '/api/v1/credits/sync', status: 503, times: 1 });
    expect(await app.service.syncAndFetchBalance()).toBe(true);
    expect(app.store.getState().lucky.balance).toBe(shown);
    expect(logs.records()).toContainEqual(
      logged('info', 'Adjusted balance', { server: serverBalance, pending: amountOf(queuedCount), shown }),
    );
  });

  it('after a successful push: the server figure, less only the events queued during it, which go next', async () => {
    const app = launch();
    const user = serverUser('t-1', 100);
    signIn(app, 't-1');
    await Promise.all(spend(app, 4));
    setSyncFault(standins.app.state, 'delay', 1, 150);
    const pushing = app.service.syncPendingEvents();
    // The push's request has arrived, so its content is settled. The event queued next cannot be
    // part of it and must survive the clearing of the delivered ones.
    await until(() => syncRequests().length === 1, 'the push');
    await app.service.queueConsumption('face_reading', 50);
    expect(await pushing).toBe(true);
    expect(user.balance).toBe(100 - amountOf(4));
    // The server stands at 100 - 9 = 91 and the new event's 50 stars are still pending, so 41 is
    // shown. After the second push the server itself stands at 41.
    expect(app.store.getState().lucky.balance).toBe(100 - amountOf(4) - 50);

    expect(await app.service.syncPendingEvents()).toBe(true);
    expect(syncRequests().map((request) => sentKeys(request).length)).toEqual([4, 1]);
    expect(app.store.getState().lucky.balance).toBe(user.balance);
  });

  // A fetch that did not wait could read a balance with the 9 stars already booked and still take
  // them off as pending, showing 82 instead of 91.
  it('a balance fetch while a push is under way waits for it and subtracts nothing it delivered', async () => {
    const app = launch();
    serverUser('t-1', 100);
    signIn(app, 't-1');
    await Promise.all(spend(app, 4));
    setSyncFault(standins.app.state, 'delay', 1, 150);
    const pushing = app.service.syncPendingEvents();
    expect(await app.service.syncAndFetchBalance()).toBe(true);
    await pushing;
    const [sync] = syncRequests();
    const [balance] = standins.app.requests('/api/v1/credits/balance');
    // The push is answered 150 ms after it arrives, so this difference shows that the fetch was
    // sent after the answer and not merely after the request.
    expect(balance.receivedAt).toBeGreaterThanOrEqual(sync.receivedAt + 150);
    expect(app.store.getState().lucky.balance).toBe(100 - amountOf(4));
  });

  it('a fetch fills the figures of the energy screen and keeps the star state', async () => {
    const app = launch();
    seedAppUser(standins.app.state, { token: 't-1', balance: 77, today_earned: 5, streak: 3, referral_count: 2, last_checkin_date: '2026-02-02' });
    signIn(app, 't-1');
    expect(await app.service.syncAndFetchBalance()).toBe(true);
    expect(app.store.getState().lucky).toMatchObject({
      balance: 77, todayEarned: 5, streak: 3, referralCount: 2, lastCheckinDate: '2026-02-02',
    });
    // Exactly one save, with the server's own figure.
    expect(app.starSaves.mock.calls).toEqual([[77]]);
    expect(logs.records()).toContainEqual(logged('info', 'Balance synced from server', { balance: 77 }));
  });

  it('absent referral count and check-in date read as 0 and null', async () => {
    const app = launch();
    signIn(app, 't-1');
    // Both values are set beforehand, so that the check sees them overwritten and not just left at
    // their initial state.
    app.store.dispatch(app.luckyActions.setReferralCount(9));
    app.store.dispatch(app.luckyActions.initializeCheckin('2020-01-01'));
    standins.app.script({ method: 'GET', path: '/api/v1/credits/balance', body: { balance: 1, today_earned: 0, streak: 0 } });
    expect(await app.service.syncAndFetchBalance()).toBe(true);
    expect(app.store.getState().lucky).toMatchObject({ balance: 1, referralCount: 0, lastCheckinDate: null });
  });

  // The fallback of 100 stands in for a balance of 0, and a figure already shown is kept. The
  // fallback is not saved, so a later start cannot mistake it for a balance the server gave.
  it.each([
    ['the server refuses', { status: 500 }, 0, 100],
    ['the connection drops', { drop: true }, 0, 100],
    ['the body is not the balance', { body: { total: 3 } }, 0, 100],
    ['a balance other than 0 is left alone', { status: 502 }, 30, 30],
  ])('fallback when %s', async (_case, reply, held, shown) => {
    const app = launch();
    serverUser('t-1');
    signIn(app, 't-1');
    app.store.dispatch(app.luckyActions.setBalance(held));
    standins.app.script({ method: 'GET', path: '/api/v1/credits/balance', ...reply });
    expect(await app.service.syncAndFetchBalance()).toBe(false);
    expect(app.store.getState().lucky.balance).toBe(shown);
    expect(app.starSaves).not.toHaveBeenCalled();
  });

  it('without a token nothing is fetched and no fallback is applied', async () => {
    const app = launch();
    expect(await app.service.syncAndFetchBalance()).toBe(false);
    expect(app.store.getState().lucky.balance).toBe(0);
    expect(standins.app.requests()).toEqual([]);
  });
});

// Each case starts a request, ends the session while the answer is on its way, and then lets the
// answer arrive.
describe('an answer that arrives after the session ended is no one\'s', () => {
  const LATE_MS = 150;
  const STAR_STATE_KEY = '@zeduz_stars_state';

  it.each<[string, (app: App) => Promise<unknown>, string]>([
    [
      'a push',
      async (app) => {
        await Promise.all(spend(app, 2));
        setSyncFault(standins.app.state, 'delay', 1, LATE_MS);
        return app.service.syncPendingEvents();
      },
      '/api/v1/credits/sync',
    ],
    [
      'a balance fetch',
      async (app) => {
        standins.app.script({ method: 'GET', path: '/api/v1/credits/balance', status: 200, body: { balance: 77, today_earned: 9, streak: 3 }, delayMs: LATE_MS });
        return app.service.syncAndFetchBalance();
      },
      '/api/v1/credits/balance',
    ],
    [
      'a check-in',
      async (app) => {
        standins.app.script({
          method: 'POST',
          path: '/api/v1/credits/daily-checkin',
          status: 200,
          body: { new_balance: 77, streak_count: 3, credits_awarded: 5, already_claimed_today: false },
          delayMs: LATE_MS,
        });
        return app.service.checkIn();
      },
      '/api/v1/credits/daily-checkin',
    ],
  ])('%s answered after a logout shows nothing and keeps nothing', async (_case, ask, path) => {
    const app = launch();
    serverUser('t-1', 100);
    signIn(app, 't-1');
    // Not awaited: the logout below must fall between the request and its answer. Waiting for the
    // request to arrive makes sure it was sent with the old session's token.
    const asked = ask(app);
    await until(() => standins.app.requests(path).length === 1, 'the request');
    // Logout: the token goes, the slice is reset and the stored star state removed.
    app.store.dispatch(app.userActions.logout());
    app.store.dispatch(app.luckyActions.resetLucky());
    await app.storage.removeItem(STAR_STATE_KEY);
    // Saves made before the logout are legitimate, so the count starts again here and covers the
    // late answer alone.
    app.starSaves.mockClear();
    await asked;

    // Applying the late answer would be visible: the push would show 100 - 3 = 97, and the other
    // two cases 77.
    expect(app.store.getState().lucky).toMatchObject({ balance: 0, streak: 0, todayEarned: 0 });
    expect(app.starSaves).not.toHaveBeenCalled();
    expect(await app.storage.getItem(STAR_STATE_KEY)).toBeNull();
  });

  it('an answer to the previous account never reaches the next one', async () => {
    const app = launch();
    serverUser('t-1', 100);
    serverUser('t-2', 30);
    signIn(app, 't-1');
    // The slow reply of 7 is scripted for one request, so the second account's fetch gets the
    // server's real 30. The first fetch must give up its result even though its answer was a good
    // one.
    standins.app.script({ method: 'GET', path: '/api/v1/credits/balance', status: 200, body: { balance: 7, today_earned: 0, streak: 0 }, delayMs: LATE_MS, times: 1 });
    const first = app.service.syncAndFetchBalance();
    await until(() => standins.app.requests('/api/v1/credits/balance').length === 1, 'the first fetch');
    signIn(app, 't-2', PHONE_B);
    // The second account's fetch has to make its own request. Sharing the one under way would hand
    // it the previous account's answer.
    expect(await app.service.syncAndFetchBalance()).toBe(true);
    expect(await first).toBe(false);
    expect(app.store.getState().lucky.balance).toBe(30);
    expect(JSON.parse((await app.storage.getItem(STAR_STATE_KEY))!)).toMatchObject({ balance: 30 });
  });
});

describe('a start without the server shows the balance last stored, less what is still queued', () => {
  /** The app server cannot be reached from now on. */
  function offline(): void {
    // All three endpoints have to fail, since the balance can come from a push or a check-in as
    // well as from a fetch.
    for (const path of ['/api/v1/credits/balance', '/api/v1/credits/sync', '/api/v1/credits/daily-checkin']) {
      standins.app.script({ method: path.endsWith('balance') ? 'GET' : 'POST', path, drop: true });
    }
  }

  // The last row separates a stored 0 from having nothing stored: a known 0 stays, although a
  // failed fetch elsewhere turns a balance of 0 into 100.
  it.each([
    ['the stored figure less the queued stars', 50, 3, 50 - amountOf(3)],
    ['never below 0', 2, 3, 0],
    ['a stored 0 stays 0: no fallback', 0, 0, 0],
  ])('%s, also when the server fails to answer after', async (_case, serverBalance, queued, shown) => {
    const before = launch();
    serverUser('t-1', serverBalance);
    signIn(before, 't-1');
    expect(await before.service.syncAndFetchBalance()).toBe(true);
    // Spent after the fetch, so the stored figure is the server's and the queue holds what must
    // come off it: 50 - 4 = 46.
    await Promise.all(spend(before, queued));

    offline();
    const after = restart();
    signIn(after, 't-1');
    await after.service.restoreStoredBalance();
    expect(after.store.getState().lucky.balance).toBe(shown);
    expect(await after.service.syncAndFetchBalance()).toBe(false);
    expect(after.store.getState().lucky.balance).toBe(shown);
  });

  // The push brings the server to 100 - 9 = 91 and the later draw leaves 5 pending, so the second
  // start shows 86. This works only if the push's answer renewed the stored figure; the older 100
  // would give 95.
  it('what was pushed, queued later or granted on the device since the last fetch is all counted once', async () => {
    const first = launch();
    const user = serverUser('t-1', 100);
    signIn(first, 't-1');
    await first.service.syncAndFetchBalance();
    await Promise.all(spend(first, 4));
    expect(await first.service.syncPendingEvents()).toBe(true);
    await first.service.queueConsumption('fortune_draw', 5);
    offline();
    const second = restart();
    signIn(second, 't-1');
    await second.service.restoreStoredBalance();
    expect(second.store.getState().lucky.balance).toBe(user.balance - 5);

    // The day's check-in granted on the device while the server is out of reach.
    second.store.dispatch(second.luckyActions.claimDailyCheckin());
    // Keeps a balance that was changed on the device. What is stored must be the shown figure with
    // the pending stars added back, because the next start takes them off again.
    await second.service.keepShownBalance();
    const third = restart();
    signIn(third, 't-1');
    await third.service.restoreStoredBalance();
    // The check-in's 5 stars make up for the 5 still queued: 86 + 5 = 91, which happens to equal
    // the server's balance.
    expect(third.store.getState().lucky).toMatchObject({ balance: user.balance, lastCheckinDate: second.store.getState().lucky.lastCheckinDate });
  });

  it('a star state the earlier version stored, its balance already less the queued stars, is read so and kept in today\'s form', async () => {
    const app = launch();
    serverUser('t-1', 50);
    signIn(app, 't-1');
    await Promise.all(spend(app, 3));
    // What the earlier version kept: the balance shown, the queued stars already taken off, and no version.
    const shownBefore = 50 - amountOf(3);
    await app.storage.setItem(STAR_STATE, JSON.stringify({ balance: shownBefore, lastRecoveryTime: 1, lastCheckinDate: '2026-05-05' }));

    offline();
    await app.service.restoreStoredBalance();
    expect(app.store.getState().lucky).toMatchObject({ balance: shownBefore, lastCheckinDate: '2026-05-05' });
    // The 4 queued stars are added back, 46 + 4 = 50, and the version marks the new meaning. Left
    // in the old form, the figure would be ambiguous as soon as the queue changed.
    expect(JSON.parse((await app.storage.getItem(STAR_STATE))!)).toMatchObject({ balance: 50, lastCheckinDate: '2026-05-05', version: 2 });

    // A charge queued after the move counts once, at the next start too.
    await app.service.queueConsumption('fortune_draw', 5);
    const after = restart();
    signIn(after, 't-1');
    await after.service.restoreStoredBalance();
    // Starting from the stored 50, the queue of 4 + 5 = 9 stars gives 41.
    expect(after.store.getState().lucky.balance).toBe(shownBefore - 5);
  });

  // Here the restore runs after the fetch, the reverse of the tests above. A slow read of storage
  // may finish that late, and must not replace what the server said.
  it('once the server has answered, the stored figure changes nothing', async () => {
    const before = launch();
    const user = serverUser('t-1', 30);
    signIn(before, 't-1');
    await before.service.syncAndFetchBalance();
    user.balance = 80;
    const after = restart();
    signIn(after, 't-1');
    await after.service.syncAndFetchBalance();
    await after.service.restoreStoredBalance();
    expect(after.store.getState().lucky.balance).toBe(80);
  });

  // The server's 30 is never reached, so 100 can come from the fallback alone. Restoring must not
  // apply that fallback itself: it shows 0 until a fetch has failed.
  it('with nothing stored the start shows nothing of its own, and a server out of reach gives the fallback', async () => {
    const app = launch();
    serverUser('t-1', 30);
    signIn(app, 't-1');
    offline();
    await app.service.restoreStoredBalance();
    expect(app.store.getState().lucky.balance).toBe(0);
    expect(await app.service.syncAndFetchBalance()).toBe(false);
    expect(app.store.getState().lucky.balance).toBe(100);
  });
});

describe('daily check-in', () => {
  const TODAY = '2026-05-06';

  beforeEach(() => {
    // Half an hour before midnight UTC, when the local date east of Greenwich is already the next
    // day. A check-in recorded by local time would miss the expected date there.
    jest.useFakeTimers({ ...FAKE_TIMERS, now: Date.parse(`${TODAY}T23:30:00.000Z`) });
  });

  // The push comes first so that the server's reply already includes the spending: 40 - 3 + 5 =
  // 42. The streak grows from 2 to 3 because the last check-in was the day before, and the award
  // is added to the 3 stars already earned today.
  it('pushes first, then takes the server\'s balance and streak, today\'s UTC date and the stars awarded', async () => {
    const app = launch();
    const user = seedAppUser(standins.app.state, { token: 't-1', balance: 40, streak: 2, last_checkin_date: '2026-05-05' });
    signIn(app, 't-1');
    app.store.dispatch(app.luckyActions.setTodayEarned(3));
    await Promise.all(spend(app, 2));
    const reply = await app.service.dailyCheckin();

    expect(reply).toEqual({ new_balance: 45 - amountOf(2), streak_count: 3, credits_awarded: 5, already_claimed_today: false });
    expect(standins.app.requests().map((request) => request.path)).toEqual(['/api/v1/credits/sync', '/api/v1/credits/daily-checkin']);
    expect(bookedKeys(user)).toHaveLength(2);
    expect(app.store.getState().lucky).toMatchObject({ balance: 45 - amountOf(2), streak: 3, todayEarned: 8, lastCheckinDate: TODAY });
    expect(logs.records()).toContainEqual(logged('info', 'Daily checkin', { awarded: 5 }));
  });

  // The date is recorded even though nothing was awarded, so the device agrees with the server
  // that today is done.
  it('a day already claimed still records today and leaves today\'s earnings as they are', async () => {
    const app = launch();
    seedAppUser(standins.app.state, { token: 't-1', balance: 40, streak: 4, last_checkin_date: TODAY });
    signIn(app, 't-1');
    app.store.dispatch(app.luckyActions.setTodayEarned(5));
    expect(await app.service.dailyCheckin()).toMatchObject({ already_claimed_today: true, credits_awarded: 0 });
    expect(app.store.getState().lucky).toMatchObject({ balance: 40, streak: 4, todayEarned: 5, lastCheckinDate: TODAY });
    expect(logs.records()).toContainEqual(logged('info', 'Daily checkin', { alreadyClaimed: true }));
  });

  // The failed push does not stop the check-in. The server answers 40 + 5 = 45 without knowing of
  // the 4 queued stars, so 41 is shown.
  it('subtracts what a failed push left queued', async () => {
    const app = launch();
    seedAppUser(standins.app.state, { token: 't-1', balance: 40 });
    signIn(app, 't-1');
    await Promise.all(spend(app, 3));
    standins.app.script({ method: 'POST', path: '/api/v1/credits/sync', status: 500, times: 1 });
    await app.service.dailyCheckin();
    expect(app.store.getState().lucky.balance).toBe(45 - amountOf(3));
  });

  // Unlike a failed balance fetch, a failed check-in leaves a balance of 0 at 0 and does not bring
  // in the fallback.
  it.each([
    ['no token', false, null],
    ['a refusal', true, { status: 500 }],
    ['a dropped connection', true, { drop: true }],
    ['an unreadable reply', true, { body: 'ok' }],
  ])('gives null on %s and changes nothing', async (_case, withToken, reply) => {
    const app = launch();
    serverUser('t-1');
    if (withToken) signIn(app, 't-1');
    if (reply) standins.app.script({ method: 'POST', path: '/api/v1/credits/daily-checkin', ...reply });
    expect(await app.service.dailyCheckin()).toBeNull();
    expect(app.store.getState().lucky).toMatchObject({ balance: 0, lastCheckinDate: null });
  });

  // `dailyCheckin` gives null for both kinds of failure; `checkIn` tells them apart. A 500 counts
  // as the server's own refusal, while a 503, a lost connection or an unreadable body leaves open
  // whether the server was reached at all.
  it.each([
    ['no token', false, null, 'refused'],
    ['a refusal', true, { status: 400, body: { msg: 'no' } }, 'refused'],
    ['a server error', true, { status: 500 }, 'refused'],
    ['a gateway that cannot reach the server', true, { status: 503 }, 'unreachable'],
    ['a dropped connection', true, { drop: true }, 'unreachable'],
    ['an unreadable reply', true, { body: 'ok' }, 'unreachable'],
    ['an answer', true, null, 'recorded'],
  ])('tells a check-in that met %s apart', async (_case, withToken, reply, kind) => {
    const app = launch();
    serverUser('t-1');
    if (withToken) signIn(app, 't-1');
    if (reply) standins.app.script({ method: 'POST', path: '/api/v1/credits/daily-checkin', ...reply });
    expect((await app.service.checkIn()).kind).toBe(kind);
  });
});

describe('schedule', () => {
  beforeEach(() => {
    jest.useFakeTimers(FAKE_TIMERS);
  });

  async function started(): Promise<App> {
    const app = launch();
    serverUser('t-1');
    signIn(app, 't-1');
    await app.service.initialize();
    return app;
  }

  /** Queues one event and lets fake time run `ms`, with real I/O in between. */
  async function spendAndWait(app: App, ms: number): Promise<void> {
    // An event is queued each time because an empty queue sends no request, and a timed push would
    // then go unseen.
    await app.service.queueConsumption('chat_message', 1);
    await jest.advanceTimersByTimeAsync(ms);
    // The fake clock does not drive network traffic. These turns give a request set off by the
    // timer time to arrive, which also gives weight to a check that none did.
    for (let turn = 0; turn < 20; turn += 1) await ioTurn();
  }

  // One millisecond before the interval nothing has been sent, and the next millisecond sends the
  // push. The third wait shows that the timer repeats and is not a single delay.
  it('pushes every 5 minutes once started, and not before', async () => {
    const app = await started();
    expect(logs.records()).toContainEqual(logged('info', 'Service started (sync every 5 min)'));
    await spendAndWait(app, FIVE_MINUTES - 1);
    expect(syncRequests()).toHaveLength(0);
    await spendAndWait(app, 1);
    await until(() => syncRequests().length === 1, 'the first timed push');
    await spendAndWait(app, FIVE_MINUTES);
    await until(() => syncRequests().length === 2, 'the second timed push');
  });

  // A second timer or subscription would double the pushes and might outlive the stop, so starting
  // again must have no effect. Stopping ends the schedule but keeps the event for a later push.
  it('two starts give one timer and one subscription; stop ends both and leaves the queue', async () => {
    const app = await started();
    app.service.start();
    await app.service.initialize();
    expect(app.appState.listeners.size).toBe(1);
    expect(jest.getTimerCount()).toBe(1);

    app.service.stop();
    expect(app.appState.listeners.size).toBe(0);
    await spendAndWait(app, 2 * FIVE_MINUTES);
    expect(syncRequests()).toHaveLength(0);
    expect(await app.service.getPendingCount()).toBe(1);
  });

  // Stopping must be harmless without a start, since the clean-up after each test stops apps that
  // were never started.
  it('stop without start only logs', () => {
    const app = launch();
    app.service.stop();
    expect(logs.records()).toContainEqual(logged('info', 'Service stopped'));
  });

  // Leaving the foreground just delivers the queue. Coming back also fetches the balance, after
  // the push, so that the figure includes what was delivered.
  it.each([
    ['background', ['/api/v1/credits/sync']],
    ['inactive', ['/api/v1/credits/sync']],
    ['active', ['/api/v1/credits/sync', '/api/v1/credits/balance']],
  ])('going %s runs %j', async (state, paths) => {
    const app = await started();
    // Forgets the requests made by `initialize`, so that the list below holds those of the state
    // change alone. The server user has to be seeded again afterwards.
    standins.app.reset();
    serverUser('t-1');
    await app.service.queueConsumption('chat_message', 1);
    app.appState.change(state);
    await until(() => standins.app.requests().length === paths.length, `the requests on ${state}`);
    // The expected number has been reached; the extra turns would let a surplus request arrive and
    // fail the comparison.
    for (let turn = 0; turn < 20; turn += 1) await ioTurn();
    expect(standins.app.requests().map((request) => request.path)).toEqual(paths);
  });

  it('initialize fetches the balance before it starts', async () => {
    const app = launch();
    serverUser('t-1', 321);
    signIn(app, 't-1');
    await app.service.initialize();
    expect(app.store.getState().lucky.balance).toBe(321);
    expect(app.appState.listeners.size).toBe(1);
  });

  it.each<[string, string, (service: CreditSyncServiceApi) => Promise<unknown>, unknown]>([
    ['a push', '/api/v1/credits/sync', (service) => service.syncPendingEvents(), false],
    ['a balance fetch', '/api/v1/credits/balance', (service) => service.syncAndFetchBalance(), false],
    ['a check-in', '/api/v1/credits/daily-checkin', (service) => service.dailyCheckin(), null],
  ])('%s to a server that never answers gives up after the time-out', async (_case, path, operation, result) => {
    const app = launch();
    serverUser('t-1');
    signIn(app, 't-1');
    // Gives the push something to send. In the other two cases this event is delivered first, and
    // the request that hangs is the one that follows.
    await app.service.queueConsumption('chat_message', 1);
    standins.app.script({ method: path.endsWith('balance') ? 'GET' : 'POST', path, hang: true });
    let settled = false;
    // `finally` passes the result through, so the same promise can show both that the call has
    // settled and what it gave.
    const running = operation(app.service).finally(() => {
      settled = true;
    });
    await until(() => standins.app.requests(path).length === 1, 'the request');
    // The fake clock has not moved since the request was sent, so the limit falls exactly at the
    // second step. Still waiting here proves that the call does not give up early.
    await jest.advanceTimersByTimeAsync(TIME_OUT_MS - 1);
    for (let turn = 0; turn < 20; turn += 1) await ioTurn();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => settled, 'the time-out');
    expect(await running).toBe(result);
  });
});

describe('the account that owns queued spending is the one whose number the record holds', () => {
  // The record's id differs between the two launches while the number is the same. Ownership tied
  // to the id would drop all three events after the restart.
  it('events survive a restart in which the other profile fills the record with its own id', async () => {
    const before = launch();
    const user = serverUser('t-1');
    before.store.dispatch(before.userActions.setToken('t-1'));
    // The account profile fills the record's id with the uuid...
    before.store.dispatch(before.userActions.setUser({ id: '5c1e7a52-uuid', phone: PHONE }));
    await Promise.all(spend(before, 3));

    // ...the app profile, after the next start, with its own id.
    const after = restart();
    after.store.dispatch(after.userActions.setToken('t-1'));
    after.store.dispatch(after.userActions.setUser({ id: '42', phone: PHONE }));
    expect(await after.service.getPendingAmount()).toBe(amountOf(3));
    expect(await after.service.syncPendingEvents()).toBe(true);
    expect(bookedKeys(user)).toHaveLength(3);
    expect(logs.records()).not.toContainEqual(logged('warn', 'Dropped events queued for another account'));
  });

  // Spending without an owner could not be told apart later, and would fall to the next account.
  // It is therefore turned away at the entrance, with null given at once in place of a promise.
  it.each([
    ['no record is held', null],
    ['the record has no number yet (onboarding starts one)', { id: 'temp-user' }],
  ])('a spend while %s is refused and logged, and never charged to whoever signs in next', async (_case, record) => {
    const app = launch();
    const next = serverUser('t-2');
    if (record) app.store.dispatch(app.userActions.setUser(record));
    // Refused at once, so the charge that asked takes no stars.
    expect(app.service.queueConsumption('quick_question', 2)).toBeNull();

    expect(await storedQueue(app)).toEqual([]);
    expect(logs.records()).toContainEqual(logged('warn', 'Spend refused: no account is held', { feature: 'quick_question', amount: 2 }));
    signIn(app, 't-2', PHONE_B);
    expect(await app.service.syncPendingEvents()).toBe(true);
    expect(syncRequests()).toHaveLength(0);
    expect(bookedKeys(next)).toEqual([]);
  });

  // Old entries carry `user_id` and no `owner`. Whatever that id says, it cannot be compared with
  // a phone number, so the three entries go to the account now signed in, with their keys and
  // order kept.
  it('what an earlier version queued under an id, or under none, is taken up by the account held after the upgrade', async () => {
    const app = launch();
    const user = serverUser('t-1');
    const earlier = (key: string, extra: Record<string, unknown>) => ({
      feature: 'chat_message',
      amount: 1,
      client_timestamp: '2026-01-01T00:00:00.000Z',
      idempotency_key: key,
      ...extra,
    });
    await app.storage.setItem(
      QUEUE_KEY,
      JSON.stringify([earlier('by-uuid', { user_id: '5c1e7a52-uuid' }), earlier('by-app-id', { user_id: '42' }), earlier('by-none', { user_id: null })]),
    );
    signIn(app, 't-1');
    expect(await app.service.getPendingAmount()).toBe(3);
    expect(await app.service.syncPendingEvents()).toBe(true);
    expect(bookedKeys(user)).toEqual(['by-uuid', 'by-app-id', 'by-none']);
    expect(logs.records()).toContainEqual(logged('info', 'Took up queued events for the account held', { count: 3 }));
  });

  it('taken up, they belong to that account: another account signing in before they went out drops them', async () => {
    const app = launch();
    serverUser('t-a');
    const other = serverUser('t-b');
    await app.storage.setItem(
      QUEUE_KEY,
      JSON.stringify([{ feature: 'chat_message', amount: 1, client_timestamp: '2026-01-01T00:00:00.000Z', idempotency_key: 'old', user_id: '7' }]),
    );
    signIn(app, 't-a', PHONE_A);
    // The failed push leaves the event in the queue, but its new owner has already been written.
    // Without that, the next account would take the old entry up as its own.
    standins.app.script({ method: 'POST', path: '/api/v1/credits/sync', status: 503, times: 1 });
    expect(await app.service.syncPendingEvents()).toBe(false);
    expect(await storedQueue(app)).toEqual([expect.objectContaining({ idempotency_key: 'old', owner: PHONE_A })]);

    app.store.dispatch(app.userActions.logout());
    signIn(app, 't-b', PHONE_B);
    expect(await app.service.syncPendingEvents()).toBe(true);
    expect(bookedKeys(other)).toEqual([]);
    expect(await storedQueue(app)).toEqual([]);
  });

  // No logout comes between the two numbers, which is what separates this from a change of
  // account. The queued events follow the record to its new number, so 3 + 50 = 53 stars are
  // pending.
  it('an account that changes its number during the session keeps its queued spending', async () => {
    const app = launch();
    const user = serverUser('t-1');
    signIn(app, 't-1', PHONE_A);
    await Promise.all(spend(app, 2));
    app.store.dispatch(app.userActions.setUser({ id: 'u-1', phone: PHONE_B }));
    await app.service.queueConsumption('face_reading', 50);

    expect(await app.service.getPendingAmount()).toBe(amountOf(2) + 50);
    expect(await app.service.syncPendingEvents()).toBe(true);
    expect(bookedKeys(user)).toHaveLength(3);
  });

  // Both spellings come down to the digits 13800001111, so the event queued under the first is
  // recognised under the second.
  it('the number is compared without its separators', async () => {
    const before = launch();
    const user = serverUser('t-1');
    signIn(before, 't-1', '138 0000-1111');
    await before.service.queueConsumption('chat_message', 1);
    const after = restart();
    signIn(after, 't-1', '(138) 0000 1111');
    expect(await after.service.syncPendingEvents()).toBe(true);
    expect(bookedKeys(user)).toHaveLength(1);
  });
});
