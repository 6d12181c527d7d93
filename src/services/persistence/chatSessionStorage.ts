import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ChatSession } from '../../domain/chatTypes';
import { createLogger } from '../../utils/logger';
import { readStoredList } from './storedList';
import { markReadable, readyToOverwrite } from './unreadableValues';

const log = createLogger('ChatStorage', '💾');

export const CHAT_SESSIONS_KEY = 'chat_sessions';
/** The current session's id as plain text, not JSON. */
export const CURRENT_SESSION_ID_KEY = 'current_session_id';

export interface StoredChatSessions {
  sessions: ChatSession[];
  currentSessionId: string | null;
}

/**
 * Writes the sessions and the current id together; without an id the stored one is removed
 * (first, so that a failure between the two writes leaves a list that loads whole). Never rejects.
 */
export async function saveChatSessions(sessions: readonly ChatSession[], currentSessionId?: string | null): Promise<void> {
  try {
    if (!(await readyToOverwrite(CHAT_SESSIONS_KEY))) return;
    const list = JSON.stringify(sessions);
    if (currentSessionId) {
      await AsyncStorage.multiSet([
        [CHAT_SESSIONS_KEY, list],
        [CURRENT_SESSION_ID_KEY, currentSessionId],
      ]);
    } else {
      await AsyncStorage.removeItem(CURRENT_SESSION_ID_KEY);
      await AsyncStorage.setItem(CHAT_SESSIONS_KEY, list);
    }
    log.info('Chat sessions saved to storage', { count: sessions.length });
  } catch (error) {
    log.error('Failed to save chat sessions', { error });
  }
}

/**
 * The stored sessions, whole, and the stored current id only when it names one of them (a
 * missing or dangling id must never cost the history). Empty and null when nothing could be
 * read. Never rejects.
 */
export async function loadChatSessions(): Promise<StoredChatSessions> {
  const read = await readStoredList(CHAT_SESSIONS_KEY, 'Failed to load chat sessions');
  if (read.status !== 'loaded') return { sessions: [], currentSessionId: null };
  const sessions = read.list as ChatSession[];
  let storedId: string | null = null;
  try {
    storedId = await AsyncStorage.getItem(CURRENT_SESSION_ID_KEY);
  } catch (error) {
    // The list was read: it is restored without a current session.
    log.error('Failed to load chat sessions', { error });
  }
  const named = storedId !== null && sessions.some((session) => session?.id === storedId);
  log.info('Loaded chat sessions from storage', { count: sessions.length });
  return { sessions, currentSessionId: named ? storedId : null };
}

export async function clearChatSessions(): Promise<void> {
  try {
    await AsyncStorage.multiRemove([CHAT_SESSIONS_KEY, CURRENT_SESSION_ID_KEY]);
    markReadable(CHAT_SESSIONS_KEY);
    log.info('Chat sessions cleared from storage');
  } catch (error) {
    log.error('Failed to clear chat sessions', { error });
  }
}
