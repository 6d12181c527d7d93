import type { Page } from 'playwright-core';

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
 * The chat history as the app left it in the page's storage: the conversations the list under
 * "chat_sessions" names, each from its own value and, when long, its pieces, newest first.
 * Empty when nothing is stored.
 */
export function storedChatSessions(page: Page): Promise<StoredChatSession[]> {
  // Kept free of syntax the test compiler rewrites with helpers: it runs in the page.
  return page.evaluate(() => {
    const ids = JSON.parse(localStorage.getItem('chat_sessions') || '[]') as string[];
    return ids.map((id) => {
      const head = JSON.parse(localStorage.getItem('chat_session:' + id) || 'null');
      if (!head || head.messages) return head;
      let messages: unknown[] = [];
      for (let piece = 0; piece < head.messagePieces; piece += 1) {
        messages = messages.concat(JSON.parse(localStorage.getItem('chat_session_part:' + piece + ':' + id) || '[]'));
      }
      head.messages = messages;
      delete head.messagePieces;
      return head;
    });
  });
}

/** Every key of the page's storage that holds part of a chat history (set-aside copies too). */
export function storedChatKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key.indexOf('chat_session') === 0 || key === 'current_session_id'),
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
