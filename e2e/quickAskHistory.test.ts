import type { Page } from 'playwright-core';

import { CURRENT_SESSION_ID_KEY, sessionKey } from '../src/storage/keyNames';
import { DEFAULT_REPLY } from '../standin/voice/vidazazProtocol';
import { bookedSpending, greeted, leaveApp, openChatHome, replySettled, settledReplyTexts, userBubble, voiceMessages } from './chatRoad';
import { drag } from './gestures';
import { storedItem, type Harness } from './harness';
import { openSignedIn } from './signedIn';
import { storedChatSessions } from './storedChat';
import { steady, until } from './waits';
import { chatHistoryIds, chatIds, modalIds, quickAskIds, sceneIds } from '../src/testIds';

const TOKEN = 'chat-road-token';

/**
 * The status is fixed to 'sent', so no stored message starts out as pending or failed.
 */
function message(id: string, role: 'user' | 'assistant', content: string, timestamp: string) {
  return { id, role, content, timestamp, status: 'sent' };
}

/** A finished conversation of the day before and the one under way. */
function storedConversations(language: 'en-US' | 'zh-CN'): { sessions: unknown[]; current: string } {
  const english = language === 'en-US';
  const past = {
    id: 'past',
    userId: 'default-user',
    messages: [
      message('p1', 'user', english ? 'Is tomorrow good for a trip?' : '明天适合出门吗？', '2026-03-01T01:05:00.000Z'),
      message('p2', 'assistant', english ? 'The stars are calm: travel light.' : '星象平稳，适合轻装出行。', '2026-03-01T01:05:09.000Z'),
      message('p3', 'user', english ? 'Thank you, see you tomorrow!' : '谢谢你，明天见！', '2026-03-01T01:06:00.000Z'),
    ],
    context: {},
    tags: [],
    status: 'completed',
    startedAt: '2026-03-01T01:05:00.000Z',
    completedAt: '2026-03-01T02:00:00.000Z',
  };
  // Holds a single user message and no reply. That one message is enough to make the switch in the
  // history test ask for confirmation.
  const now = {
    id: 'now',
    userId: 'default-user',
    messages: [message('n1', 'user', english ? 'Good evening' : '晚上好', '2026-03-02T12:00:00.000Z')],
    context: {},
    tags: [],
    status: 'active',
    startedAt: '2026-03-02T12:00:00.000Z',
  };
  // `current` refers to a session by its id, so it must equal the id of one entry in `sessions`.
  return { sessions: [now, past], current: 'now' };
}

/** Drags a card to the left with the mouse, as a finger swipes it. */
async function swipeLeft(page: Page, testId: string): Promise<void> {
  // `boundingBox` answers null for an element that is not visible; the throw then names the card
  // instead of failing on a null property.
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  const y = box.y + box.height / 2;
  // The stroke runs level at half the card's height, from 20 px to 180 px inside its right edge,
  // 160 px in all. A card at x 15 and 360 wide is dragged from 355 to 195.
  await drag(page, { x: box.x + box.width - 20, y }, { x: box.x + box.width - 180, y }, { steps: 20 });
}

/** The function menu's quick-question entry. */
async function openQuickAsk(page: Page): Promise<void> {
  await page.getByTestId(chatIds.inputPlus).click();
  await page.getByTestId(chatIds.functionMenuQuickAsk).click();
  await steady(page.getByTestId(quickAskIds.screen), 'the card to slide in');
}

/** The side menu's history entry. */
async function openHistory(page: Page): Promise<void> {
  await page.getByTestId(chatIds.menu).click();
  await page.getByTestId(chatIds.sideMenuChatHistory).click();
  await steady(page.getByTestId(chatHistoryIds.screen));
}

describe('quick ask and the chat history', () => {
  let harness: Harness;

  /** Signs in with the stored conversations and opens the chat home through the loading screen. */
  async function open(language: 'en-US' | 'zh-CN', balance = 10) {
    // Assigned before the page is opened, so `afterEach` can still close the session when the
    // loading screen or the greeting fails.
    harness = await openSignedIn({
      locale: language,
      timezoneId: 'Asia/Shanghai',
      token: TOKEN,
      account: { phone_number: '13800000019', profile: { nickname: 'Anna' } },
      balance,
      language,
      chat: storedConversations(language),
    });
    await openChatHome(harness);
    await greeted(harness);
    return harness.page;
  }

  // The optional call covers a sign-in that failed in the first test, when `harness` was never
  // set.
  afterEach(() => harness?.close());

  it.each(['en-US', 'zh-CN'] as const)('asks a templated question in %s, back in the chat, two stars charged', async (language) => {
    const page = await open(language);
    await openQuickAsk(page);
    await harness.screenshot(`quick-ask-${language}`);

    await page.getByTestId(quickAskIds.type('today')).click();
    // Picking the category sends the question at once, with no separate send button. The type
    // chosen before it supplies the "today" in the expected wording.
    await page.getByTestId(quickAskIds.category('love')).click();
    const question = language === 'en-US' ? 'How is my Love fortune today?' : '帮我看看今日爱情运势如何？';
    await page.getByTestId(chatIds.screen).waitFor();
    await page.getByTestId(quickAskIds.screen).waitFor({ state: 'detached' });
    await userBubble(page, question).waitFor();
    // Polls until the server has at least one 'detect' message. The comparison that follows takes
    // the whole list, so a question sent twice fails as well.
    const sent = await until(
      async () => (await voiceMessages(harness)).filter(({ state }) => state === 'detect'),
      (detects) => detects.length > 0,
      'the question at the voice server',
    );
    expect(sent.map(({ text }) => text)).toEqual([question]);
    // The balance opens at 10 and the question costs 2, so the counter has to reach 8.
    await page.getByTestId(sceneIds.starPoints).getByText('8').waitFor();
    expect(await userBubble(page, question).getByTestId(chatIds.statusFailed).count()).toBe(0);

    await leaveApp(page);
    // The booking is read after leaving the app and polled until one appears. Comparing the whole
    // list shows a single entry of -2, which matches the drop from 10 to 8.
    expect(await until(() => bookedSpending(harness), (booked) => booked.length > 0, 'the booked spending')).toEqual([['quick_question', -2]]);
    await replySettled(page);
    // The answer's words show once: its sentences, each with its replay.
    expect(await settledReplyTexts(page, 2)).toEqual(DEFAULT_REPLY.sentences);
    await harness.screenshot(`quick-ask-sent-${language}`);
  });

  it('refuses a quick question at one star, naming its real cost', async () => {
    // One star is just below the cost of two. The refusal comes on the category tap, and the
    // quick-ask screen stays open.
    const page = await open('en-US', 1);
    await openQuickAsk(page);
    await page.getByTestId(quickAskIds.category('career')).click();
    await harness.dialogShown('Not Enough Stars');
    // `dialogs` holds title and body joined by a blank line; comparing the whole array also rules
    // out a second dialog.
    expect(harness.dialogs).toEqual(['Not Enough Stars\n\nA quick question costs 2 stars. Please wait for recovery.']);
    expect(await page.getByTestId(quickAskIds.screen).isVisible()).toBe(true);
  });

  it.each(['en-US', 'zh-CN'] as const)('lists, switches to and deletes a past conversation in %s', async (language) => {
    const english = language === 'en-US';
    const page = await open(language);
    await openHistory(page);
    const past = page.getByTestId(chatHistoryIds.item('past'));
    await past.waitFor();
    // Counted only after the past conversation is on screen, so zero means the current one is left
    // out and not that the list has yet to draw.
    expect(await page.getByTestId(chatHistoryIds.item('now')).count()).toBe(0);
    expect(await past.getByTestId(chatHistoryIds.itemTitle).textContent()).toBe(english ? 'Is tomorrow good for a trip?' : '明天适合出门吗？');
    // The last user message's time, in the phone's zone (UTC+8), in the one form of every language.
    expect(await past.getByTestId(chatHistoryIds.itemDate).textContent()).toBe('2026年03月01日 09:06');
    // Counts both sides of the conversation: two user messages and one reply.
    expect(await past.getByTestId(chatHistoryIds.itemCount).textContent()).toBe(english ? '3 messages' : '3 条消息');
    await harness.screenshot(`chat-history-${language}`);

    // The conversation under way holds a message: the switch asks first.
    await past.click();
    await steady(page.getByTestId(modalIds.confirmationModal));
    await harness.screenshot(`chat-history-switch-${language}`);
    await page.getByTestId(modalIds.dialogConfirm).click();
    await page.getByTestId(chatHistoryIds.screen).waitFor({ state: 'detached' });
    await page.getByText(english ? 'The stars are calm: travel light.' : '星象平稳，适合轻装出行。').waitFor();
    // Checked after the past reply has appeared, so the old conversation has had its chance to be
    // replaced.
    expect(await page.getByText(english ? 'Good evening' : '晚上好', { exact: true }).count()).toBe(0);
    await until(() => storedItem(page, CURRENT_SESSION_ID_KEY), (id) => id === 'past', 'the saved switch');

    // Back in the history, the conversation put aside is listed too.
    await openHistory(page);
    await page.getByTestId(chatHistoryIds.item('now')).waitFor();
    // The past conversation stays listed although it is now the open one.
    expect(await page.getByTestId(chatHistoryIds.item('past')).count()).toBe(1);

    // The swipe uncovers the delete button, so the test waits for the button to settle before
    // pressing it.
    await swipeLeft(page, chatHistoryIds.item('now'));
    await steady(page.getByTestId(chatHistoryIds.delete('now')));
    await harness.screenshot(`chat-history-delete-${language}`);
    await page.getByTestId(chatHistoryIds.delete('now')).click();
    await page.getByTestId(chatHistoryIds.item('now')).waitFor({ state: 'detached' });
    // Only the deletion is recorded here; the earlier switch was confirmed in a modal inside the
    // page, which does not count among `dialogs`.
    expect(harness.dialogs).toEqual([english ? 'Delete\n\nDelete this conversation?' : '删除\n\n确定删除这段对话？']);
    await until(() => storedChatSessions(page), (stored) => stored.length === 1 && stored[0].id === 'past', 'the saved deletion');
    // The session also has a storage key of its own, which must be gone along with its entry among
    // the stored sessions.
    expect(await storedItem(page, sessionKey('now'))).toBeNull();
    expect(await page.getByTestId(chatHistoryIds.item('past')).count()).toBe(1);
  });
});
