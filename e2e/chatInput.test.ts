/*
 * Types a message with a joined emoji into the chat home and checks that the voice server receives
 * exactly that text in one turn, in an English and a Chinese interface.
 */
import { detectTexts, greeted, openChatHome, replySettled, userBubble } from './chatRoad';
import type { Harness } from './harness';
import { openSignedIn } from './signedIn';
import { until } from './waits';
import { chatIds } from '../src/testIds';

/**
 * Four emoji held by three U+200D joiners: 4 × 2 + 3 = 11 UTF-16 units shown as one character.
 * Dropping a joiner would split the family.
 */
const FAMILY = '👨\u200D👩\u200D👧\u200D👦';

describe('the chat input', () => {
  let harness: Harness;

  afterEach(() => harness?.close());

  it.each([
    ['en-US', `Hello from us ${FAMILY}`],
    ['zh-CN', `我们一家${FAMILY}问好`],
  ])('in %s sends an emoji family as the one character typed, its joiners kept', async (language, text) => {
    harness = await openSignedIn({ language, chatConsent: true });
    const page = await openChatHome(harness);
    await greeted(harness);
    await page.getByTestId(chatIds.inputField).fill(text);
    await page.getByTestId(chatIds.inputSend).click();
    expect(await until(() => detectTexts(harness), (texts) => texts.length === 1, 'the typed turn')).toEqual([text]);
    await userBubble(page, text).waitFor();
    await replySettled(page);
    await harness.screenshot(`chat-input-emoji-family-${language}`);
  });
});
