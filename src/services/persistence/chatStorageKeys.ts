/**
 * Where the chat history lives in key-value storage. Each conversation has its own value, so
 * no value grows with the whole history (Android reads none over about 2 MB); a conversation
 * too long for one value keeps its messages in numbered pieces beside it.
 */

/** The ids of the stored conversations, newest first (once: the conversations themselves). */
export const CHAT_SESSIONS_KEY = 'chat_sessions';
/** The current conversation's id as plain text, not JSON. */
export const CURRENT_SESSION_ID_KEY = 'current_session_id';

const SESSION_PREFIX = 'chat_session:';
const PIECE_PREFIX = 'chat_session_part:';

export function sessionKey(sessionId: string): string {
  return `${SESSION_PREFIX}${sessionId}`;
}

/** The number leads, so no id, whatever it holds, makes two pieces share a name. */
export function pieceKey(sessionId: string, piece: number): string {
  return `${PIECE_PREFIX}${piece}:${sessionId}`;
}

/** A value of a conversation or one of its pieces (set-aside copies of them included). */
export function isConversationKey(name: string): boolean {
  return name.startsWith(SESSION_PREFIX) || name.startsWith(PIECE_PREFIX);
}

/** Every name the chat history may be stored under. */
export function isChatKey(name: string): boolean {
  return name === CHAT_SESSIONS_KEY || name === CURRENT_SESSION_ID_KEY || isConversationKey(name);
}
