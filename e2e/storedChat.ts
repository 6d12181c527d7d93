import type { Page } from 'playwright-core';

import { MARKS_DATABASE, MARKS_STORE } from '../src/platform/storageLock/marksDatabase';
import { CHAT_HISTORY_STAMP_KEY, CHAT_PIECE_PREFIX, CHAT_SESSION_PREFIX, CHAT_SESSIONS_KEY, CURRENT_SESSION_ID_KEY } from '../src/storage/keyNames';
import { CHAT_HISTORY_LOCK } from '../src/services/persistence/chatHistoryLock';

/** The names of the chat history's values, handed to the page, which has no module of the app's. */
const NAMES = { list: CHAT_SESSIONS_KEY, current: CURRENT_SESSION_ID_KEY, session: CHAT_SESSION_PREFIX, piece: CHAT_PIECE_PREFIX };

export interface StoredChatMessage {
  id: string;
  role: string;
  content: string;
  status: string;
  timestamp: string;
  metadata?: { type?: string; [field: string]: unknown };
}

export interface StoredChatSession {
  id: string;
  status: string;
  messages: StoredChatMessage[];
  [field: string]: unknown;
}

/**
 * The chat history as the app left it in the page's storage: the conversations its list names,
 * each from its own value and, when long, its pieces, newest first. Empty when nothing is stored.
 */
export function storedChatSessions(page: Page): Promise<StoredChatSession[]> {
  // Kept free of syntax the test compiler rewrites with helpers: it runs in the page.
  return page.evaluate((names) => {
    const ids = JSON.parse(localStorage.getItem(names.list) || '[]') as string[];
    return ids.map((id) => {
      const head = JSON.parse(localStorage.getItem(names.session + id) || 'null');
      if (!head || head.messages) return head;
      let messages: unknown[] = [];
      for (let piece = 0; piece < head.messagePieces; piece += 1) {
        messages = messages.concat(JSON.parse(localStorage.getItem(names.piece + piece + ':' + id) || '[]'));
      }
      head.messages = messages;
      delete head.messagePieces;
      return head;
    });
  }, NAMES);
}

/** Every key of the page's storage that holds part of a chat history (set-aside copies too). */
export function storedChatKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    (names) =>
      Object.keys(localStorage).filter(
        (key) => key.indexOf(names.list) === 0 || key.indexOf(names.session) === 0 || key.indexOf(names.piece) === 0 || key === names.current,
      ),
    NAMES,
  );
}

/** The largest value in the page's storage, in UTF-8 bytes, with its key. */
export function largestStoredValue(page: Page): Promise<{ key: string; bytes: number }> {
  // Kept free of syntax the test compiler rewrites with helpers, as above.
  return page.evaluate(() => {
    const encoder = new TextEncoder();
    const keys = Object.keys(localStorage);
    let largest = { key: '', bytes: 0 };
    for (let at = 0; at < keys.length; at += 1) {
      const bytes = encoder.encode(localStorage.getItem(keys[at]) || '').length;
      if (bytes > largest.bytes) largest = { key: keys[at], bytes: bytes };
    }
    return largest;
  });
}

/**
 * The chat history's stamp in the page's storage, and the mark of the last finished write that
 * the tabs read before they read the history (null where none is kept).
 */
export function chatWriteMark(page: Page): Promise<{ stamp: string | null; mark: string | null }> {
  // Kept free of syntax the test compiler rewrites with helpers, as above.
  return page.evaluate(
    (names) =>
      new Promise((resolve, reject) => {
        const stamp = localStorage.getItem(names.stamp);
        const opening = indexedDB.open(names.database);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          if (!database.objectStoreNames.contains(names.store)) return resolve({ stamp: stamp, mark: null });
          const asking = database.transaction(names.store, 'readonly').objectStore(names.store).get(names.lock);
          asking.onerror = () => reject(asking.error);
          asking.onsuccess = () => resolve({ stamp: stamp, mark: asking.result === undefined ? null : asking.result });
        };
      }),
    { stamp: CHAT_HISTORY_STAMP_KEY, database: MARKS_DATABASE, store: MARKS_STORE, lock: CHAT_HISTORY_LOCK },
  );
}
