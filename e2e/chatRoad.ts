import type { Page } from 'playwright-core';

import type { VoiceConnectionView } from '../standin/voice/voiceState';
import { STAR_STATE_KEY } from '../src/storage/keyNames';
import { storedItem, type Harness } from './harness';
import { storedChatSessions } from './storedChat';
import { steady, until } from './waits';
import { chatIds, testIdsSelector, testIdStartSelector } from '../src/testIds';

/** A JSON message the app sent on the voice socket. */
export interface VoiceMessage {
  type?: string;
  state?: string;
  mode?: string;
  text?: string;
}

/** The chat home, opened as a start of the app opens it: through the loading screen. */
export async function openChatHome(harness: Harness): Promise<Page> {
  await harness.page.goto(harness.appUrl);
  await harness.page.getByTestId(chatIds.screen).waitFor();
  return harness.page;
}

/** Waits until the voice server holds the page's connection, greeted. */
export function greeted(harness: Harness): Promise<VoiceConnectionView[]> {
  return until(
    () => harness.voice.connections(),
    (held) => held.some(({ closedAt, sessionId }) => closedAt === null && sessionId !== null),
    'a greeted connection',
  );
}

/** Every JSON message the voice server received, in order. */
export async function voiceMessages(harness: Harness): Promise<VoiceMessage[]> {
  return (await harness.voice.connections())
    .flatMap(({ received }) => received)
    .flatMap((frame) => (frame.kind === 'text' ? [JSON.parse(frame.text) as VoiceMessage] : []));
}

/** The text of every typed turn the voice server received, in order. */
export async function detectTexts(harness: Harness): Promise<string[]> {
  return (await voiceMessages(harness)).filter(({ state }) => state === 'detect').map(({ text }) => text ?? '');
}

/** The stars the app server booked, by feature, once the app's sync delivered them. */
export async function bookedSpending(harness: Harness): Promise<[string | null, number][]> {
  return (await harness.app.transactions()).map(({ feature, delta }) => [feature, delta]);
}

/** A feature's charges the app server booked, once the app's sync has delivered any (up to `limitMs`). */
export async function bookedCharges(harness: Harness, feature: string, limitMs = 10_000): Promise<number[]> {
  const charges = async () => (await harness.app.transactions()).filter((entry) => entry.feature === feature).map((entry) => entry.delta);
  return until(charges, (booked) => booked.length > 0, `a booked ${feature}`, limitMs).catch(() => charges());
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
  page.locator(testIdsSelector(chatIds.message)).filter({ has: page.getByTestId(chatIds.bubbleText).getByText(text, { exact: true }) });

/** Waits until the app holds this star balance (the app server's answer, kept in the device's star state). */
export async function balanceKept(page: Page, balance: number): Promise<void> {
  await until(
    async () => (JSON.parse((await storedItem(page, STAR_STATE_KEY)) ?? '{}') as { balance?: number }).balance,
    (kept) => kept === balance,
    `the balance of ${balance} stars`,
  );
}

/** The newest reply of the companion, once its speech is kept (its last sentence has ended), at rest. */
export async function replySettled(page: Page): Promise<void> {
  const reply = page.locator(testIdStartSelector(chatIds.message('tts_'))).first();
  await reply.getByTestId(chatIds.bubbleReplay).waitFor();
  await steady(reply, 'the reply to come in');
}

/** The companion's replies to turns (whole texts and sentences), as message ids begin. */
const REPLY_IDS = /^(llm|tts)_/;

/** The text of every bubble of the companion's replies in the chat, oldest first. */
export async function replyTexts(page: Page): Promise<string[]> {
  const bubbles = page.locator(`${testIdStartSelector(chatIds.message('llm_'))}, ${testIdStartSelector(chatIds.message('tts_'))}`).getByTestId(chatIds.bubbleText);
  // The list lays the newest message first in the page.
  return (await bubbles.allTextContents()).reverse();
}

/**
 * The reply bubbles once at least `count` are shown and no more came for 300 ms (a real
 * duration: a reply's parts arrive within milliseconds of each other).
 */
export async function settledReplyTexts(page: Page, count: number): Promise<string[]> {
  await until(() => replyTexts(page), (texts) => texts.length >= count, `${count} reply bubbles`);
  await page.waitForTimeout(300);
  return replyTexts(page);
}

/** The companion's replies in the stored chat history, oldest first. */
export async function storedReplyTexts(page: Page): Promise<string[]> {
  const sessions = await storedChatSessions(page);
  return sessions.flatMap(({ messages }) => messages.filter(({ id }) => REPLY_IDS.test(id)).map(({ content }) => content));
}
