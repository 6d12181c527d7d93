import type { fakeStorageEvents } from '../src/platform/storageEvents/testing';
import type * as ChatSessionStorage from '../src/services/persistence/chatSessionStorage';
import { freshProcess } from './standinHarness';

type ChatStorage = typeof ChatSessionStorage;

/**
 * The chat history's storage module as a new process of the app (or another tab) loads it,
 * on the key-value storage the calling test file uses; `events` reports other tabs' writes to
 * that process.
 */
export function chatStorageProcess(): ChatStorage & { events: typeof fakeStorageEvents } {
  const storage: unknown = jest.requireMock('@react-native-async-storage/async-storage');
  return freshProcess(() => {
    jest.doMock('@react-native-async-storage/async-storage', () => storage);
    const { fakeStorageEvents: events } = jest.requireMock<{ fakeStorageEvents: typeof fakeStorageEvents }>('../src/platform/storageEvents');
    return { ...jest.requireActual<ChatStorage>('../src/services/persistence/chatSessionStorage'), events };
  });
}

/** The chat history a restart would find in the test file's storage (one stored in the one-list form is moved, as a start moves it). */
export function storedChat(): Promise<ChatSessionStorage.StoredChatSessions> {
  return chatStorageProcess().loadChatSessions();
}
