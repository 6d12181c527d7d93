import type { Page } from 'playwright-core';

import type { Harness } from './harness';
import { seedStorage } from './harness';

export interface VoiceConnectionState {
  closedAt: number | null;
  sessionId: string | null;
  received: ({ kind: 'text'; text: string; receivedAt: number } | { kind: 'binary'; bytes: number; receivedAt: number })[];
}

/** Reads until `done` holds, every 50 ms, for at most `limitMs`. */
export async function poll<T>(read: () => Promise<T>, done: (value: T) => boolean, what: string, limitMs = 15000): Promise<T> {
  const deadline = Date.now() + limitMs;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** A signed-in user known to the account and app servers, with what the app keeps seeded in the page. */
export async function signedInUser(harness: Harness, token: string, balance: number, storage: Record<string, string> = {}): Promise<void> {
  await harness.account.command('POST', '/accounts', { token, phone_number: '13800000019', profile: { nickname: 'Anna' } });
  await harness.app.command('POST', '/users', { token, balance });
  await seedStorage(harness.page, { accessToken: token, ...storage });
}

export async function voiceConnections(harness: Harness): Promise<VoiceConnectionState[]> {
  return (await harness.voice.state<{ connections: VoiceConnectionState[] }>()).connections;
}

/** Waits until the voice server holds the page's connection, greeted. */
export function greeted(harness: Harness): Promise<VoiceConnectionState[]> {
  return poll(
    () => voiceConnections(harness),
    (held) => held.some(({ closedAt, sessionId }) => closedAt === null && sessionId !== null),
    'a greeted connection',
  );
}

/** Every JSON message the voice server received, in order. */
export async function voiceMessages(harness: Harness): Promise<{ type?: string; state?: string; mode?: string; text?: string }[]> {
  return (await voiceConnections(harness))
    .flatMap(({ received }) => received)
    .flatMap((frame) => (frame.kind === 'text' ? [JSON.parse(frame.text) as { type?: string; state?: string; mode?: string; text?: string }] : []));
}

/** The stars the app server booked, by feature, once the app's sync delivered them. */
export async function bookedSpending(harness: Harness): Promise<[string | null, number][]> {
  const state = await harness.app.state<{ users: { transactions: { feature: string | null; delta: number }[] }[] }>();
  return state.users[0].transactions.map(({ feature, delta }) => [feature, delta]);
}

/** The page tells the app it went to the background, which pushes the queued spending. */
export function leaveApp(page: Page): Promise<void> {
  return page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** The page tells the app it is back in the foreground. */
export function returnToApp(page: Page): Promise<void> {
  return page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** A user bubble of the chat with exactly this text. */
export const userBubble = (page: Page, text: string) =>
  page.locator('[data-testid^="message-"]').filter({ has: page.getByTestId('bubble-text').getByText(text, { exact: true }) });
