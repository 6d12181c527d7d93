/*
 * Keeps the connection's state for the interface in one store slice: status, shown error,
 * reconnect count, time of last contact, a queue mirror and a configuration. Dispatched actions
 * carry every change in. Most connection handlers set the status and the error together, so the
 * selectors that read both see one consistent step. The reducers write to an Immer draft, so
 * assignments in place still yield a new state. Loading the module joins the slice to the store,
 * which puts the `websocket` key there that the selectors read.
 */
import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { memberOf } from '../../utils/typeGuards';
import { joinSlice } from '../index';

/** The connection as the interface sees it; the socket service keeps its own state apart. */
export type ConnectionStatus =
  | 'disconnected'
  | 'connecting'
  | 'connected'
  | 'reconnecting'
  | 'error'
  | 'silently_reconnecting'
  | 'disconnecting';

/** An outgoing text as a queue would hold it; other fields travel along untouched. */
export interface QueueEntry {
  id: string;
  /** Milliseconds since the epoch. */
  timestamp: number;
  retryCount: number;
  /**
   * An entry counts as failed once `retryCount` reaches this number, so 0 makes it failed from the
   * start.
   */
  maxRetries: number;
  [field: string]: unknown;
}

export interface WebSocketState {
  status: ConnectionStatus;
  error: string | null;
  /** Number of the reconnect attempt the service last scheduled. */
  reconnectAttempts: number;
  /** ISO 8601: the last open, then the time of each server message while connected. */
  lastConnected?: string;
  /** A mirror of an outgoing queue; the service never hands its queue over. */
  messageQueue: QueueEntry[];
  /**
   * Null until `setConfig` stores an object, and null again after `resetWebSocketState`.
   */
  config: object | null;
}

/**
 * Has no `lastConnected` key, so a reset to this object also forgets the last contact time.
 */
const initialState: WebSocketState = {
  status: 'disconnected',
  error: null,
  reconnectAttempts: 0,
  messageQueue: [],
  config: null,
};

/** Entries older than this are pruned. */
const QUEUE_MAX_AGE_MS = 3_600_000;

/**
 * Zero and the empty text count as missing too: code 1006 with reason '' ends up as "(code: 1006,
 * reason: unknown)".
 */
function orUnknown(value: string | number | undefined): string | number {
  return value === undefined || value === 0 || value === '' ? 'unknown' : value;
}

/**
 * Merges into the first entry with this id, one level deep; fields that `updates` doesn't name
 * stay, and an unknown id changes nothing. The entry is an Immer draft, so assigning onto it is
 * enough.
 */
function entryUpdate(queue: QueueEntry[], id: string, updates: Partial<QueueEntry>): void {
  const entry = queue.find((held) => held.id === id);
  if (entry) Object.assign(entry, updates);
}

const websocketSlice = createSlice({
  name: 'websocket',
  initialState,
  reducers: {
    setConnectionStatus(state, action: PayloadAction<ConnectionStatus>) {
      state.status = action.payload;
    },
    // Leaves the status alone, so a connected state can carry an error.
    setError(state, action: PayloadAction<string | null>) {
      state.error = action.payload;
    },
    clearError(state) {
      state.error = null;
    },
    setReconnectAttempts(state, action: PayloadAction<number>) {
      state.reconnectAttempts = action.payload;
    },
    incrementReconnectAttempts(state) {
      state.reconnectAttempts += 1;
    },
    resetReconnectAttempts(state) {
      state.reconnectAttempts = 0;
    },
    setLastConnected(state, action: PayloadAction<string>) {
      state.lastConnected = action.payload;
    },
    setConfig(state, action: PayloadAction<object>) {
      state.config = action.payload;
    },
    // Appends without comparing ids. Should an id occur twice, `removeFromMessageQueue` drops both
    // entries, while the updates and the retry count reach only the first.
    addToMessageQueue(state, action: PayloadAction<QueueEntry>) {
      state.messageQueue.push(action.payload);
    },
    removeFromMessageQueue(state, action: PayloadAction<string>) {
      state.messageQueue = state.messageQueue.filter((entry) => entry.id !== action.payload);
    },
    updateMessageInQueue(state, action: PayloadAction<{ id: string; updates: Partial<QueueEntry> }>) {
      entryUpdate(state.messageQueue, action.payload.id, action.payload.updates);
    },
    clearMessageQueue(state) {
      state.messageQueue = [];
    },
    // Not capped at `maxRetries`; the failure test uses >=, so a count past the limit still reads
    // as failed.
    incrementMessageRetryCount(state, action: PayloadAction<string>) {
      const entry = state.messageQueue.find((held) => held.id === action.payload);
      if (entry) entry.retryCount += 1;
    },
    // The payload is a cutoff time, not an age. An entry stamped exactly at it goes: with cutoff
    // 5000, 5000 is dropped and 5001 stays.
    removeExpiredMessages(state, action: PayloadAction<number>) {
      state.messageQueue = state.messageQueue.filter((entry) => entry.timestamp > action.payload);
    },
    // Applied in list order, so when two updates name the same id and field, the later one wins.
    updateMultipleMessagesInQueue(state, action: PayloadAction<{ id: string; updates: Partial<QueueEntry> }[]>) {
      for (const { id, updates } of action.payload) entryUpdate(state.messageQueue, id, updates);
    },
    // Clears what earlier failures left, so `selectConnectionHealth` turns healthy in the same
    // step.
    handleConnectionOpen(state) {
      state.status = 'connected';
      state.error = null;
      state.reconnectAttempts = 0;
      state.lastConnected = new Date().toISOString();
    },
    // A clean close keeps whatever error was shown before it.
    handleConnectionClose(state, action: PayloadAction<{ wasClean: boolean; code?: number; reason?: string }>) {
      const { wasClean, code, reason } = action.payload;
      state.status = 'disconnected';
      if (!wasClean) {
        state.error = `Connection closed unexpectedly (code: ${orUnknown(code)}, reason: ${orUnknown(reason)})`;
      }
    },
    handleConnectionError(state, action: PayloadAction<string>) {
      state.status = 'error';
      state.error = action.payload;
    },
    /** The server reported an error on a connection that stays open: its text shows, the connection stays usable. */
    handleServerError(state, action: PayloadAction<string>) {
      state.status = 'connected';
      state.error = action.payload;
    },
    // Only the attempt is stored; the delay travels in the action and is not kept. An error
    // already shown stays.
    handleReconnectScheduled(state, action: PayloadAction<{ attempt: number; delay: number }>) {
      state.status = 'reconnecting';
      state.reconnectAttempts = action.payload.attempt;
    },
    handleReconnectFailed(state) {
      state.status = 'error';
      // Reads the count that `handleReconnectScheduled` stored, so this has to come before any
      // reset of it. After attempt 5 the text is "Failed to reconnect after 5 attempts".
      state.error = `Failed to reconnect after ${state.reconnectAttempts} attempts`;
    },
    /**
     * Takes any server message; only its `timestamp` is read: an ISO text as it is, a number
     * as milliseconds since the epoch. A message without one leaves no time; a number that is
     * no time keeps the one held.
     */
    handleMessageReceived(state, action: PayloadAction<unknown>) {
      // A message handled after the connection left 'connected' must not move the last contact
      // time.
      if (state.status !== 'connected') return;
      const timestamp = memberOf(action.payload, 'timestamp');
      if (typeof timestamp === 'string') state.lastConnected = timestamp;
      else if (typeof timestamp === 'number') {
        const time = new Date(timestamp);
        // `toISOString` throws a RangeError on an invalid date, so NaN or a number beyond the Date
        // range has to be caught here.
        if (!Number.isNaN(time.getTime())) state.lastConnected = time.toISOString();
      } else delete state.lastConnected;
    },
    resetWebSocketState: () => initialState,
    setConnecting(state) {
      state.status = 'connecting';
      state.error = null;
    },
    // A missing payload counts as not manual and shows the error. A manual disconnect keeps
    // whatever error was there.
    setDisconnected(state, action: PayloadAction<{ manual?: boolean } | undefined>) {
      state.status = 'disconnected';
      if (action.payload?.manual !== true) state.error = 'Connection lost';
    },
    incrementConnectionAttempts() {},
    recordConnectionDuration(_state, _action: PayloadAction<unknown>) {},
    pruneOldQueuedMessages(state) {
      // With the clock at 10,000,000 the cutoff is 6,400,000; an entry stamped exactly then is
      // pruned.
      const cutoff = Date.now() - QUEUE_MAX_AGE_MS;
      state.messageQueue = state.messageQueue.filter((entry) => entry.timestamp > cutoff);
    },
    setEntireMessageQueue(state, action: PayloadAction<QueueEntry[]>) {
      state.messageQueue = action.payload;
    },
    // Only the count goes back to 0: an entry at 3 of 3 becomes pending again and survives a later
    // `removeFailedMessages`. Run in the other order, it would already be gone. Ids that match no
    // entry are ignored.
    markMessagesForRetry(state, action: PayloadAction<string[]>) {
      for (const entry of state.messageQueue) {
        if (action.payload.includes(entry.id)) entry.retryCount = 0;
      }
    },
    // Keeps exactly the entries for which `isFailed` is false; the two conditions must change
    // together.
    removeFailedMessages(state) {
      state.messageQueue = state.messageQueue.filter((entry) => entry.retryCount < entry.maxRetries);
    },
  },
});

export const {
  setConnectionStatus,
  setError,
  clearError,
  setReconnectAttempts,
  incrementReconnectAttempts,
  resetReconnectAttempts,
  setLastConnected,
  setConfig,
  addToMessageQueue,
  removeFromMessageQueue,
  updateMessageInQueue,
  clearMessageQueue,
  incrementMessageRetryCount,
  removeExpiredMessages,
  updateMultipleMessagesInQueue,
  handleConnectionOpen,
  handleConnectionClose,
  handleConnectionError,
  handleServerError,
  handleReconnectScheduled,
  handleReconnectFailed,
  handleMessageReceived,
  resetWebSocketState,
  setConnecting,
  setDisconnected,
  incrementConnectionAttempts,
  recordConnectionDuration,
  pruneOldQueuedMessages,
  setEntireMessageQueue,
  markMessagesForRetry,
  removeFailedMessages,
} = websocketSlice.actions;

export const websocketReducer = websocketSlice.reducer;

// Joins the store as this module first loads.
joinSlice(websocketSlice);

/**
 * The one part of the root state the selectors need, so any object with this key will do.
 */
type WithWebSocket = { websocket: WebSocketState };

/**
 * Shared by the counts below, so that they agree on where retrying ends: 2 of 3 is retryable, 3 of
 * 3 is failed.
 */
const isFailed = (entry: QueueEntry) => entry.retryCount >= entry.maxRetries;

export const selectWebSocketStatus = (state: WithWebSocket) => state.websocket.status;
export const selectWebSocketError = (state: WithWebSocket) => state.websocket.error;
export const selectReconnectAttempts = (state: WithWebSocket) => state.websocket.reconnectAttempts;
export const selectLastConnected = (state: WithWebSocket) => state.websocket.lastConnected;
export const selectMessageQueue = (state: WithWebSocket) => state.websocket.messageQueue;
export const selectMessageQueueSize = (state: WithWebSocket) => state.websocket.messageQueue.length;
export const selectWebSocketConfig = (state: WithWebSocket) => state.websocket.config;
export const selectIsConnected = (state: WithWebSocket) => state.websocket.status === 'connected';
export const selectIsConnecting = (state: WithWebSocket) => state.websocket.status === 'connecting';
export const selectIsDisconnected = (state: WithWebSocket) => state.websocket.status === 'disconnected';
export const selectIsReconnecting = (state: WithWebSocket) => state.websocket.status === 'reconnecting';
export const selectHasConnectionError = (state: WithWebSocket) => state.websocket.status === 'error';
export const selectQueuedMessagesCount = selectMessageQueueSize;
/**
 * The filter builds a new array on each call, but the result is a number that compares by value,
 * so no memoising is needed.
 */
export const selectFailedMessagesCount = (state: WithWebSocket) => state.websocket.messageQueue.filter(isFailed).length;
export const selectRetryableMessagesCount = (state: WithWebSocket) =>
  state.websocket.messageQueue.filter((entry) => !isFailed(entry)).length;

// Both return new records, so they are memoised: unrelated store changes give the same record.
export const selectConnectionHealth = createSelector(
  [(state: WithWebSocket) => state.websocket],
  ({ status, error, reconnectAttempts }) => ({
    status,
    error,
    reconnectAttempts,
    isHealthy: status === 'connected' && !error,
    needsAttention: status === 'error' || reconnectAttempts > 3,
  }),
);

/**
 * Recomputed only when the queue itself is replaced, not on a status change. Entries at 0 of 3, 2
 * of 3 and 3 of 3 give total 3 and one each for pending, retrying and failed.
 */
export const selectQueuedMessagesByStatus = createSelector([selectMessageQueue], (queue) => ({
  total: queue.length,
  pending: queue.filter((entry) => entry.retryCount === 0).length,
  retrying: queue.filter((entry) => entry.retryCount > 0 && !isFailed(entry)).length,
  failed: queue.filter(isFailed).length,
}));

/** Fixed texts for the connection banner, not taken from the dictionaries. */
export function selectConnectionStatusText(state: WithWebSocket): string {
  // Widened to string, so the compiler doesn't tie the cases to `ConnectionStatus`: a status added
  // there still compiles and gets the default text.
  switch (state.websocket.status as string) {
    case 'connecting':
    case 'silently_reconnecting':
    case 'reconnecting':
      return '连接中...';
    case 'connected':
      return '已连接';
    case 'disconnecting':
      return '断开连接中...';
    case 'disconnected':
      return '未连接';
    case 'error':
      return state.websocket.error || '连接错误';
    default:
      return '未知状态';
  }
}

/**
 * Wider than `selectIsConnected`: sending stays open during a silent reconnect.
 */
export const selectCanSendMessages = (state: WithWebSocket) =>
  state.websocket.status === 'connected' || state.websocket.status === 'silently_reconnecting';

/**
 * Also true while connected if an error is held, as after `handleServerError`. The comparison is
 * with null, so an empty text counts as an error here, whereas `selectConnectionHealth` treats it
 * as none.
 */
export const selectShouldShowConnectionIndicator = (state: WithWebSocket) =>
  state.websocket.status !== 'connected' || state.websocket.error !== null;
