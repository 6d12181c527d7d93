/*
 * Runs one tab of the app against storage that a second tab rewrites, and checks when this tab's
 * session must end and when it must carry on. Before a test, the first account is signed in with a
 * stored record and chat, an open voice connection and one queued charge, and only then does the
 * watcher start. A test replaces the shared storage or fires a storage event by hand, waits for
 * the outcome, then compares the store, the voice connection and the storage. The watcher's
 * callback counts its calls and also runs the real sign-out steps, so a test sees both how often
 * the session ended and what ending it did.
 */
import type AsyncStorageStatic from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { captureLogs } from '../../../jest/logs';
import type { SecureStoreDouble } from '../../../jest/mocks/secureStore';
import { resetRequestCaches } from '../../../jest/requestCaches';
import { advance, eventually, screenAppForFile } from '../../../jest/screenStack';
import { quietTurns } from '../../../jest/screenTurns';
import { standinsForFile } from '../../../jest/standinHarness';
import { storageContents } from '../../../jest/storage';
import { FAKE_TIMERS, settle } from '../../../jest/voiceSockets';
import { seedAccount } from '../../../standin/account/accountState';
import { seedAppUser } from '../../../standin/app/appState';
import type { ChatSession } from '../../domain/chatTypes';
import type { UserRecord } from '../../domain/userRecord';
import { fakeStorageEvents } from '../../platform/storageEvents/testing';
import {
  ACCESS_TOKEN_KEY,
  CHAT_SESSIONS_KEY,
  CURRENT_SESSION_ID_KEY,
  PENDING_CREDIT_EVENTS_KEY,
  sessionKey,
  USER_PROFILE_KEY,
} from '../../storage/keyNames';

/* eslint-disable @typescript-eslint/no-require-imports */
// Loaded once the stand-ins run, so the build settings name them.
function load() {
  const { apiClient } = require('../../api/apiClient') as typeof import('../../api/apiClient');
  const { appServerApi } = require('../../api/appServerApi') as typeof import('../../api/appServerApi');
  return {
    store: (require('../../store') as typeof import('../../store')).store,
    user: require('../../store/slices/userSlice') as typeof import('../../store/slices/userSlice'),
    chat: require('../../store/slices/chatSlice') as typeof import('../../store/slices/chatSlice'),
    watchSessionElsewhere: (require('./sessionElsewhere') as typeof import('./sessionElsewhere')).watchSessionElsewhere,
    endSessionEndedElsewhere: (require('./performLogout') as typeof import('./performLogout')).endSessionEndedElsewhere,
    voice: (require('../voice/webSocketService') as typeof import('../voice/webSocketService')).webSocketService,
    sync: (require('../credits/CreditSyncService') as typeof import('../credits/CreditSyncService')).CreditSyncService,
    tokens: require('../../api/tokenStore') as typeof import('../../api/tokenStore'),
    clearChatSessions: (require('../persistence/chatSessionStorage') as typeof import('../persistence/chatSessionStorage')).clearChatSessions,
    useChatPersistence: (require('../persistence/useChatPersistence') as typeof import('../persistence/useChatPersistence')).useChatPersistence,
    useUserProfilePersistence: (require('../persistence/useUserProfilePersistence') as typeof import('../persistence/useUserProfilePersistence'))
      .useUserProfilePersistence,
    storage: require('@react-native-async-storage/async-storage') as typeof AsyncStorageStatic,
    secure: (require('../../platform/secureStore') as { secureStore: SecureStoreDouble }).secureStore,
    clients: { apiClient, appServerApi },
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

const standins = standinsForFile();
/**
 * Takes the loader itself, not its result: calling it here, or importing these modules as values,
 * would evaluate them while this file is still loading.
 */
const app = screenAppForFile(load);
const logs = captureLogs();

const FIRST_TOKEN = 'first-account';
const FIRST_PHONE = '13800000001';
const FIRST: UserRecord = { id: 'u-1', phone: FIRST_PHONE, nickname: 'Anna' };
const SECOND_TOKEN = 'second-account';
const SECOND_PHONE = '13900000002';
const SECOND: UserRecord = { id: 'u-2', phone: SECOND_PHONE, nickname: 'Mo' };
const SYNC_PATH = '/api/v1/credits/sync';

/**
 * The user id is the same whichever account the chat stands for, so the tests tell chats apart by
 * id and text alone. Id 's-1' gives the message id 's-1-m', which leaves 's-1-m2' free for the
 * message added during setup.
 */
function conversation(id: string, text: string): ChatSession {
  const message = { id: `${id}-m`, role: 'user', content: text, timestamp: '2026-05-01T08:00:00.000Z', status: 'sent' } as const;
  return { id, userId: 'default-user', messages: [message], context: {}, tags: [], status: 'active', startedAt: message.timestamp };
}

/**
 * The owner is a phone number, the same mark the setup looks for in the charge the app queues
 * itself. It lets charges of two accounts sit in one stored list and still be told apart.
 */
function queued(owner: string, key: string) {
  return { feature: 'chat_message', amount: 1, idempotency_key: key, client_timestamp: '2026-05-01T08:00:00.000Z', owner };
}

/** What the other tab leaves in the storage both share: the secure store's values and the rest. */
interface LeftBehind {
  secure: Record<string, string>;
  storage: Record<string, string>;
}

/** The storage as the first account's tab keeps it now. */
async function shared(): Promise<LeftBehind> {
  // Object.fromEntries makes a copy, so a snapshot taken here keeps its values when the secure
  // contents are cleared afterwards.
  return { secure: Object.fromEntries(app.secure.contents), storage: (await storageContents(app.storage)) as Record<string, string> };
}

/**
 * Another tab of the app leaves the shared storage as `left`, and this tab hears of each value
 * it changed, as the page's storage events tell it (null: it cleared the whole storage).
 */
async function otherTabLeaves(left: LeftBehind, { cleared = false } = {}): Promise<void> {
  // Has to be read before the clearing below; afterwards there would be nothing to compare with
  // and removed keys would go unreported.
  const before = await shared();
  // Both stores are replaced whole, not merged: a key missing from `left` is gone. A caller that
  // wants to keep the rest must spread the earlier storage into `left`.
  app.secure.contents.clear();
  for (const [key, value] of Object.entries(left.secure)) app.secure.contents.set(key, value);
  await app.storage.clear();
  await app.storage.multiSet(Object.entries(left.storage));
  if (cleared) {
    fakeStorageEvents.changedElsewhere(null);
    return;
  }
  // Keys from both sides, so a removed value is announced as well as a new one; the set keeps a
  // key found on both sides from being announced twice.
  const keys = new Set([...Object.keys(before.secure), ...Object.keys(left.secure), ...Object.keys(before.storage), ...Object.keys(left.storage)]);
  // By the first event the storage is already in its final state, so a listener that reads it sees
  // the end result whichever key it hears of. Sorting keeps the order of events the same from run
  // to run.
  for (const key of [...keys].sort()) {
    const was = before.secure[key] ?? before.storage[key];
    const is = left.secure[key] ?? left.storage[key];
    // An absent key reads as undefined and so differs from a stored string. When only the profile
    // record is rewritten under the same token, the token compares equal and one event fires, for
    // the profile key.
    if (was !== is) fakeStorageEvents.changedElsewhere(key);
  }
}

/**
 * Draws nothing; it exists to mount the persistence hooks, so that store changes are saved while a
 * test runs and a stray save after the sign-out would show up in the storage.
 */
function Persisted() {
  app.useChatPersistence();
  app.useUserProfilePersistence();
  return null;
}

let ended = 0;
let stopWatching: (() => void) | null = null;
let view: ReturnType<typeof render> | null = null;

beforeEach(async () => {
  jest.useFakeTimers({ ...FAKE_TIMERS, now: Date.parse('2026-05-01T08:00:00.000Z') });
  for (const standin of Object.values(standins)) standin.reset();
  seedAccount(standins.account.state, { token: FIRST_TOKEN, phone_number: FIRST_PHONE });
  seedAppUser(standins.app.state, { token: FIRST_TOKEN, balance: 10 });
  // This and the chat clearing come before both stores are emptied, so whatever they leave there
  // is gone before the first account's token is set.
  await app.tokens.moveTokensFromPlainStorage();
  await app.clearChatSessions();
  await app.storage.clear();
  app.secure.contents.clear();
  ended = 0;

  // The first account's tab: signed in, its record and chat stored, talking, one charge queued.
  app.secure.contents.set(ACCESS_TOKEN_KEY, FIRST_TOKEN);
  app.store.dispatch(app.user.setToken(FIRST_TOKEN));
  app.store.dispatch(app.user.setUser(FIRST));
  app.store.dispatch(app.chat.setSessions([conversation('s-1', 'my private words')]));
  app.store.dispatch(app.chat.setCurrentSession('s-1'));
  view = render(
    <Provider store={app.store}>
      <Persisted />
    </Provider>,
  );
  // Lets the hooks finish what they start on mounting before the store changes below.
  await quietTurns();
  // Equal fields but a new object, so subscribers comparing by reference see a change made after
  // mounting. With the added message and the second of timer time, this gets the record and the
  // chat stored.
  app.store.dispatch(app.user.setUser({ ...FIRST }));
  app.store.dispatch(app.chat.addMessage({ sessionId: 's-1', message: { id: 's-1-m2', role: 'user', content: 'more private words', timestamp: '2026-05-01T08:01:00.000Z', status: 'sent' } }));
  await advance(1000);
  app.sync.start();
  await app.sync.queueConsumption('chat_message', 1);
  await app.voice.connect('s-1');
  // Waits for the server side to hold a session id, so the tests begin with a conversation under
  // way, not merely a connect call that returned.
  await eventually(() => standins.voice.openConnections.some(({ sessionId }) => sessionId !== null), 'the greeting');
  stopWatching = app.watchSessionElsewhere(async () => {
    // Counted before the sign-out is awaited, so a count of 1 does not yet mean the sign-out has
    // finished.
    ended += 1;
    await app.endSessionEndedElsewhere();
  });
  const { storage } = await shared();
  // Proves there is something to lose: without stored chat, record and charge, a later check that
  // the storage was left alone would mean little.
  expect([storage[sessionKey('s-1')], storage[USER_PROFILE_KEY], storage[PENDING_CREDIT_EVENTS_KEY]]).toEqual([
    expect.stringContaining('more private words'),
    JSON.stringify(FIRST),
    expect.stringContaining(FIRST_PHONE),
  ]);
});

afterEach(async () => {
  // The watcher and the hooks go first, so the store clearing below is neither watched nor saved.
  // The optional calls cover a setup that failed before setting them.
  stopWatching?.();
  view?.unmount();
  view = null;
  app.sync.stop();
  await app.voice.disconnect();
  await settle();
  await resetRequestCaches(app.store, app.clients);
  app.store.dispatch(app.user.logout());
  app.store.dispatch(app.chat.clearSessions());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('another tab ends the session', () => {
  const firstQueued = queued(FIRST_PHONE, 'first-1');
  const SECOND_CHAT = conversation('s-2', 'the second account\'s own words');

  // In each case `left` serves twice: as what the other tab writes and as the exact storage
  // expected at the end.
  it.each<{ name: string; left: LeftBehind; cleared?: boolean }>([
    { name: 'its logout', left: { secure: {}, storage: { '@ZeduzAPP:language': 'en-US', data_consent_chat_ai: '2026-01-01T00:00:00.000Z' } } },
    {
      name: 'another account signing in there',
      left: {
        secure: { [ACCESS_TOKEN_KEY]: SECOND_TOKEN },
        storage: {
          [USER_PROFILE_KEY]: JSON.stringify(SECOND),
          [CHAT_SESSIONS_KEY]: JSON.stringify(['s-2']),
          [sessionKey('s-2')]: JSON.stringify(SECOND_CHAT),
          [CURRENT_SESSION_ID_KEY]: 's-2',
          // The first account's charge stays queued under its number beside the second account's.
          [PENDING_CREDIT_EVENTS_KEY]: JSON.stringify([firstQueued, queued(SECOND_PHONE, 'second-1')]),
        },
      },
    },
    // Between another account's token and its record: whose the token is cannot be told.
    { name: 'another account\'s token stored before its record', left: { secure: { [ACCESS_TOKEN_KEY]: SECOND_TOKEN }, storage: {} } },
    { name: 'its clearing of the whole storage', left: { secure: {}, storage: {} }, cleared: true },
  ])('by $name: this tab signs out, closes its voice connection and leaves the storage as that tab left it', async ({ left, cleared }) => {
    await otherTabLeaves(left, { cleared });
    // Both conditions are needed, because the count rises before the sign-out steps run.
    await eventually(() => ended === 1 && app.store.getState().user.token === null, 'the session ended here');
    // Past every save this tab's persistence might still have waiting.
    await advance(5000);

    const state = app.store.getState();
    expect([state.user.token, state.user.currentUser, state.chat.sessions]).toEqual([null, null, []]);
    expect(app.voice.isConnected()).toBe(false);
    // This side counts as disconnected before the server need have noticed, hence the wait.
    await eventually(() => standins.voice.connections.every(({ closedAt }) => closedAt !== null), 'the server to see the close');
    // An exact match, so a late save of the emptied chat list, a removed token or a rewritten
    // queue would each fail it.
    expect(await shared()).toEqual(left);
    expect(standins.app.requests(SYNC_PATH)).toEqual([]);
    // Several changed keys mean several events, yet the session may end only once.
    expect(ended).toBe(1);
  });
});

describe('another tab keeps the same account', () => {
  // The first record has another id, and its number matches the first account's only once the
  // spaces are dropped, so neither the id nor the raw text can decide whether it is the same
  // account.
  it.each<[string, LeftBehind, string]>([
    [
      'signing it in again: its new token is taken',
      // The record another profile source made: another id, the number written with spaces.
      { secure: { [ACCESS_TOKEN_KEY]: 'first-account-again' }, storage: { [USER_PROFILE_KEY]: JSON.stringify({ ...FIRST, id: 'app-profile-id', phone: '138 0000 0001' }) } },
      'first-account-again',
    ],
    ['writing its record again under the same token', { secure: { [ACCESS_TOKEN_KEY]: FIRST_TOKEN }, storage: { [USER_PROFILE_KEY]: JSON.stringify({ ...FIRST, nickname: 'Anne' }) } }, FIRST_TOKEN],
  ])('%s', async (_case, left, token) => {
    const before = await shared();
    await otherTabLeaves({ secure: left.secure, storage: { ...before.storage, ...left.storage } });
    await eventually(() => app.store.getState().user.token === token, 'the token held');
    // In the second case the token never changes and the wait above passes at once; this extra
    // time gives a wrong sign-out the chance to show itself.
    await quietTurns();
    await advance(1000);

    const state = app.store.getState();
    expect(state.user.token).toBe(token);
    // The new token is taken but not the other tab's record: neither the id 'app-profile-id' nor
    // the nickname 'Anne' reaches this store.
    expect(state.user.currentUser).toEqual(FIRST);
    expect(state.chat.sessions.map(({ id }) => id)).toEqual(['s-1']);
    expect(app.voice.isConnected()).toBe(true);
    expect(ended).toBe(0);
  });

  it('a token that cannot be read ends nothing, and is looked at again at the next change', async () => {
    // Fails one read only, so the next event finds the secure store readable again.
    app.secure.getItem.mockRejectedValueOnce(new Error('keystore locked'));
    fakeStorageEvents.changedElsewhere(ACCESS_TOKEN_KEY);
    // Waiting for the warning shows the failed read has been dealt with; checking the token
    // straight away could pass before anything had happened.
    await eventually(() => logs.records().some(({ level, tag }) => level === 'warn' && tag === 'Session'), 'the warning');
    expect(app.store.getState().user.token).toBe(FIRST_TOKEN);

    app.secure.contents.delete(ACCESS_TOKEN_KEY);
    fakeStorageEvents.changedElsewhere(ACCESS_TOKEN_KEY);
    await eventually(() => ended === 1, 'the session ended here');
  });
});
