/*
 * Checks the websocket slice from the outside: actions go into a real store, and the tests read
 * the state or the selectors. The first group covers the connection, namely its status, error
 * text, reconnect count and time of last contact. The second covers the message queue, where
 * entries are matched by id and judged by their retry count. The third covers what selectors
 * derive from both, such as status text, health and whether messages can be sent. The clock is
 * frozen, so stamped times can be compared exactly.
 */
import { makeStore } from '../index';
import {
  addToMessageQueue,
  clearError,
  handleConnectionClose,
  handleConnectionError,
  handleServerError,
  handleConnectionOpen,
  handleMessageReceived,
  handleReconnectFailed,
  handleReconnectScheduled,
  incrementConnectionAttempts,
  incrementMessageRetryCount,
  markMessagesForRetry,
  pruneOldQueuedMessages,
  type QueueEntry,
  recordConnectionDuration,
  removeExpiredMessages,
  removeFailedMessages,
  removeFromMessageQueue,
  resetWebSocketState,
  selectCanSendMessages,
  selectConnectionHealth,
  selectConnectionStatusText,
  selectFailedMessagesCount,
  selectIsConnected,
  selectQueuedMessagesByStatus,
  selectRetryableMessagesCount,
  selectShouldShowConnectionIndicator,
  setConnecting,
  setDisconnected,
  setEntireMessageQueue,
  setError,
  updateMessageInQueue,
  updateMultipleMessagesInQueue,
} from './websocketSlice';

/**
 * Milliseconds since the epoch. Entry ages and the frozen clock both start from this value, so the
 * tests do not depend on when they run.
 */
const NOW = Date.parse('2025-05-05T10:00:00.000Z');

/**
 * With `maxRetries` fixed at 3, the retry count alone decides how an entry is classed: 0 is
 * pending, 1 is retrying, 3 is failed.
 */
const entry = (id: string, retryCount: number, timestamp = NOW): QueueEntry => ({
  id,
  timestamp,
  retryCount,
  maxRetries: 3,
  text: `text ${id}`,
});

/**
 * Starts from an open connection, for the cases where an action must either keep or end it.
 */
function connected() {
  const store = makeStore();
  store.dispatch(handleConnectionOpen());
  return store;
}

// Runs before each test but after the `it.each` tables are built, so table rows that need a time
// use `NOW` and not the clock.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('websocket slice: connection', () => {
  it('starts disconnected with no error and no last connection', () => {
    expect(makeStore().getState().websocket).toEqual({
      status: 'disconnected',
      error: null,
      reconnectAttempts: 0,
      messageQueue: [],
      config: null,
    });
  });

  it('a server error shows its text and keeps the connection usable', () => {
    const store = connected();
    // An error reported by the server is not a lost connection: the status stays 'connected' and
    // messages can still be sent, but the text alone makes the indicator show.
    store.dispatch(handleServerError('服务繁忙'));
    expect(store.getState().websocket).toMatchObject({ status: 'connected', error: '服务繁忙' });
    expect(selectCanSendMessages(store.getState())).toBe(true);
    expect(selectShouldShowConnectionIndicator(store.getState())).toBe(true);
  });

  it('an open resets the attempts and stamps the time', () => {
    const store = makeStore();
    // Gives the open something to undo: a count of 2 and an error text. The expected time equals
    // `NOW` exactly because the clock stands still.
    store.dispatch(handleReconnectScheduled({ attempt: 2, delay: 4500 }));
    store.dispatch(handleConnectionError('boom'));
    store.dispatch(handleConnectionOpen());
    expect(store.getState().websocket).toMatchObject({
      status: 'connected',
      error: null,
      reconnectAttempts: 0,
      lastConnected: new Date(NOW).toISOString(),
    });
  });

  // Code 0, an empty reason and missing fields are all shown as 'unknown'. A clean close writes no
  // text, so the error set before it remains.
  it.each([
    [{ wasClean: false, code: 1006, reason: '' }, 'Connection closed unexpectedly (code: 1006, reason: unknown)'],
    [{ wasClean: false, code: 0, reason: 'bye' }, 'Connection closed unexpectedly (code: unknown, reason: bye)'],
    [{ wasClean: false }, 'Connection closed unexpectedly (code: unknown, reason: unknown)'],
    [{ wasClean: true, code: 1000, reason: 'done' }, 'earlier failure'],
  ])('a close %j leaves the error %j', (close, error) => {
    const store = connected();
    // Without an earlier error the clean row could not tell a kept text from one that was never
    // set.
    store.dispatch(setError('earlier failure'));
    store.dispatch(handleConnectionClose(close));
    expect(store.getState().websocket).toMatchObject({ status: 'disconnected', error });
  });

  // The number in the text is the count held in the state. Scheduling attempts 1, 2 and 3 leaves
  // 3; an open after attempts 1 and 2 sets it to 0, so the failure then reports 0.
  it.each([
    ['after attempts 1, 2 and 3', [1, 2, 3], false, 'Failed to reconnect after 3 attempts'],
    ['right after an open', [1, 2], true, 'Failed to reconnect after 0 attempts'],
  ])('a failed reconnect %s', (_name, attempts, openFirst, error) => {
    const store = makeStore();
    for (const attempt of attempts) store.dispatch(handleReconnectScheduled({ attempt, delay: 3000 }));
    if (openFirst) store.dispatch(handleConnectionOpen());
    store.dispatch(handleReconnectFailed());
    expect(store.getState().websocket).toMatchObject({ status: 'error', error });
  });

  // A disconnect counts as manual only when the payload says so; a missing payload is treated like
  // `manual: false` and gives 'Connection lost'.
  it.each([
    ['with manual true keeps the earlier error', { manual: true }, 'earlier failure'],
    ['with manual false', { manual: false }, 'Connection lost'],
    ['without payload', undefined, 'Connection lost'],
  ])('setDisconnected %s', (_name, payload, error) => {
    const store = connected();
    store.dispatch(setError('earlier failure'));
    store.dispatch(setDisconnected(payload));
    expect(store.getState().websocket).toMatchObject({ status: 'disconnected', error });
  });

  describe('handleMessageReceived', () => {
    it.each([
      ['reconnecting', handleReconnectScheduled({ attempt: 1, delay: 3000 })],
      ['error', handleConnectionError('x')],
      ['connecting', setConnecting()],
    ])('while %s leaves the last connection as it was', (_name, action) => {
      const store = connected();
      store.dispatch(action);
      // Read after the status change, so that just the message can make a difference. The message
      // time lies years ahead of the frozen clock, and taking it over would show at once.
      const before = store.getState().websocket.lastConnected;
      store.dispatch(handleMessageReceived({ type: 'llm', timestamp: '2030-01-01T00:00:00.000Z' }));
      expect(store.getState().websocket.lastConnected).toBe(before);
    });

    it('while connected takes the message time, and none when the message has none', () => {
      const store = connected();
      store.dispatch(handleMessageReceived({ type: 'llm', timestamp: '2025-05-05T10:00:01.000Z' }));
      expect(store.getState().websocket.lastConnected).toBe('2025-05-05T10:00:01.000Z');
      // A message without a time does not keep the old one: the field goes away.
      store.dispatch(handleMessageReceived({ type: 'tts' }));
      // `toEqual` would accept a key that holds undefined; this asks that the key itself is
      // absent.
      expect(store.getState().websocket).not.toHaveProperty('lastConnected');
    });

    // A numeric time is turned into the same ISO form as a text one. `NaN` cannot be converted, so
    // the time of the message before it stays.
    it.each([
      ['milliseconds since the epoch', Date.parse('2025-05-05T10:00:02.000Z'), '2025-05-05T10:00:02.000Z'],
      ['a number that is no time', Number.NaN, '2025-05-05T10:00:01.000Z'],
    ])('while connected keeps a time for a numeric timestamp of %s', (_case, timestamp, expected) => {
      const store = connected();
      // Sets a known time of one second past `NOW`. The second message moves it to two seconds
      // past, or leaves it when its number is no time.
      store.dispatch(handleMessageReceived({ type: 'hello', timestamp: '2025-05-05T10:00:01.000Z' }));
      store.dispatch(handleMessageReceived({ type: 'hello', timestamp }));
      expect(store.getState().websocket.lastConnected).toBe(expected);
    });
  });

  it('setConnecting clears the error and the two no-op actions change nothing', () => {
    const store = connected();
    store.dispatch(handleConnectionError('x'));
    store.dispatch(setConnecting());
    // Covers the whole state and not just this slice; getting the same object back means that no
    // reducer reacted to either action.
    const before = store.getState();
    store.dispatch(incrementConnectionAttempts());
    store.dispatch(recordConnectionDuration(1234));
    expect(store.getState()).toBe(before);
    expect(before.websocket).toMatchObject({ status: 'connecting', error: null });
  });
});

describe('websocket slice: queue mirror', () => {
  // Builds the queue a:0, b:1, c:3, a:0. The id 'a' is there twice, so the cases can tell a change
  // to the first match from one to all matches. The first 'a' is 4,000,000 ms old, a little over
  // 66 minutes, while the others are stamped `NOW`.
  function queued() {
    const store = makeStore();
    store.dispatch(setEntireMessageQueue([entry('a', 0, NOW - 4_000_000), entry('b', 1), entry('c', 3)]));
    store.dispatch(addToMessageQueue(entry('a', 0)));
    return store;
  }
  // Shortens an entry to id and retry count, such as 'b:1', so that order, duplicates and counts
  // can be read in one list.
  const queueOf = (store: ReturnType<typeof makeStore>) =>
    store.getState().websocket.messageQueue.map((held) => `${held.id}:${held.retryCount}`);

  // Worked from a:0, b:1, c:3, a:0. Expiry at `NOW` empties the queue, because an entry stamped
  // exactly `NOW` is not later than it. Pruning drops just the first 'a', whose 4,000,000 ms
  // exceed the 3,600,000 of an hour. Of the pairs for 'c' the second wins, 1 and then 2, and the
  // unknown id 'zz' adds nothing.
  it.each([
    ['removeFromMessageQueue removes every entry with the id', removeFromMessageQueue('a'), ['b:1', 'c:3']],
    ['updateMessageInQueue changes the first entry only', updateMessageInQueue({ id: 'a', updates: { retryCount: 2 } }), ['a:2', 'b:1', 'c:3', 'a:0']],
    ['incrementMessageRetryCount counts up the first entry', incrementMessageRetryCount('b'), ['a:0', 'b:2', 'c:3', 'a:0']],
    ['removeExpiredMessages keeps strictly later entries only', removeExpiredMessages(NOW), []],
    ['pruneOldQueuedMessages drops entries older than an hour', pruneOldQueuedMessages(), ['b:1', 'c:3', 'a:0']],
    ['markMessagesForRetry zeroes the counts', markMessagesForRetry(['b', 'c']), ['a:0', 'b:0', 'c:0', 'a:0']],
    ['removeFailedMessages keeps the retryable', removeFailedMessages(), ['a:0', 'b:1', 'a:0']],
    [
      'updateMultipleMessagesInQueue applies pairs in order, skipping unknown ids',
      updateMultipleMessagesInQueue([
        { id: 'c', updates: { retryCount: 1 } },
        { id: 'zz', updates: { retryCount: 9 } },
        { id: 'c', updates: { retryCount: 2 } },
      ]),
      ['a:0', 'b:1', 'c:2', 'a:0'],
    ],
  ])('%s', (_name, action, expected) => {
    // Each row gets its own queue, so no case sees the changes of another.
    const store = queued();
    store.dispatch(action);
    expect(queueOf(store)).toEqual(expected);
  });

  it('carries fields it does not know along', () => {
    const store = queued();
    store.dispatch(updateMessageInQueue({ id: 'b', updates: { retryCount: 2 } }));
    // Position 1 is 'b'. Its text, time and retry limit must come through an update that names the
    // count alone.
    expect(store.getState().websocket.messageQueue[1]).toEqual({ ...entry('b', 2) });
  });

  it('counts entries by their retries', () => {
    const state = queued().getState();
    // Both 'a' entries are pending, 'b' with 1 of 3 retries is retrying and 'c' with 3 of 3 has
    // failed. Retryable means everything that has not failed: 2 + 1 = 3.
    expect(selectQueuedMessagesByStatus(state)).toEqual({ total: 4, pending: 2, retrying: 1, failed: 1 });
    expect(selectFailedMessagesCount(state)).toBe(1);
    expect(selectRetryableMessagesCount(state)).toBe(3);
  });
});

describe('websocket slice: selectors', () => {
  // Three rows set the status through a bare action, which also lets a word outside the known ones
  // in; that one gets the fallback text. For an error the held text is shown, and an empty one
  // gives way to a general text.
  it.each([
    ['connecting', setConnecting(), '连接中...'],
    ['reconnecting', handleReconnectScheduled({ attempt: 1, delay: 3000 }), '连接中...'],
    ['silently reconnecting', { type: 'websocket/setConnectionStatus', payload: 'silently_reconnecting' }, '连接中...'],
    ['connected', handleConnectionOpen(), '已连接'],
    ['disconnecting', { type: 'websocket/setConnectionStatus', payload: 'disconnecting' }, '断开连接中...'],
    ['disconnected', setDisconnected(), '未连接'],
    ['an error with its text', handleConnectionError('Server unreachable'), 'Server unreachable'],
    ['an error with an empty text', handleConnectionError(''), '连接错误'],
    ['an unknown word', { type: 'websocket/setConnectionStatus', payload: 'sleeping' }, '未知状态'],
  ])('the status text for %s', (_name, action, text) => {
    const store = makeStore();
    store.dispatch(action);
    expect(selectConnectionStatusText(store.getState())).toBe(text);
  });

  it('the status text for an error without any text', () => {
    const store = makeStore();
    // Sets the status alone, so the error is still null as at the start; the general text must
    // cover this case as well as the empty text above.
    store.dispatch({ type: 'websocket/setConnectionStatus', payload: 'error' });
    expect(selectConnectionStatusText(store.getState())).toBe('连接错误');
  });

  // Marks the boundary: a reconnect at attempt 3 is still treated as routine, and attention is
  // asked for from attempt 4.
  it.each([
    [3, false],
    [4, true],
  ])('a reconnect at attempt %i needs attention: %s', (attempt, needsAttention) => {
    const store = makeStore();
    store.dispatch(handleReconnectScheduled({ attempt, delay: 10_000 }));
    expect(selectConnectionHealth(store.getState())).toEqual({
      status: 'reconnecting',
      error: null,
      reconnectAttempts: attempt,
      isHealthy: false,
      needsAttention,
    });
  });

  it('health is computed once per connection state and counted as healthy only when clean', () => {
    const store = connected();
    const first = selectConnectionHealth(store.getState());
    expect(first).toMatchObject({ isHealthy: true, needsAttention: false });
    // Changes the user slice, so the root state is a new object while the connection state is not.
    // The selector must then hand back the same record, which spares subscribers a needless
    // update.
    store.dispatch({ type: 'user/toggleYouthMode' });
    expect(selectConnectionHealth(store.getState())).toBe(first);
    // An empty error text counts as no error, so the connection stays healthy; any real text such
    // as 'late' ends that, even on an open connection.
    store.dispatch(setError(''));
    expect(selectConnectionHealth(store.getState())).toMatchObject({ isHealthy: true });
    store.dispatch(setError('late'));
    expect(selectConnectionHealth(store.getState())).toMatchObject({ isHealthy: false });
  });

  it('the queue record is computed again only when the queue changes', () => {
    const store = makeStore();
    store.dispatch(addToMessageQueue(entry('a', 0)));
    const first = selectQueuedMessagesByStatus(store.getState());
    // Changes the connection within the same slice, which shows that the record depends on the
    // queue itself and not on the slice as a whole.
    store.dispatch(handleConnectionOpen());
    expect(selectQueuedMessagesByStatus(store.getState())).toBe(first);
    store.dispatch(addToMessageQueue(entry('b', 0)));
    expect(selectQueuedMessagesByStatus(store.getState())).not.toBe(first);
  });

  it('the indicator stays after clearError while disconnected and goes only with an open', () => {
    const store = makeStore();
    store.dispatch(setDisconnected());
    // Clearing the text is not enough, because the disconnected status keeps the indicator up on
    // its own.
    store.dispatch(clearError());
    expect(selectShouldShowConnectionIndicator(store.getState())).toBe(true);
    store.dispatch(handleConnectionOpen());
    expect(selectShouldShowConnectionIndicator(store.getState())).toBe(false);
  });

  // A silent reconnect still lets messages be sent, while an ordinary one does not. Every row
  // begins with an open connection, so a false result comes from the action in that row.
  it.each([
    ['connected', handleConnectionOpen(), true],
    ['silently reconnecting', { type: 'websocket/setConnectionStatus', payload: 'silently_reconnecting' }, true],
    ['reconnecting', handleReconnectScheduled({ attempt: 1, delay: 3000 }), false],
    ['after a reset', resetWebSocketState(), false],
  ])('messages can be sent while %s: %s', (_name, action, canSend) => {
    const store = connected();
    store.dispatch(action);
    expect(selectCanSendMessages(store.getState())).toBe(canSend);
    // Being connected is stricter than being able to send: in the silent row sending is allowed,
    // yet this selector must give false.
    expect(selectIsConnected(store.getState())).toBe(store.getState().websocket.status === 'connected');
  });
});
