import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { captureLogs } from '../../../jest/logs';
import type { ChatSession } from '../../domain/chatTypes';
import type { FaceAnalysisRecord } from '../../domain/faceTypes';
import { type AppStore, makeStore } from '../../store';
import { addMessage, addSession, setCurrentSession } from '../../store/slices/chatSlice';
import { setAnalyses } from '../../store/slices/faceReadingSlice';
import { logout, setToken } from '../../store/slices/userSlice';
import { CHAT_SESSIONS_KEY, clearChatSessions, CURRENT_SESSION_ID_KEY } from './chatSessionStorage';
import { FACE_ANALYSES_KEY } from './faceAnalysisStorage';
import { useChatPersistence } from './useChatPersistence';
import { useFaceReadingPersistence } from './useFaceReadingPersistence';

const logs = captureLogs();
const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;

function session(id: string, messages: ChatSession['messages'] = []): ChatSession {
  return { id, userId: 'default-user', messages, context: {}, tags: [], status: 'active', startedAt: '2026-01-01T00:00:00.000Z' };
}

let loaded: boolean[] = [];

/** A store of a signed-in user: only theirs is saved. */
function signedIn(): AppStore {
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

async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
}

/** Writes of the chat list since the test began. */
function chatWrites(): string[] {
  return [
    ...storage.setItem.mock.calls.filter(([key]) => key === CHAT_SESSIONS_KEY).map(([, value]) => value),
    ...storage.multiSet.mock.calls.flatMap(([pairs]) => pairs.filter(([key]) => key === CHAT_SESSIONS_KEY).map(([, value]) => value)),
  ];
}

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
  await clearChatSessions();
  await AsyncStorage.clear();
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
    expect(store.getState().chat.sessions.map(({ id }) => id)).toEqual(['held']);

    act(() => {
      store.dispatch(setCurrentSession('held'));
    });
    act(() => jest.advanceTimersByTime(500));
    await settle();
    expect(JSON.parse((await AsyncStorage.getItem(CHAT_SESSIONS_KEY))!).map(({ id }: ChatSession) => id)).toEqual(['held']);
    expect(await AsyncStorage.getItem(CURRENT_SESSION_ID_KEY)).toBe('held');
  });
});

describe('saving the chat sessions', () => {
  it('never writes on the first run, and writes a burst once, 500 ms after its last change', async () => {
    const store = signedIn();
    store.dispatch(addSession(session('s')));
    store.dispatch(setCurrentSession('s'));
    mount(store);
    await settle();
    act(() => jest.advanceTimersByTime(2000));
    await settle();
    expect(chatWrites()).toEqual([]);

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
    act(() => jest.advanceTimersByTime(399));
    await settle();
    expect(chatWrites()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(chatWrites()).toHaveLength(1);
    expect(JSON.parse(chatWrites()[0])[0].messages).toHaveLength(10);
  });

  it('writes a save still waiting when the screen closes', async () => {
    const store = signedIn();
    store.dispatch(addSession(session('s')));
    const view = mount(store);
    await settle();
    act(() => {
      store.dispatch(setCurrentSession('s'));
    });
    view.unmount();
    await settle();
    expect(chatWrites()).toHaveLength(1);
    expect(await AsyncStorage.getItem(CURRENT_SESSION_ID_KEY)).toBe('s');
    act(() => jest.advanceTimersByTime(1000));
    await settle();
    expect(chatWrites()).toHaveLength(1);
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
    view.unmount();
    await settle();
    expect(chatWrites()).toEqual([]);
  });
});

describe('the face analyses', () => {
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
    expect(JSON.parse((await AsyncStorage.getItem(FACE_ANALYSES_KEY))!).map(({ id }: { id: string }) => id)).toEqual(['f2', 'f1']);
  });
});
