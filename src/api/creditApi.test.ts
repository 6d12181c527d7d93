import { resetRequestCachesAfterEach } from '../../jest/requestCaches';
import { appForFile, appHeaders, standinsForFile } from '../../jest/standinHarness';
import { ioTurn, until } from '../../jest/voiceSockets';
import { seedAppUser } from '../../standin/app/appState';
import type { RecordedRequest } from '../../standin/core/types';

const standins = standinsForFile();

/* eslint-disable @typescript-eslint/no-require-imports */
const app = appForFile(() => {
  // Loaded with `require` inside the factory, so these modules are evaluated when the factory runs
  // and not when this test file is imported.
  const { makeStore } = require('../store') as typeof import('../store');
  const { creditApi } = require('./creditApi') as typeof import('./creditApi');
  const { apiClient } = require('./apiClient') as typeof import('./apiClient');
  const { appServerApi } = require('./appServerApi') as typeof import('./appServerApi');
  const { setToken } = require('../store/slices/userSlice') as typeof import('../store/slices/userSlice');
  const store = makeStore();
  store.dispatch(setToken('t-1'));
  return { store, creditApi, clients: { apiClient, appServerApi } };
});
/* eslint-enable @typescript-eslint/no-require-imports */

type App = typeof app;

// Passed as a function, so `app` is read only when the caches are about to be cleared.
resetRequestCachesAfterEach(() => ({ clients: app.clients, stores: [app.store] }));

/**
 * The idempotency key is fixed, so sending this event twice within one test makes the second a
 * duplicate.
 */
const EVENT = {
  feature: 'chat_message',
  amount: 1,
  client_timestamp: '2026-01-01T00:00:00.000Z',
  idempotency_key: 'chat_message-1-abc',
};

/**
 * Gives undefined when nothing was recorded. It is used after a single call with no other query
 * subscribed, so no refetch can come after the request under test.
 */
function lastRequest(): RecordedRequest {
  const all = standins.app.requests();
  return all[all.length - 1];
}

beforeEach(() => {
  standins.app.reset();
  seedAppUser(standins.app.state, { token: 't-1', balance: 60 });
  standins.app.script({ method: 'GET', path: '/api/v1/referral/me', body: { referral_url: 'https://q.example/r/ABC', referral_code: 'ABC' } });
  // A bare `{ ok: true }` is enough for these: `readReferralVerdict`, for one, turns it into `{
  // valid: false, reason: null }` and not into an error.
  for (const [method, path] of [['GET', '/referral/validate'], ['POST', '/referral/apply'], ['DELETE', '/user/delete']]) {
    standins.app.script({ method, path: `/api/v1${path}`, body: { ok: true } });
  }
});

describe('credit endpoints', () => {
  it.each<[string, (app: App) => { unwrap(): Promise<unknown> }, Partial<RecordedRequest>]>([
    ['getCreditBalance', (app) => app.store.dispatch(app.creditApi.endpoints.getCreditBalance.initiate()), { method: 'GET', path: '/api/v1/credits/balance', body: '' }],
    ['dailyCheckin', (app) => app.store.dispatch(app.creditApi.endpoints.dailyCheckin.initiate()), { method: 'POST', path: '/api/v1/credits/daily-checkin', body: '' }],
    ['consumeCredits', (app) => app.store.dispatch(app.creditApi.endpoints.consumeCredits.initiate(EVENT)), { method: 'POST', path: '/api/v1/credits/consume', json: EVENT }],
    ['syncCredits', (app) => app.store.dispatch(app.creditApi.endpoints.syncCredits.initiate({ events: [EVENT] })), { method: 'POST', path: '/api/v1/credits/sync', json: { events: [EVENT] } }],
    ['getCreditTransactions with the default page', (app) => app.store.dispatch(app.creditApi.endpoints.getCreditTransactions.initiate()), { path: '/api/v1/credits/transactions', query: { limit: '20', offset: '0' } }],
    ['getCreditTransactions with a page', (app) => app.store.dispatch(app.creditApi.endpoints.getCreditTransactions.initiate({ limit: 5, offset: 10 })), { query: { limit: '5', offset: '10' } }],
    ['getReferralInfo', (app) => app.store.dispatch(app.creditApi.endpoints.getReferralInfo.initiate()), { method: 'GET', path: '/api/v1/referral/me' }],
    ['validateReferral, with the code encoded', (app) => app.store.dispatch(app.creditApi.endpoints.validateReferral.initiate('A B&c=1')), { path: '/api/v1/referral/validate', query: { referral_code: 'A B&c=1' } }],
    ['applyReferral', (app) => app.store.dispatch(app.creditApi.endpoints.applyReferral.initiate({ referrer_code: 'ABC', match_method: 'manual' })), { method: 'POST', path: '/api/v1/referral/apply', json: { referrer_code: 'ABC', match_method: 'manual' } }],
    ['deleteAppServerUser', (app) => app.store.dispatch(app.creditApi.endpoints.deleteAppServerUser.initiate()), { method: 'DELETE', path: '/api/v1/user/delete', body: '' }],
  ])('%s sends its request with the app client\'s headers', async (_name, call, expected) => {
    // `unwrap` throws on an error result, so each row also needs an answer its reader accepts.
    await call(app).unwrap();
    const request = lastRequest();
    // A partial match: a row checks just the fields it names, which is why some leave out the
    // method or the path.
    expect(request).toMatchObject(expected);
    expect(appHeaders(request)).toMatchObject({ authorization: 'Bearer t-1', 'x-client-type': 'mobile-app', 'x-platform': 'android' });
  });

  it.each([
    ['texts', { referral_url: 'https://q.example/r/ABC', referral_code: 'ABC' }, { referral_url: 'https://q.example/r/ABC', referral_code: 'ABC' }],
    ['an object and a number', { referral_url: { href: 'x' }, referral_code: 42, invited: 3 }, { invited: 3 }],
    ['no object', '"soon"', {}],
  ])('reads the invitation with %s: its link and code only when they are texts', async (_case, body, read) => {
    standins.app.reset();
    seedAppUser(standins.app.state, { token: 't-1', balance: 60 });
    standins.app.script({ method: 'GET', path: '/api/v1/referral/me', body });
    expect(await app.store.dispatch(app.creditApi.endpoints.getReferralInfo.initiate()).unwrap()).toEqual(read);
  });

  it('answers the stand-in\'s figures', async () => {
    expect(await app.store.dispatch(app.creditApi.endpoints.getCreditBalance.initiate()).unwrap()).toMatchObject({ balance: 60 });
    // The steps depend on each other: the balance of 60 less the event's amount of 1 gives 59, and
    // the consumption below repeats the same key, so it is reported as a duplicate.
    expect(await app.store.dispatch(app.creditApi.endpoints.syncCredits.initiate({ events: [EVENT] })).unwrap()).toEqual({
      processed: 1, duplicates_skipped: 0, new_balance: 59,
    });
    expect(await app.store.dispatch(app.creditApi.endpoints.consumeCredits.initiate(EVENT)).unwrap()).toMatchObject({ duplicate: true });
  });

  // The expected paths are in alphabetical order because the recorded ones are sorted before the
  // comparison. The single consumption expects none, as its endpoint invalidates no tags.
  it.each<[string, (app: App) => Promise<unknown>, string[]]>([
    ['a check-in', (app) => app.store.dispatch(app.creditApi.endpoints.dailyCheckin.initiate()).unwrap(), ['/credits/balance', '/credits/transactions']],
    ['a sync', (app) => app.store.dispatch(app.creditApi.endpoints.syncCredits.initiate({ events: [EVENT] })).unwrap(), ['/credits/balance', '/credits/transactions']],
    ['a single consumption', (app) => app.store.dispatch(app.creditApi.endpoints.consumeCredits.initiate(EVENT)).unwrap(), []],
    ['an applied referral', (app) => app.store.dispatch(app.creditApi.endpoints.applyReferral.initiate({ referrer_code: 'ABC', match_method: 'manual' })).unwrap(), ['/credits/balance', '/credits/transactions', '/referral/me']],
    ['a deleted user', (app) => app.store.dispatch(app.creditApi.endpoints.deleteAppServerUser.initiate()).unwrap(), ['/credits/balance', '/credits/transactions', '/referral/me']],
  ])('%s refetches %j', async (_name, write, refetched) => {
    // The reads stay subscribed during the write: RTK Query refetches an invalidated query only
    // while it has a subscriber, and otherwise drops its entry.
    const reads = [
      app.store.dispatch(app.creditApi.endpoints.getCreditBalance.initiate()),
      app.store.dispatch(app.creditApi.endpoints.getCreditTransactions.initiate()),
      app.store.dispatch(app.creditApi.endpoints.getReferralInfo.initiate()),
    ];
    await Promise.all(reads.map((read) => read.unwrap()));
    const before = standins.app.requests().length;
    await write(app);
    // The 1 is the write itself; for a check-in with two refetches this waits for `before + 3`
    // requests.
    await until(() => standins.app.requests().length >= before + 1 + refetched.length, 'the refetches');
    // Reaching the expected count does not rule out more, so these extra turns give an unwanted
    // refetch time to show up.
    for (let turn = 0; turn < 20; turn += 1) await ioTurn();
    // Refetches start after the write has been answered, so the first new request is the write and
    // is skipped.
    const after = standins.app.requests().slice(before + 1).map((request) => request.path.replace('/api/v1', ''));
    expect(after.sort()).toEqual(refetched);
    for (const read of reads) read.unsubscribe();
  });
});

describe('one definition of the credit requests, shared with the energy sync', () => {
  it.each<[string, string, string, unknown, (app: App) => { unwrap(): Promise<unknown> }]>([
    ['a balance without its figures', 'GET', '/credits/balance', { total: 3 }, (app) => app.store.dispatch(app.creditApi.endpoints.getCreditBalance.initiate())],
    ['a push answer without the new balance', 'POST', '/credits/sync', { processed: 1 }, (app) => app.store.dispatch(app.creditApi.endpoints.syncCredits.initiate({ events: [EVENT] }))],
    ['a check-in answer that is a list', 'POST', '/credits/daily-checkin', [1], (app) => app.store.dispatch(app.creditApi.endpoints.dailyCheckin.initiate())],
  ])('%s is an unreadable answer, as the sync reads it', async (_name, method, path, body, call) => {
    // Each body lacks a figure its reader requires: `{ total: 3 }` has no `balance`, so
    // `readBalanceResponse` returns null and `readThroughClient` makes that a "bad-data" error,
    // although the status is 200.
    standins.app.script({ method, path: `/api/v1${path}`, body, times: 1 });
    await expect(call(app).unwrap()).rejects.toMatchObject({ kind: 'bad-data', status: 200, reason: 'unexpected-shape' });
  });

  it('a push sends each event\'s four fields and nothing the device keeps beside them', async () => {
    // Held in a variable because TypeScript would reject the extra `owner` in a literal passed
    // directly. `sentEvent` copies four named fields, so `owner` never enters the body.
    const queued = { ...EVENT, owner: '13800001111' };
    await app.store.dispatch(app.creditApi.endpoints.syncCredits.initiate({ events: [queued] })).unwrap();
    expect(lastRequest().json).toEqual({ events: [EVENT] });
  });
});
