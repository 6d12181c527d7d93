/*
 * Mounts the chat and face analysis persistence hooks in a small component over a Redux store and
 * a mocked AsyncStorage, and checks what reaches the slices and what reaches storage. A typical
 * test seeds storage or the slice, mounts, settles until the load has finished, dispatches a
 * change, advances the fake clock past the 500 ms wait and settles again so the write can end.
 * That order matters: the chat hook writes only once its load has finished and while a token is
 * held. Render results, captured logs and the calls recorded on the storage mock are shared
 * between tests, so the setup before each test resets storage, calls and render results.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { withAndroidStorageLimits } from '../../../jest/androidStorage';
import { chatStorageProcess, storedChat } from '../../../jest/chatStorage';
import { captureLogs } from '../../../jest/logs';
import type { ChatMessage, ChatSession } from '../../domain/chatTypes';
import type { FaceAnalysisRecord } from '../../domain/faceTypes';
import { fakeAppHidden } from '../../platform/appHidden/testing';
import { fakeStorageEvents } from '../../platform/storageEvents/testing';
import { fakeStorageLock } from '../../platform/storageLock/testing';
import { type AppStore, makeStore } from '../../store';
import { addMessage, addSession, setCurrentSession, setSessions } from '../../store/slices/chatSlice';
import { setAnalyses } from '../../store/slices/faceReadingSlice';
import { logout, setToken, setUser } from '../../store/slices/userSlice';
import { restoreChatAtStart } from './chatAtStart';
import { clearChatSessions } from './chatSessionStorage';
import { useChatPersistence } from './useChatPersistence';
import { useFaceReadingPersistence } from './useFaceReadingPersistence';
import { CHAT_HISTORY_STAMP_KEY, CHAT_SESSIONS_KEY, CURRENT_SESSION_ID_KEY, FACE_ANALYSES_KEY, isChatKey, sessionKey } from '../../storage/keyNames';
import { CHAT_HISTORY_LOCK } from './chatHistoryLock';

const logs = captureLogs();
/**
 * The cast only changes the type. `chatWrites` reads `multiSet.mock.calls`, so it works only while
 * the jest setup puts a mock in place of the real storage.
 */
const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;

function session(id: string, messages: ChatSession['messages'] = []): ChatSession {
  return { id, userId: 'default-user', messages, context: {}, tags: [], status: 'active', startedAt: '2026-01-01T00:00:00.000Z' };
}

/**
 * Holds the `isLoaded` value of successive renders, oldest first. The first entry shows the state
 * before any read could finish, the last one the state the screen ended in.
 */
let loaded: boolean[] = [];

/** A store of a signed-in user: only theirs is saved. */
function signedIn(): AppStore {
  // The token is what the chat hook looks at before it writes. Tests about whose conversations
  // these are dispatch `setUser` as well, because the owner comes from the user and not from the
  // token.
  const store = makeStore();
  store.dispatch(setToken('token'));
  return store;
}

function Persisted() {
  loaded.push(useChatPersistence().isLoaded);
  useFaceReadingPersistence();
  return null;
}

function mount(store: AppStore) {
  return render(
    <Provider store={store}>
      <Persisted />
    </Provider>,
  );
}

/**
 * Lets pending promise callbacks run inside `act`, so state updates they cause are applied before
 * the test goes on. The fake clock does not move here: a save still waiting out its 500 ms stays
 * waiting until a test advances the timers.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
}

/** The saves of the chat history since the test began: the keys each one wrote. */
/** The keys of each write of the chat history (the stamp that closes a shared write is part of it). */
function chatWrites(): string[][] {
  // One `multiSet` call counts as one write, however many keys it carries: a chat key together
  // with the stamp gives one entry, the stamp alone gives none. Seeding through `multiSet` is
  // recorded by the same mock, so the tests that count writes build their state with dispatches
  // instead.
  return storage.multiSet.mock.calls
    .map(([pairs]) => pairs.map(([key]) => key))
    .filter((keys) => keys.some(isChatKey) && !(keys.length === 1 && keys[0] === CHAT_HISTORY_STAMP_KEY));
}

/**
 * The timestamp comes from the fake clock, so messages made without advancing the timers in
 * between carry the same time.
 */
function message(id: string, content = `text ${id}`): ChatMessage {
  return { id, role: 'user', content, timestamp: new Date().toISOString(), status: 'sent' };
}

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
  await clearChatSessions();
  await AsyncStorage.clear();
  // Comes after the two clears so that calls they make are not counted as writes of the test. It
  // forgets recorded calls but keeps the mock implementations, so the storage goes on holding
  // values.
  jest.clearAllMocks();
  loaded = [];
});

afterEach(() => {
  jest.useRealTimers();
});

describe('restoring the chat sessions', () => {
  it('restores stored sessions and the current id into an empty slice, then reports loaded', async () => {
    await AsyncStorage.multiSet([
      [CHAT_SESSIONS_KEY, JSON.stringify([session('b'), session('a')])],
      [CURRENT_SESSION_ID_KEY, 'a'],
    ]);
    const store = signedIn();
    mount(store);
    expect(loaded[0]).toBe(false);
    await settle();
    expect(store.getState().chat.sessions.map(({ id }) => id)).toEqual(['b', 'a']);
    expect(store.getState().chat.currentSessionId).toBe('a');
    expect(loaded[loaded.length - 1]).toBe(true);
    // The hook takes these figures after its read and before it dispatches the restored sessions,
    // hence two saved sessions against a current count of 0 and no current id.
    expect(logs.records().find((record) => record.message === 'Loading chat sessions')?.fields).toEqual({
      savedCount: 2,
      currentCount: 0,
      savedSessionId: 'a',
      currentSessionId: null,
    });
  });

  it('reports loaded with nothing stored, and restores no id that names no stored session', async () => {
    const store = signedIn();
    mount(store);
    await settle();
    expect(store.getState().chat.sessions).toEqual([]);
    expect(loaded[loaded.length - 1]).toBe(true);

    await AsyncStorage.multiSet([
      [CHAT_SESSIONS_KEY, JSON.stringify([session('kept')])],
      [CURRENT_SESSION_ID_KEY, 'gone'],
    ]);
    // A second store and mount play a later start on the same storage. The first screen is still
    // mounted, but its load has already been started once and it does not read again.
    const second = signedIn();
    mount(second);
    await settle();
    expect(second.getState().chat.sessions.map(({ id }) => id)).toEqual(['kept']);
    expect(second.getState().chat.currentSessionId).toBeNull();
  });

  it('keeps the sessions the slice already holds, and its next change writes them over the stored ones', async () => {
    await AsyncStorage.setItem(CHAT_SESSIONS_KEY, JSON.stringify([session('stored')]));
    const store = signedIn();
    store.dispatch(addSession(session('held')));
    mount(store);
    await settle();
    // A slice that holds a session makes the hook finish without loading, so 'stored' does not
    // join 'held'. The write that follows then replaces the stored chat with what the slice holds.
    expect(store.getState().chat.sessions.map(({ id }) => id)).toEqual(['held']);

    act(() => {
      store.dispatch(setCurrentSession('held'));
    });
    act(() => jest.advanceTimersByTime(500));
    await settle();
    expect(await storedChat()).toEqual({ sessions: [session('held')], currentSessionId: 'held' });
  });
});

describe('the read the start makes', () => {
  // Runs after the outer setup, which has just emptied the storage, so both tests here start from
  // sessions b and a with a as the current one.
  beforeEach(async () => {
    await AsyncStorage.multiSet([
      [CHAT_SESSIONS_KEY, JSON.stringify([session('b'), session('a')])],
      [CURRENT_SESSION_ID_KEY, 'a'],
    ]);
  });

  it('restores the stored chat, and a screen mounted while it reads takes it without reading again', async () => {
    const store = signedIn();
    // Deliberately not awaited: the screen has to mount while this read is still under way, so
    // that the hook waits for its result and then finds the sessions already in the slice.
    void restoreChatAtStart(store);
    mount(store);
    await settle();
    expect(store.getState().chat.sessions.map(({ id }) => id)).toEqual(['b', 'a']);
    expect(store.getState().chat.currentSessionId).toBe('a');
    expect(loaded[loaded.length - 1]).toBe(true);
    const messages = logs.records().map((record) => record.message);
    expect(messages).toContain('Restored chat sessions at start');
    // The hook logs this message only after a read of its own, so its absence shows that the
    // history was read once.
    expect(messages).not.toContain('Loading chat sessions');
  });

  it.each([
    ['a logout', (store: AppStore) => store.dispatch(logout()), []],
    ['a new session', (store: AppStore) => store.dispatch(addSession(session('new'))), ['new']],
  ])('puts nothing back over %s made while it read', async (_, meanwhile, expected) => {
    const store = signedIn();
    const restored = restoreChatAtStart(store);
    // Runs before the restore is awaited, so the slice changes while the read is pending. Storage
    // still holds b and a, yet the outcome must be [] after the logout and ['new'] after the new
    // session.
    meanwhile(store);
    await restored;
    expect(store.getState().chat.sessions.map(({ id }) => id)).toEqual(expected);
  });
});

describe('saving the chat sessions', () => {
  it('never writes on the first run, and writes a burst once, 500 ms after its last change', async () => {
    const store = signedIn();
    store.dispatch(addSession(session('s')));
    store.dispatch(setCurrentSession('s'));
    mount(store);
    await settle();
    // Four times the save delay, so a save started by mounting would have shown up. What was
    // dispatched before the mount belongs to the snapshot the hook compares with and is no change
    // to it.
    act(() => jest.advanceTimersByTime(2000));
    await settle();
    expect(chatWrites()).toEqual([]);

    // Ten messages 100 ms apart: the burst lasts longer than the 500 ms delay, so a delay counted
    // from the first change would have written inside the loop.
    for (let index = 0; index < 10; index += 1) {
      act(() => {
        store.dispatch(
          addMessage({
            sessionId: 's',
            message: { id: `m${index}`, role: 'user', content: `text ${index}`, timestamp: new Date().toISOString(), status: 'sent' },
          }),
        );
      });
      act(() => jest.advanceTimersByTime(100));
    }
    await settle();
    expect(chatWrites()).toEqual([]);
    // The loop ended 100 ms after the last message. These 399 ms bring the wait to 499, still too
    // early, and the single millisecond below makes it 500.
    act(() => jest.advanceTimersByTime(399));
    await settle();
    expect(chatWrites()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(chatWrites()).toHaveLength(1);
    expect((await storedChat()).sessions[0].messages).toHaveLength(10);
  });

  it('writes a save still waiting when the screen closes', async () => {
    const store = signedIn();
    store.dispatch(addSession(session('s')));
    const view = mount(store);
    await settle();
    act(() => {
      store.dispatch(setCurrentSession('s'));
    });
    // No time has passed since the change, so the write found below comes from the unmount and not
    // from the timer.
    view.unmount();
    await settle();
    expect(chatWrites()).toHaveLength(1);
    expect(await AsyncStorage.getItem(CURRENT_SESSION_ID_KEY)).toBe('s');
    // Goes past the original delay to show that the timer does not write the same change a second
    // time.
    act(() => jest.advanceTimersByTime(1000));
    await settle();
    expect(chatWrites()).toHaveLength(1);
  });
});

describe('what a save must never lose', () => {
  it.each([
    { name: 'on a device of one instance', shared: false },
    { name: 'though another tab holds the lock of the shared storage', shared: true },
  ])('writes a save still waiting when the app leaves the screen, at once ($name)', async ({ shared }) => {
    fakeStorageLock.share(shared);
    // In the shared case the test itself holds the lock until `finally`. The write is expected
    // before that, so a save that waited for the lock would fail the test.
    const free = shared ? await fakeStorageLock.hold(CHAT_HISTORY_LOCK) : () => undefined;
    try {
      const store = signedIn();
      store.dispatch(addSession(session('s')));
      store.dispatch(setCurrentSession('s'));
      mount(store);
      await settle();
      act(() => {
        store.dispatch(addMessage({ sessionId: 's', message: message('sent-just-now') }));
      });
      act(() => fakeAppHidden.hide());
      await settle();
      expect(chatWrites()).toHaveLength(1);
    } finally {
      // Released even when an expectation throws, or the held lock and the shared setting would
      // carry over into later tests.
      free();
      fakeStorageLock.share(false);
    }
    expect((await storedChat()).sessions[0].messages.map(({ id }) => id)).toEqual(['sent-just-now']);
    act(() => jest.advanceTimersByTime(1000));
    await settle();
    expect(chatWrites()).toHaveLength(1);
  });

  it('keeps a long-time user’s history readable on Android: the next start finds every message', async () => {
    const restore = withAndroidStorageLimits(AsyncStorage);
    try {
      const start = Date.parse('2026-01-01T08:00:00.000Z');
      const conversation = (id: string, count: number) =>
        session(
          id,
          Array.from({ length: count }, (_, at) => ({
            id: `${id}-${at}`,
            role: at % 2 === 0 ? 'user' : 'assistant',
            content: at % 2 === 0 ? `Question ${at} of ${id}: what do the stars say?` : `Answer ${at}: the moon is calm, take small steps.`,
            timestamp: new Date(start + at * 30_000).toISOString(),
            status: 'sent',
          })),
        );
      const history = [conversation('long', 8000), ...Array.from({ length: 20 }, (_, at) => conversation(`s${at}`, 1000))];
      const store = signedIn();
      store.dispatch(setSessions(history));
      store.dispatch(setCurrentSession('long'));
      mount(store);
      await settle();
      act(() => {
        store.dispatch(addMessage({ sessionId: 'long', message: message('newest') }));
      });
      act(() => jest.advanceTimersByTime(500));
      await settle();

      const next = await storedChat();
      expect(next.currentSessionId).toBe('long');
      expect(next.sessions).toEqual(store.getState().chat.sessions);
      // 8000 messages in 'long', 20 conversations of 1000 and the one just added make 28,001.
      expect(next.sessions.reduce((count, held) => count + held.messages.length, 0)).toBe(28_001);
    } finally {
      restore();
    }
  });

  it('restores the good sessions beside stored entries that are none, and saves on', async () => {
    const good = session('good', [message('m1'), message('m2')]);
    // Of the four entries only the third is a usable session, and the null at the head of its
    // messages is dropped too, which leaves m1 and m2.
    await AsyncStorage.multiSet([
      [CHAT_SESSIONS_KEY, JSON.stringify([null, { id: 'no-messages' }, { ...good, messages: [null, ...good.messages] }, 'stray'])],
      [CURRENT_SESSION_ID_KEY, 'good'],
    ]);
    const store = signedIn();
    mount(store);
    await settle();
    expect(store.getState().chat.sessions).toEqual([good]);
    expect(store.getState().chat.currentSessionId).toBe('good');
    expect(loaded[loaded.length - 1]).toBe(true);

    act(() => {
      store.dispatch(addMessage({ sessionId: 'good', message: message('m3') }));
    });
    act(() => jest.advanceTimersByTime(500));
    await settle();
    expect((await storedChat()).sessions.map(({ messages }) => messages.map(({ id }) => id))).toEqual([['m1', 'm2', 'm3']]);
  });

  it('stores the conversations as the signed-in account’s, and again when its number changes', async () => {
    const store = signedIn();
    store.dispatch(setUser({ id: 'u-1', phone: '138 0000 0001' }));
    store.dispatch(addSession(session('s')));
    store.dispatch(setCurrentSession('s'));
    mount(store);
    await settle();
    const ownerStored = async () => (JSON.parse((await AsyncStorage.getItem(sessionKey('s')))!) as { owner?: string }).owner;
    act(() => {
      store.dispatch(addMessage({ sessionId: 's', message: message('m1') }));
    });
    act(() => jest.advanceTimersByTime(500));
    await settle();
    expect(await ownerStored()).toBe('13800000001');

    act(() => {
      // Same user id, new number: both owners are known and differ, which the hook counts as a
      // change although no session changed. The number is stored without the spaces it was entered
      // with.
      store.dispatch(setUser({ id: 'u-1', phone: '13900000002' }));
    });
    act(() => jest.advanceTimersByTime(500));
    await settle();
    expect(await ownerStored()).toBe('13900000002');
  });

  it('writes nothing when the account only becomes known, as the start reads its record', async () => {
    await AsyncStorage.multiSet([
      [CHAT_SESSIONS_KEY, JSON.stringify(['s'])],
      [sessionKey('s'), JSON.stringify(session('s', [message('m1')]))],
      [CURRENT_SESSION_ID_KEY, 's'],
    ]);
    const store = signedIn();
    mount(store);
    await settle();
    // Taken after the load, so only what follows `setUser` can alter it. The seeded conversation
    // has no owner, so a write that added one would change this string.
    const before = await AsyncStorage.getItem(sessionKey('s'));
    act(() => {
      store.dispatch(setUser({ id: 'u-1', phone: '13800000001' }));
    });
    act(() => jest.advanceTimersByTime(500));
    await settle();
    expect(await AsyncStorage.getItem(sessionKey('s'))).toBe(before);
  });

  it('takes in what another tab saved before writing, so neither tab’s messages are lost', async () => {
    await AsyncStorage.multiSet([
      [CHAT_SESSIONS_KEY, JSON.stringify([session('s', [message('m1')])])],
      [CURRENT_SESSION_ID_KEY, 's'],
    ]);
    const store = signedIn();
    mount(store);
    await settle();

    // The other tab, on the same storage, saves a message of its own.
    const other = chatStorageProcess();
    const [theirs] = (await other.loadChatSessions()).sessions;
    // The other tab adds to the copy it loaded itself, while this store still holds only m1. Its
    // `replaceSessions` does nothing, as there is no slice behind it to update.
    await other.saveChatSessions({
      held: () => ({ sessions: [{ ...theirs, messages: [...theirs.messages, message('from-there')] }], currentSessionId: 's' }),
      replaceSessions: () => undefined,
    });
    fakeStorageEvents.changedElsewhere(CHAT_SESSIONS_KEY);

    act(() => {
      store.dispatch(addMessage({ sessionId: 's', message: message('from-here') }));
    });
    act(() => jest.advanceTimersByTime(500));
    await settle();
    // The clock stood still while the three messages were made, so their order cannot come from
    // the timestamps. The merged list has to reach the slice as well as storage, or this screen
    // would go on without the other tab's message.
    expect(store.getState().chat.sessions[0].messages.map(({ id }) => id)).toEqual(['m1', 'from-there', 'from-here']);
    expect((await storedChat()).sessions[0].messages.map(({ id }) => id)).toEqual(['m1', 'from-there', 'from-here']);
  });
});

describe('after a logout', () => {
  it('writes neither a change made after it nor a save still waiting for it', async () => {
    const store = signedIn();
    store.dispatch(addSession(session('s')));
    const view = mount(store);
    await settle();
    act(() => {
      store.dispatch(setCurrentSession('s'));
    });
    act(() => {
      store.dispatch(logout());
    });
    act(() => jest.advanceTimersByTime(500));
    // Closing the screen normally writes a waiting save at once, so both ways out are tried: the
    // timer above and the unmount here. With the token gone, neither may write.
    view.unmount();
    await settle();
    expect(chatWrites()).toEqual([]);
  });
});

describe('the face analyses', () => {
  // The cast lets a record carry just an id and an image, since these tests compare ids only.
  const analysis = (id: string) => ({ id, imageUri: 'face.jpg' }) as unknown as FaceAnalysisRecord;

  it('restores them into an empty slice and writes later changes once per burst', async () => {
    await AsyncStorage.setItem(FACE_ANALYSES_KEY, JSON.stringify([analysis('f1')]));
    const store = signedIn();
    mount(store);
    await settle();
    expect(store.getState().faceReading.analyses.map(({ id }) => id)).toEqual(['f1']);

    act(() => {
      store.dispatch(setAnalyses([analysis('f2'), analysis('f1')]));
    });
    act(() => jest.advanceTimersByTime(500));
    await settle();
    // Read straight from the key, because the order counts too: the list is stored as the slice
    // holds it, f2 before f1.
    expect(JSON.parse((await AsyncStorage.getItem(FACE_ANALYSES_KEY))!).map(({ id }: { id: string }) => id)).toEqual(['f2', 'f1']);
  });
});
