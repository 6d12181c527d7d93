/*
 * Times how long the chat store takes to add one message, for sessions of different sizes and for
 * adds spread over many sessions, and times the duplicate lookups on their own. Each scenario
 * builds its own store from generated histories, dispatches new messages into it and hands its
 * timings to the exported entry point, which turns them into figures. All scenarios draw message
 * ids from one shared counter.
 */
import { configureStore } from '@reduxjs/toolkit';

import type { ChatMessage, ChatSession } from '../src/domain/chatTypes';
import { hasRecentTwin, positionOfMessage } from '../src/store/slices/chatMessageIndex';
import { addMessage, chatReducer, setSessions } from '../src/store/slices/chatSlice';
import { screenshotReducer } from '../src/store/slices/screenshotSlice';
import { sized } from './benchSize';
import { type BenchFigure, medianMs } from './figures';

const RUNS = sized(300, 5);

function history(sessionId: string, count: number): ChatMessage[] {
  // An old conversation: one message a minute, ending an hour ago.
  const start = Date.now() - 3_600_000 - count * 60_000;
  // With a count of 1,000 the last message, number 999, lies 61 minutes back, far outside the
  // two-second window the duplicate check is timed with.
  return Array.from({ length: count }, (_unused, at) => ({
    id: `${sessionId}-m${at}`,
    role: at % 2 === 0 ? 'user' : 'assistant',
    content: `message ${at} of ${sessionId}`,
    timestamp: new Date(start + at * 60_000).toISOString(),
    status: 'sent',
  }));
}

function session(id: string, messages: number): ChatSession {
  return {
    id,
    userId: 'default-user',
    messages: history(id, messages),
    context: {},
    tags: [],
    status: 'active',
    startedAt: new Date().toISOString(),
  };
}

// The chat slice and the slice that reacts to it, with the development-only state checks off
// as in a release build (they walk the whole state on every dispatch).
function storeWith(sessions: ChatSession[]) {
  const store = configureStore({
    reducer: { chat: chatReducer, screenshot: screenshotReducer },
    middleware: (getDefaultMiddleware) => getDefaultMiddleware({ immutableCheck: false, serializableCheck: false }),
  });
  store.dispatch(setSessions(sessions));
  return store;
}

/**
 * Shared by every store, so no two new messages have the same id or text and none is a repeat of
 * an earlier add.
 */
let sent = 0;
function fresh(sessionId: string) {
  sent += 1;
  const message: ChatMessage = {
    id: `new-${sent}`,
    role: 'user',
    content: `new text ${sent}`,
    timestamp: new Date().toISOString(),
    status: 'sending',
  };
  return addMessage({ sessionId, message });
}

async function addToOneSession(size: number): Promise<{ cold: number; warm: number }> {
  const store = storeWith([session('s', size)]);
  const started = performance.now();
  store.dispatch(fresh('s'));
  // Taken before the median loop, because only the first add after the sessions are set pays the
  // one-off cost.
  const cold = performance.now() - started;
  const warm = await medianMs(RUNS, () => store.dispatch(fresh('s')));
  return { cold, warm };
}

async function duplicateRulesAlone(size: number): Promise<number> {
  const messages = history('s', size);
  // Untimed: whatever the first lookup in this array has to prepare stays out of the median.
  positionOfMessage(messages, 'warm-up');
  const now = Date.now();
  return medianMs(RUNS, () => {
    // Neither the id nor the text occurs in the history, so both lookups are timed without a
    // match.
    positionOfMessage(messages, 'absent');
    hasRecentTwin(messages, 'user', 'absent text', now - 2000, now);
  });
}

export async function run(): Promise<BenchFigure[]> {
  const { log, warn } = console;
  // The slice logs every add; the figures are about the work, not the console.
  console.log = () => undefined;
  console.warn = () => undefined;
  try {
    const one = await addToOneSession(10_000);
    const small = await addToOneSession(1_000);
    const large = await addToOneSession(100_000);

    const many = storeWith(Array.from({ length: 100 }, (_unused, at) => session(`s${at}`, 1_000)));
    // One untimed add per session first, so the median holds no first-add cost. With 300 runs each
    // session then gets three timed adds.
    for (let at = 0; at < 100; at += 1) many.dispatch(fresh(`s${at}`));
    let next = 0;
    const acrossSessions = await medianMs(RUNS, () => {
      many.dispatch(fresh(`s${next % 100}`));
      next += 1;
    });

    const rulesSmall = await duplicateRulesAlone(1_000);
    const rulesLarge = await duplicateRulesAlone(100_000);

    // Timings arrive in milliseconds. The lookup medians are multiplied by 1000 for their unit:
    // 0.002 ms is reported as 2 µs.
    return [
      { name: 'add one message, session of 10,000 (median)', value: one.warm, unit: 'ms' },
      { name: 'add one message, 100 sessions of 1,000 (median)', value: acrossSessions, unit: 'ms' },
      { name: 'first add after restore, session of 10,000 (builds the index)', value: one.cold, unit: 'ms' },
      { name: 'add one message, session of 1,000 (median)', value: small.warm, unit: 'ms' },
      { name: 'add one message, session of 100,000 (median)', value: large.warm, unit: 'ms' },
      { name: 'duplicate rules alone, session of 1,000 (median)', value: rulesSmall * 1000, unit: 'µs' },
      { name: 'duplicate rules alone, session of 100,000 (median)', value: rulesLarge * 1000, unit: 'µs' },
    ];
  } finally {
    // Restored even when a scenario throws, so later output still prints.
    console.log = log;
    console.warn = warn;
  }
}
