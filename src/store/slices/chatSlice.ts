/*
 * Keeps the chat's sessions with their messages, the current session id and the markers for a
 * reply in progress, and joins the store when the module loads. Changes to existing messages run
 * through `changeSessionMessages`, which hands a plain list from before the action to a function
 * and stores the result only if it is a different list. Message lookups use an index tied to those
 * plain lists, so they read the state as it was before the action, while writes go to the Immer
 * draft. Functions passed along this path must return new objects for a change and the same object
 * for none.
 */
import { createSlice, type Draft, isDraft, original, type PayloadAction } from '@reduxjs/toolkit';

import {
  type AssistantTyping,
  type ChatMessage,
  type ChatMessageMetadata,
  type ChatMessageStatus,
  type ChatSession,
  TYPING_MESSAGE_ID_PREFIX,
} from '../../domain/chatTypes';
import { createLogger } from '../../utils/logger';
import { hasRecentTwin, indexMessages, positionOfMessage, withMessageAppended, withMessageReplaced } from './chatMessageIndex';

import { joinSlice } from '../index';

/** A repeated text of the same role within this window is an echo, not a new message. */
export const DUPLICATE_CONTENT_WINDOW_MS = 2000;

/**
 * Shares its tag with the logger below, so filtering on the tag finds info lines and warnings
 * together.
 */
const log = createLogger('ChatSlice', '💬');
// Its warnings keep the level's own mark.
const warnings = createLogger('ChatSlice');

/**
 * `setInteractionMode` singles out 'chat'; entering any other mode clears the typing marker, and a
 * mode added here would do the same.
 */
export type InteractionMode = 'chat' | 'phone_call';

export interface ChatState {
  /** Newest first. */
  sessions: ChatSession[];
  /**
   * Null when no session is open. It may also name a session that is not held, since
   * `setCurrentSession` does not check, so readers must cope with a lookup that finds nothing.
   */
  currentSessionId: string | null;
  /**
   * This flag and `sending`, `error` and `ttsPlaying` change only through their own setters in
   * this slice. Switching, deleting or clearing sessions does not reset them.
   */
  loading: boolean;
  sending: boolean;
  error: unknown;
  ttsPlaying: string | null;
  /**
   * One of three markers, with `thinkingMessageId` and `assistantTyping`, that `clearMarkers`
   * resets together. The ids are not checked against the held messages.
   */
  streamingMessageId: string | null;
  thinkingMessageId: string | null;
  assistantTyping: AssistantTyping | null;
  interactionMode: InteractionMode;
}

const initialState: ChatState = {
  sessions: [],
  currentSessionId: null,
  loading: false,
  sending: false,
  error: null,
  ttsPlaying: null,
  streamingMessageId: null,
  thinkingMessageId: null,
  assistantTyping: null,
  interactionMode: 'chat',
};

interface MessageRef {
  sessionId: string;
  messageId: string;
}

/**
 * A field left undefined keeps the held value. An empty `content` is a value and empties the text;
 * `metadata` is merged over what is held.
 */
interface MessageUpdate {
  messageId: string;
  content?: string;
  status?: ChatMessageStatus;
  metadata?: ChatMessageMetadata;
}

// The lists as they stood before this action: the message index is kept on those objects.
function sessionsBefore(state: Draft<ChatState>): readonly ChatSession[] {
  // Reading through the draft would yield proxies rather than the stored lists, and the index
  // would not recognise them. `original` gives the stored state back; a state that is not a draft
  // is read directly.
  return (isDraft(state) ? original(state)! : state).sessions as readonly ChatSession[];
}

function clearMarkers(state: Draft<ChatState>): void {
  state.streamingMessageId = null;
  state.thinkingMessageId = null;
  state.assistantTyping = null;
}

/**
 * Returns a copy and leaves the held message alone, as it belongs to the previous state. The copy
 * is new even when the update is empty, so `changeMessages` then counts the message as changed.
 */
function applyUpdate(message: ChatMessage, update: Omit<MessageUpdate, 'messageId'>): ChatMessage {
  const next = { ...message };
  if (update.content !== undefined) next.content = update.content;
  if (update.status !== undefined) next.status = update.status;
  if (update.metadata) next.metadata = { ...message.metadata, ...update.metadata };
  return next;
}

/** Position of the session in the list as it stood before this action, or -1. */
function sessionPosition(state: Draft<ChatState>, sessionId: string): number {
  // The position also fits the draft's list, as long as the reducer has not yet added, removed or
  // reordered sessions in this action.
  return sessionsBefore(state).findIndex((session) => session.id === sessionId);
}

/**
 * Gives the named session's message list to `change` and stores what it returns. The list is the
 * plain one from before this action, so lookups use its index instead of walking drafts.
 */
function changeSessionMessages(
  state: Draft<ChatState>,
  sessionId: string,
  change: (messages: readonly ChatMessage[]) => readonly ChatMessage[],
): void {
  const at = sessionPosition(state, sessionId);
  if (at < 0) return;
  const messages = sessionsBefore(state)[at].messages;
  const next = change(messages);
  // Identity decides: a `change` that alters nothing must return the list it was given, and then
  // the draft stays untouched and the state keeps its identity. `change` must not modify that list
  // in place, since it is part of the previous state.
  if (next !== messages) state.sessions[at].messages = next as ChatMessage[];
}

/** Applies each change to the message with its id; unknown sessions and ids change nothing. */
function changeMessages(
  state: Draft<ChatState>,
  sessionId: string,
  changes: readonly { messageId: string; change: (message: ChatMessage) => ChatMessage }[],
): void {
  changeSessionMessages(state, sessionId, (messages) => {
    let next = messages;
    for (const { messageId, change } of changes) {
      // Looked up in `next`, not in the first list, so two changes to one message build on each
      // other: content "one" and then "two" ends as "two".
      const position = positionOfMessage(next, messageId);
      if (position < 0) continue;
      const changed = change(next[position]);
      // A change to what the message already is keeps the list, so nothing is drawn or saved again.
      if (changed !== next[position]) next = withMessageReplaced(next, position, changed);
    }
    return next;
  });
}

function changeMessage(
  state: Draft<ChatState>,
  { sessionId, messageId }: MessageRef,
  change: (message: ChatMessage) => ChatMessage,
): void {
  changeMessages(state, sessionId, [{ messageId, change }]);
}

/**
 * Finds the position in the plain list but returns the draft at that position, so callers may
 * assign to its fields directly.
 */
function findSession(state: Draft<ChatState>, sessionId: string): Draft<ChatSession> | undefined {
  const at = sessionPosition(state, sessionId);
  return at < 0 ? undefined : state.sessions[at];
}

const chatSlice = createSlice({
  name: 'chat',
  initialState,
  reducers: {
    setSessions(state, action: PayloadAction<ChatSession[]>) {
      // Restored conversations are indexed as they arrive: far cheaper than reading them was.
      for (const session of action.payload) indexMessages(session.messages);
      // Replaces the whole list and stores the payload's own arrays, so the index just made for
      // them still applies. The current id is left as it is.
      state.sessions = action.payload;
    },
    // Puts the session in front to keep the list newest first, and does not make it current.
    addSession(state, action: PayloadAction<ChatSession>) {
      state.sessions.unshift(action.payload);
    },
    // Not checked against the held sessions; the screenshot slice resets on this action.
    setCurrentSession(state, action: PayloadAction<string | null>) {
      state.currentSessionId = action.payload;
    },
    // The checks run in a fixed order: session held, typing placeholder, known id, recent twin.
    // The first that applies ends the action before the draft is written, so a refused message
    // leaves the state object as it was.
    addMessage(state, action: PayloadAction<{ sessionId: string; message: ChatMessage }>) {
      const { sessionId, message } = action.payload;
      const sessions = sessionsBefore(state);
      log.info('addMessage', { sessionId, messageId: message.id, held: sessions.map((session) => session.id) });
      const at = sessions.findIndex((session) => session.id === sessionId);
      if (at < 0) {
        warnings.warn('Session not found', { sessionId });
        return;
      }
      // The typing bubble is drawn from `assistantTyping`, never stored.
      if (message.id.startsWith(TYPING_MESSAGE_ID_PREFIX)) return;
      const messages = sessions[at].messages;
      if (positionOfMessage(messages, message.id) >= 0) {
        log.info('Duplicate message ID detected, skipping', { messageId: message.id });
        return;
      }
      // Measured on the held message's time against the clock now, not on the new message's time.
      // A recorded voice message has no text yet: its id alone tells it from another.
      const now = Date.now();
      // With the clock at 10000 the window opens at 8000. Passing `now` as the upper bound keeps a
      // twin stamped in the future from blocking a new message.
      if (message.metadata?.type !== 'voice_message' && hasRecentTwin(messages, message.role, message.content, now - DUPLICATE_CONTENT_WINDOW_MS, now)) {
        // The text itself is the user's: only its length is logged.
        log.info('Duplicate message content detected within 2s, skipping', { textLength: message.content.length });
        return;
      }
      state.sessions[at].messages = withMessageAppended(messages, message) as ChatMessage[];
      // `messages` is still the list from before the append, hence the added one.
      log.info(`Session now holds ${messages.length + 1} messages`, { sessionId });
    },
    updateMessage(state, action: PayloadAction<MessageRef & Omit<MessageUpdate, 'messageId'>>) {
      // The payload also carries the session and message ids, but `applyUpdate` copies just
      // content, status and metadata.
      changeMessage(state, action.payload, (message) => applyUpdate(message, action.payload));
    },
    setMessageStatus(state, action: PayloadAction<MessageRef & { status: ChatMessageStatus; error?: string }>) {
      const { status, error } = action.payload;
      // Returning the same message when nothing changes lets `changeMessages` keep the list. An
      // empty error string counts as no error, and an error recorded earlier stays in the metadata
      // when none is given.
      changeMessage(state, action.payload, (message) =>
        message.status === status && !error
          ? message
          : { ...message, status, ...(error ? { metadata: { ...message.metadata, error } } : {}) },
      );
    },
    markMessageAsFailed(state, action: PayloadAction<MessageRef & { error: string; incrementRetry: boolean }>) {
      const { error, incrementRetry } = action.payload;
      changeMessage(state, action.payload, (message) => {
        // A message that has not failed before has no count and starts at 0: one increment gives
        // 1, the next 2. Without the increment the held count is written back unchanged.
        const held = message.metadata?.retryCount ?? 0;
        return {
          ...message,
          status: 'failed',
          metadata: { ...message.metadata, error, retryCount: incrementRetry ? held + 1 : held },
        };
      });
    },
    deleteMessage(state, action: PayloadAction<MessageRef>) {
      changeSessionMessages(state, action.payload.sessionId, (messages) => {
        const position = positionOfMessage(messages, action.payload.messageId);
        return position < 0 ? messages : messages.filter((_message, at) => at !== position);
      });
    },
    archiveCurrentSession(state) {
      // Without a current session nothing is touched, not even the markers. Past this point the id
      // and markers are cleared whether or not the session is held.
      if (state.currentSessionId === null) return;
      const session = findSession(state, state.currentSessionId);
      if (session) {
        session.status = 'completed';
        session.completedAt = new Date().toISOString();
      }
      state.currentSessionId = null;
      clearMarkers(state);
    },
    deleteSession(state, action: PayloadAction<string>) {
      state.sessions = state.sessions.filter((session) => session.id !== action.payload);
      // Deleting a session that is not current leaves the id and the markers to the conversation
      // that is open.
      if (state.currentSessionId === action.payload) {
        state.currentSessionId = null;
        clearMarkers(state);
      }
    },
    switchToSession(state, action: PayloadAction<string>) {
      // Unlike `setCurrentSession`, an id that is not held is refused before anything is written.
      // Switching to the session already current still clears the markers.
      if (!findSession(state, action.payload)) return;
      state.currentSessionId = action.payload;
      clearMarkers(state);
    },
    // The interaction mode is the phone-call screen's alone and survives.
    clearSessions(state) {
      state.sessions = [];
      state.currentSessionId = null;
      clearMarkers(state);
    },
    setAssistantTyping(state, action: PayloadAction<AssistantTyping | null>) {
      state.assistantTyping = action.payload;
    },
    setInteractionMode(state, action: PayloadAction<InteractionMode>) {
      // Must run before the assignment below, because it compares the new mode with the old one.
      // From chat to `phone_call` the marker is cleared; from `phone_call` to `phone_call` it
      // stays.
      if (action.payload !== state.interactionMode && action.payload !== 'chat') state.assistantTyping = null;
      state.interactionMode = action.payload;
    },
    updateMessageByTempId(
      state,
      action: PayloadAction<{
        sessionId: string;
        tempId: string;
        messageId: string;
        content?: string;
        status?: ChatMessageStatus;
      }>,
    ) {
      const { tempId, messageId, content, status } = action.payload;
      changeSessionMessages(state, action.payload.sessionId, (messages) => {
        // A plain scan, because the index finds messages by `id`, not by `tempId`.
        const position = messages.findIndex((message) => message.tempId === tempId);
        if (position < 0) return messages;
        // Takes `tempId` off the message as the lasting id replaces the temporary one, so a second
        // call with the same `tempId` no longer finds it.
        const { tempId: _replaced, ...message } = messages[position];
        return withMessageReplaced(
          messages,
          position,
          applyUpdate({ ...message, id: messageId }, { content, status }),
        );
      });
    },
    retryMessage(state, action: PayloadAction<MessageRef & { tempId: string }>) {
      const { tempId } = action.payload;
      changeMessage(state, action.payload, (message) => {
        // Drops the old error but keeps the rest, including `retryCount`. A message without
        // metadata does not gain an empty object. The new `tempId` lets `updateMessageByTempId`
        // find the message later.
        const { error: _dropped, ...metadata } = message.metadata ?? {};
        return { ...message, status: 'sending', tempId, ...(message.metadata ? { metadata } : {}) };
      });
    },
    updateMultipleMessages(state, action: PayloadAction<{ sessionId: string; updates: MessageUpdate[] }>) {
      changeMessages(
        state,
        action.payload.sessionId,
        action.payload.updates.map((update) => ({
          messageId: update.messageId,
          change: (message: ChatMessage) => applyUpdate(message, update),
        })),
      );
    },
    // `filter` returns a new array even when it removes nothing, so the `some` check comes first
    // and hands back the same list if no message has failed.
    clearFailedMessages(state, action: PayloadAction<string>) {
      changeSessionMessages(state, action.payload, (messages) =>
        messages.some((message) => message.status === 'failed')
          ? messages.filter((message) => message.status !== 'failed')
          : messages,
      );
    },
    // Failed messages keep their status. With nothing sending, the same list is returned, since
    // `map` would otherwise make a new one.
    markAllAsSent(state, action: PayloadAction<string>) {
      changeSessionMessages(state, action.payload, (messages) =>
        messages.some((message) => message.status === 'sending')
          ? messages.map((message) => (message.status === 'sending' ? { ...message, status: 'sent' } : message))
          : messages,
      );
    },
    updateSessionContext(state, action: PayloadAction<{ sessionId: string; context: Record<string, unknown> }>) {
      const session = findSession(state, action.payload.sessionId);
      // Merges at the top level: a key in the new context replaces the held value whole, and other
      // keys stay.
      if (session) session.context = { ...session.context, ...action.payload.context };
    },
    // Leaves the current id and the markers alone, so a completed session can stay open;
    // `archiveCurrentSession` also closes it.
    completeSession(state, action: PayloadAction<string>) {
      const session = findSession(state, action.payload);
      if (!session) return;
      session.status = 'completed';
      session.completedAt = new Date().toISOString();
    },
    // Works on the session named in the payload, current or not, and clears the markers in either
    // case. An id that is not held changes nothing.
    clearCurrentSessionMessages(state, action: PayloadAction<string>) {
      const session = findSession(state, action.payload);
      if (!session) return;
      session.messages = [];
      clearMarkers(state);
    },
    setSending(state, action: PayloadAction<boolean>) {
      state.sending = action.payload;
    },
    setLoading(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
    },
    setError(state, action: PayloadAction<unknown>) {
      state.error = action.payload;
    },
    setTTSPlaying(state, action: PayloadAction<string | null>) {
      state.ttsPlaying = action.payload;
    },
    setStreamingMessage(state, action: PayloadAction<string | null>) {
      state.streamingMessageId = action.payload;
    },
    setThinkingMessage(state, action: PayloadAction<string | null>) {
      state.thinkingMessageId = action.payload;
    },
  },
});

export const {
  setSessions,
  addSession,
  setCurrentSession,
  addMessage,
  updateMessage,
  setMessageStatus,
  markMessageAsFailed,
  deleteMessage,
  archiveCurrentSession,
  deleteSession,
  switchToSession,
  clearSessions,
  setAssistantTyping,
  setInteractionMode,
  updateMessageByTempId,
  retryMessage,
  updateMultipleMessages,
  clearFailedMessages,
  markAllAsSent,
  updateSessionContext,
  completeSession,
  clearCurrentSessionMessages,
  setSending,
  setLoading,
  setError,
  setTTSPlaying,
  setStreamingMessage,
  setThinkingMessage,
} = chatSlice.actions;

export const chatReducer = chatSlice.reducer;

// Joins the store as this module first loads.
joinSlice(chatSlice);

export function selectInteractionMode(state: { chat: ChatState }): InteractionMode {
  return state.chat.interactionMode;
}

/** Whether the session holds a message of this id: whether `addMessage` took it. */
export function selectSessionHasMessage(state: { chat: ChatState }, sessionId: string, messageId: string): boolean {
  // A session that is not held gives false, the same answer as a held session without the message.
  const session = state.chat.sessions.find(({ id }) => id === sessionId);
  return session !== undefined && positionOfMessage(session.messages, messageId) >= 0;
}
