import { resetRequestCachesAfterEach } from '../../../jest/requestCaches';
import { appForFile, standinsForFile } from '../../../jest/standinHarness';
import { seedAccount } from '../../../standin/account/accountState';

/* eslint-disable @typescript-eslint/no-require-imports */
function loadApp() {
  const { apiClient } = require('../apiClient') as typeof import('../apiClient');
  const { appServerApi } = require('../appServerApi') as typeof import('../appServerApi');
  return {
    journalApi: (require('./journalApi') as typeof import('./journalApi')).journalApi,
    store: (require('../../store') as typeof import('../../store')).store,
    user: require('../../store/slices/userSlice') as typeof import('../../store/slices/userSlice'),
    clients: { apiClient, appServerApi },
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

const standins = standinsForFile();
const app = appForFile(loadApp);
resetRequestCachesAfterEach(() => ({ clients: app.clients, stores: [app.store] }));

afterAll(async () => {
  // Store notifications wait for the next frame; let the last one run first.
  await new Promise((resolve) => setTimeout(resolve, 20));
});

const ENTRY = { id: 'j-20260411', content: 'A calm evening', createdAt: '2026-04-11T12:00:00.000Z', mood: 'calm' };

beforeEach(() => {
  standins.account.reset();
  seedAccount(standins.account.state, { token: 't-1', journals: [ENTRY] });
  app.store.dispatch(app.user.setToken('t-1'));
});

/**
 * Leaves no subscription behind, so a later deletion has no entry query to refetch and the
 * recorded requests stay those the test made itself.
 */
function readEntry(id: string) {
  return app.store.dispatch(app.journalApi.endpoints.getJournal.initiate(id, { subscribe: false, forceRefetch: true }));
}

describe('journalApi', () => {
  it('reads the list and one entry with the token, exactly as the server sent them', async () => {
    const list = await app.store.dispatch(app.journalApi.endpoints.getJournalList.initiate(undefined, { subscribe: false }));
    expect(list.data).toEqual({ journals: [ENTRY] });
    expect((await readEntry(ENTRY.id)).data).toEqual(ENTRY);
    const [request] = standins.account.requests(`/api/v1/journal/${ENTRY.id}`, 'GET');
    expect(request.headers.authorization).toBe('Bearer t-1');
  });

  // Each row gives the answer sent and the entries expected from it. In the row with parts of
  // another form, the tags 'work', 4 and null shrink to 'work'; of the three related messages only
  // the one with the text 'hi' stays, its role 7 turned into an empty text; the mood 3 is dropped
  // and `extra` passes through. Where `relatedMessages` and `tags` are no lists at all, both
  // members go and plain ENTRY remains.
  it.each<[string, unknown, unknown[]]>([
    ['an entry that is null', { journals: [null, ENTRY] }, [ENTRY]],
    ['a text for the list', { journals: 'none today' }, []],
    // A text body goes out as it is: a JSON text in quotes.
    ['a text for the answer', '"none today"', []],
    ['a list for the answer', [ENTRY], []],
    ['an object as content', { journals: [{ ...ENTRY, id: 'j-1', content: { text: 'x' } }, ENTRY] }, [ENTRY]],
    ['no id, a number id or no date', { journals: [{ ...ENTRY, id: undefined }, { ...ENTRY, id: 7 }, { ...ENTRY, createdAt: null }, ENTRY] }, [ENTRY]],
    [
      'parts of another form in a sound entry',
      { journals: [{ ...ENTRY, mood: 3, tags: ['work', 4, null], relatedMessages: [null, { role: 7, content: 'hi' }, { content: {} }], extra: 1 }] },
      [{ ...ENTRY, mood: undefined, tags: ['work'], relatedMessages: [{ role: '', content: 'hi' }], extra: 1 }],
    ],
    ['a related conversation that is no list', { journals: [{ ...ENTRY, relatedMessages: 'hi', tags: {} }] }, [ENTRY]],
  ])('keeps from a list answer with %s only the entries the screens can show', async (_case, answer, shown) => {
    standins.account.script({ method: 'GET', path: '/api/v1/journal/list', body: answer });
    const list = await app.store.dispatch(app.journalApi.endpoints.getJournalList.initiate(undefined, { subscribe: false }));
    // The round trip through JSON removes members set to undefined, so a row can write `mood:
    // undefined` for an entry without a mood.
    expect(list.data?.journals).toEqual(shown.map((entry) => JSON.parse(JSON.stringify(entry))));
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a text', '"gone"'],
    ['an object as content', { ...ENTRY, content: { text: 'x' } }],
    ['no creation time', { ...ENTRY, createdAt: undefined }],
  ])('answers an entry that is %s with a failure', async (_case, answer) => {
    standins.account.script({ method: 'GET', path: `/api/v1/journal/${ENTRY.id}`, body: answer });
    // The HTTP status stays 200, since the server did answer; readJournalEntry gave null, and that
    // becomes the unexpected shape.
    expect((await readEntry(ENTRY.id)).error).toEqual({ kind: 'bad-data', status: 200, reason: 'unexpected-shape', message: expect.any(String) });
  });

  // The two arguments make two cache entries, so both calls reach the server. Without an argument
  // no `params` member is passed, hence the empty query.
  it('sends the list query parameters only when given', async () => {
    await app.store.dispatch(app.journalApi.endpoints.getJournalList.initiate({ mood: 'calm' }, { subscribe: false }));
    await app.store.dispatch(app.journalApi.endpoints.getJournalList.initiate(undefined, { subscribe: false }));
    expect(standins.account.requests('/api/v1/journal/list').map((request) => request.query)).toEqual([{ mood: 'calm' }, {}]);
  });

  // encodeURIComponent leaves dots as they are, so "." or ".." would be resolved as a step in the
  // URL and lead to another address than an entry's. An empty id would leave "/journal/" with no
  // entry named.
  it.each<[string, string]>([
    ['nothing', ''],
    ['a current step alone', '.'],
    ['a parent step alone', '..'],
  ])('refuses an id of %s and sends nothing', async (_case, id) => {
    const result = await readEntry(id);
    expect(result.error).toEqual({ kind: 'not-found', status: 404, body: '' });
    const deleted = await app.store.dispatch(app.journalApi.endpoints.deleteJournal.initiate(id));
    // The `in` check narrows the result type; had the deletion succeeded, the value compared would
    // be false and the test would fail.
    expect('error' in deleted && deleted.error).toEqual({ kind: 'not-found', status: 404, body: '' });
    expect(standins.account.requests().filter((request) => request.path.includes('journal'))).toEqual([]);
  });

  // Whatever the server calls an entry loads: the id stays one path segment, percent-encoded.
  it.each([
    ['j-20260411', '/api/v1/journal/j-20260411'],
    ['abc_def.1:2', '/api/v1/journal/abc_def.1%3A2'],
    ['.hidden', '/api/v1/journal/.hidden'],
    ['日记 1', '/api/v1/journal/%E6%97%A5%E8%AE%B0%201'],
    ['../tavinapp/profile', '/api/v1/journal/..%2Ftavinapp%2Fprofile'],
    ['x?y=z#w', '/api/v1/journal/x%3Fy%3Dz%23w'],
    ['%2e%2e', '/api/v1/journal/%252e%252e'],
    ['a'.repeat(300), `/api/v1/journal/${'a'.repeat(300)}`],
  ])('asks for an id as one percent-encoded segment (%#)', async (id, path) => {
    // Most of these ids are not seeded, so the result is ignored and only the recorded path
    // counts. A percent sign is encoded too: "%2e%2e" goes out as "%252e%252e" and can't be
    // decoded in one pass to "..".
    await readEntry(id);
    expect(standins.account.requests().map((request) => request.path)).toEqual([path]);
  });

  it('loads an entry whose id the app never made, and deletes it by the same path', async () => {
    const odd = { ...ENTRY, id: '日记 #7/b' };
    // Replaces the entry seeded before the test; the token in the store stays valid because the
    // new account is seeded with the same one.
    standins.account.reset();
    seedAccount(standins.account.state, { token: 't-1', journals: [odd] });
    expect((await readEntry(odd.id)).data).toEqual(odd);
    await app.store.dispatch(app.journalApi.endpoints.deleteJournal.initiate(odd.id));
    expect(standins.account.requests().map(({ method, path }) => [method, path])).toEqual([
      ['GET', `/api/v1/journal/${encodeURIComponent(odd.id)}`],
      ['DELETE', `/api/v1/journal/${encodeURIComponent(odd.id)}`],
    ]);
  });

  it('answers an unknown id with the server\'s not found, and a deletion marks the list stale', async () => {
    expect((await readEntry('j-unknown')).error).toMatchObject({ status: 404 });
    // Subscribed on purpose: invalidating the tag refetches only queries in use. The list has to
    // be answered before the deletion, as its tag is recorded with its result.
    const list = app.store.dispatch(app.journalApi.endpoints.getJournalList.initiate(undefined));
    await list;
    await app.store.dispatch(app.journalApi.endpoints.deleteJournal.initiate(ENTRY.id));
    // The deletion does not wait for the refetch it sets off, so the second list request needs
    // time to be sent and answered.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(standins.account.requests('/api/v1/journal/list')).toHaveLength(2);
    expect(app.journalApi.endpoints.getJournalList.select(undefined)(app.store.getState()).data).toEqual({ journals: [] });
    list.unsubscribe();
  });
});
