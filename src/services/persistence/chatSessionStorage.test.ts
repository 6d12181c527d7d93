import AsyncStorage from '@react-native-async-storage/async-storage';

import { storageContents, STORED_LIST_TEST_NOW, storedListTestHooks } from '../../../jest/storage';
import type { ChatSession } from '../../domain/chatTypes';
import { makeStore } from '../../store';
import { addSession, setCurrentSession, setSessions } from '../../store/slices/chatSlice';
import {
  CHAT_SESSIONS_KEY,
  clearChatSessions,
  CURRENT_SESSION_ID_KEY,
  loadChatSessions,
  saveChatSessions,
} from './chatSessionStorage';

const NOW = STORED_LIST_TEST_NOW;
const ASIDE = `${CHAT_SESSIONS_KEY}_unreadable_${NOW}`;
const storageMock = AsyncStorage as jest.Mocked<typeof AsyncStorage>;

function session(id: string, text = `hello from ${id}`): ChatSession {
  return {
    id,
    userId: 'default-user',
    messages: [{ id: `${id}-m1`, role: 'user', content: text, timestamp: '2026-01-01T00:00:00.000Z', status: 'sent' }],
    context: {},
    tags: [],
    status: 'active',
    startedAt: '2026-01-01T00:00:00.000Z',
  };
}

const logs = storedListTestHooks(AsyncStorage, clearChatSessions);

describe('saving and loading chat sessions', () => {
  it('writes the list as JSON and the current id as plain text, and loads both back', async () => {
    await saveChatSessions([session('b'), session('a')], 'b');
    expect(await storageContents(AsyncStorage)).toEqual({
      [CHAT_SESSIONS_KEY]: JSON.stringify([session('b'), session('a')]),
      [CURRENT_SESSION_ID_KEY]: 'b',
    });
    expect(await loadChatSessions()).toEqual({ sessions: [session('b'), session('a')], currentSessionId: 'b' });
    expect(logs.records()).toEqual([
      { level: 'info', tag: 'ChatStorage', message: 'Chat sessions saved to storage', fields: { count: 2 } },
      { level: 'info', tag: 'ChatStorage', message: 'Loaded chat sessions from storage', fields: { count: 2 } },
    ]);
  });

  it.each([null, undefined, ''])('saving with no current id (%p) removes the stored one', async (id) => {
    await saveChatSessions([session('a')], 'a');
    await saveChatSessions([session('a'), session('b')], id);
    expect(await storageContents(AsyncStorage)).toEqual({ [CHAT_SESSIONS_KEY]: JSON.stringify([session('a'), session('b')]) });
  });

  it('nothing stored gives an empty list and no id', async () => {
    expect(await loadChatSessions()).toEqual({ sessions: [], currentSessionId: null });
  });

  it.each([
    { name: 'no current id', id: null, current: null },
    { name: 'a current id that names no stored session', id: 'gone', current: null },
    { name: 'a current id that names a stored session', id: 'a', current: 'a' },
  ])('a stored list with $name is restored whole', async ({ id, current }) => {
    await AsyncStorage.setItem(CHAT_SESSIONS_KEY, JSON.stringify([session('b'), session('a')]));
    if (id !== null) await AsyncStorage.setItem(CURRENT_SESSION_ID_KEY, id);
    expect(await loadChatSessions()).toEqual({ sessions: [session('b'), session('a')], currentSessionId: current });
  });

  it('a history without a current session survives the next start and its first save', async () => {
    await AsyncStorage.setItem(CHAT_SESSIONS_KEY, JSON.stringify([session('b'), session('a')]));
    await AsyncStorage.setItem(CURRENT_SESSION_ID_KEY, 'deleted-session');

    // The next start restores what was loaded, starts a new session and saves the slice.
    const store = makeStore();
    const restored = await loadChatSessions();
    store.dispatch(setSessions(restored.sessions));
    if (restored.currentSessionId) store.dispatch(setCurrentSession(restored.currentSessionId));
    store.dispatch(addSession(session('c')));
    store.dispatch(setCurrentSession('c'));
    const { sessions, currentSessionId } = store.getState().chat;
    await saveChatSessions(sessions, currentSessionId);

    const next = await loadChatSessions();
    expect(next.sessions.map((held) => held.id).sort()).toEqual(['a', 'b', 'c']);
    expect(next.currentSessionId).toBe('c');
  });

  it('the current id can no longer be written apart from its list', async () => {
    storageMock.multiSet.mockRejectedValueOnce(new Error('disk full'));
    await saveChatSessions([session('a')], 'a');
    expect(await storageContents(AsyncStorage)).toEqual({});
  });

  it('a failed id read still restores the list, without a current session', async () => {
    await saveChatSessions([session('a')], 'a');
    // The list reads as usual; the id read after it fails.
    storageMock.getItem.mockImplementationOnce(storageMock.getItem.getMockImplementation()!);
    storageMock.getItem.mockRejectedValueOnce(new Error('disk error'));
    expect(await loadChatSessions()).toEqual({ sessions: [session('a')], currentSessionId: null });
  });
});

describe('a stored list that cannot be read', () => {
  it.each([
    { name: 'JSON that does not parse', raw: '[{"id":"a",' },
    { name: 'JSON that is not a list', raw: '{"id":"a"}' },
  ])('$name loads as empty, is set aside, and the next save leaves it there', async ({ raw }) => {
    await AsyncStorage.multiSet([
      [CHAT_SESSIONS_KEY, raw],
      [CURRENT_SESSION_ID_KEY, 'a'],
    ]);

    await expect(loadChatSessions()).resolves.toEqual({ sessions: [], currentSessionId: null });
    expect(logs.records()).toContainEqual({
      level: 'error',
      tag: 'Storage',
      message: 'Failed to load chat sessions',
      fields: { key: CHAT_SESSIONS_KEY, reason: 'not a JSON list' },
    });
    // Neither the value nor any part of it reaches the log.
    expect(logs.lines().join('\n')).not.toContain('"id":"a"');

    await saveChatSessions([session('new')], 'new');
    expect(await storageContents(AsyncStorage)).toEqual({
      [ASIDE]: raw,
      [CHAT_SESSIONS_KEY]: JSON.stringify([session('new')]),
      [CURRENT_SESSION_ID_KEY]: 'new',
    });
  });

  it('a list whose read failed is set aside by the next save before it writes', async () => {
    await AsyncStorage.setItem(CHAT_SESSIONS_KEY, JSON.stringify([session('old')]));
    storageMock.getItem.mockRejectedValueOnce(new Error('disk busy'));
    await expect(loadChatSessions()).resolves.toEqual({ sessions: [], currentSessionId: null });

    await saveChatSessions([session('new')], null);
    expect(await storageContents(AsyncStorage)).toEqual({
      [ASIDE]: JSON.stringify([session('old')]),
      [CHAT_SESSIONS_KEY]: JSON.stringify([session('new')]),
    });
  });
});

describe('storage failures', () => {
  it.each([
    { name: 'saving', run: () => saveChatSessions([session('a')], 'a'), fail: 'multiSet', log: 'Failed to save chat sessions' },
    { name: 'saving without id', run: () => saveChatSessions([session('a')]), fail: 'removeItem', log: 'Failed to save chat sessions' },
    { name: 'loading', run: () => loadChatSessions(), fail: 'getItem', log: 'Failed to load chat sessions' },
    { name: 'clearing', run: () => clearChatSessions(), fail: 'multiRemove', log: 'Failed to clear chat sessions' },
  ] as const)('$name completes and logs the failure', async ({ run, fail, log }) => {
    storageMock[fail].mockRejectedValueOnce(new Error('disk gone') as never);
    await expect(run()).resolves.not.toThrow();
    expect(logs.records()).toContainEqual(
      expect.objectContaining({ level: 'error', message: log, fields: expect.objectContaining({ error: expect.objectContaining({ message: 'disk gone' }) }) }),
    );
  });

  it('clearing removes both keys in one call', async () => {
    await saveChatSessions([session('a')], 'a');
    await clearChatSessions();
    expect(storageMock.multiRemove).toHaveBeenLastCalledWith([CHAT_SESSIONS_KEY, CURRENT_SESSION_ID_KEY]);
    expect(await storageContents(AsyncStorage)).toEqual({});
    expect(logs.records()).toContainEqual(expect.objectContaining({ level: 'info', message: 'Chat sessions cleared from storage' }));
  });
});
