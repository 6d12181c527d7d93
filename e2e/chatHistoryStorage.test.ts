import type { Page } from 'playwright-core';

import { CHAT_SESSIONS_KEY, CURRENT_SESSION_ID_KEY, pieceKey } from '../src/storage/keyNames';
import { bookedSpending, detectTexts, greeted, leaveApp, openChatHome, userBubble } from './chatRoad';
import { storedItem, type Harness } from './harness';
import { openSignedIn } from './signedIn';
import { chatWriteMark, largestStoredValue, type StoredChatMessage, type StoredChatSession, storedChatSessions } from './storedChat';
import { steady, until } from './waits';
import { chatHistoryIds, chatIds, modalIds, sceneIds } from '../src/testIds';

const TOKEN = 'chat-history-token';
type Language = 'en-US' | 'zh-CN';

/** A conversation of `count` messages, started `day` days into 2026. */
function conversation(id: string, count: number, status: 'active' | 'completed', language: Language, day: number): StoredChatSession {
  const start = Date.parse('2026-01-01T08:00:00.000Z') + day * 86_400_000;
  const english = language === 'en-US';
  const messages: StoredChatMessage[] = Array.from({ length: count }, (_, at) => ({
    id: `${id}-${at}`,
    role: at % 2 === 0 ? 'user' : 'assistant',
    content: at % 2 === 0 ? (english ? `Question ${at} of ${id}: what do the stars say?` : `${id} 的第 ${at} 个问题：星星怎么说？`) : english ? `Answer ${at}: take small steps today.` : `第 ${at} 个回答：今天慢慢来。`,
    timestamp: new Date(start + at * 30_000).toISOString(),
    status: 'sent',
  }));
  return { id, userId: 'default-user', messages, context: {}, tags: [], status, startedAt: messages[0].timestamp };
}

describe('the chat history in storage', () => {
  let harness: Harness;

  /** Anna with ten stars and the chat consent, the conversations given kept on the device, on the chat home. */
  /**
   * The stored conversations as seeded: each may also name its account (the one signed in),
   * as a save that knew the account's number wrote it.
   */
  async function ownedSessions(page: Page): Promise<StoredChatSession[]> {
    const stored = await storedChatSessions(page);
    expect(stored.filter(({ owner }) => owner !== undefined && owner !== '13800000019')).toEqual([]);
    return stored.map(({ owner: _owner, ...seeded }) => seeded);
  }

  async function open(language: Language, chat?: { sessions: unknown[]; current: string }, clockTime?: number): Promise<Page> {
    harness = await openSignedIn({
      clockTime,
      locale: language,
      timezoneId: 'Asia/Shanghai',
      token: TOKEN,
      account: { phone_number: '13800000019', profile: { nickname: 'Anna' } },
      balance: 10,
      chatConsent: true,
      chat,
    });
    return openChatHome(harness);
  }

  afterEach(() => harness?.close());

  it.each(['en-US', 'zh-CN'] as const)(
    'keeps every message of a long-time user’s history across reloads, in values of at most a megabyte (%s)',
    async (language) => {
      // Twenty finished conversations of a thousand messages (about 3 MB) and one of eight thousand under way.
      const finished = Array.from({ length: 20 }, (_, at) => conversation(`s${at.toString(36)}`, 1000, 'completed', language, at));
      const long = conversation('long', 8000, 'active', language, 30);
      // Entries an earlier version left that are no conversations, or no messages, beside the good ones.
      const withFaults = finished.map((held, at) => (at === 5 ? { ...held, messages: [...held.messages.slice(0, 500), null, ...held.messages.slice(500)] } : held));
      const stored = [long, null, { id: 'no-messages', status: 'active' }, ...withFaults];
      const page = await open(language, { sessions: stored, current: 'long' });
      await greeted(harness);
      await page.getByTestId(chatIds.message('long-7999')).waitFor();

      // The one list of earlier versions has become one value per conversation, the long one in pieces.
      await until(() => storedItem(page, CHAT_SESSIONS_KEY), (held) => held !== null && held.startsWith('["'), 'the moved history');
      const expected = [long, ...finished];
      expect(await ownedSessions(page)).toEqual(expected);
      expect((await largestStoredValue(page)).bytes).toBeLessThanOrEqual(1024 * 1024);
      expect(await storedItem(page, pieceKey('long', 1))).not.toBeNull();
      await steady(page.getByTestId(chatIds.message('long-7999')));
      await harness.screenshot(`chat-long-history-${language}`);

      await page.reload();
      await page.getByTestId(chatIds.screen).waitFor();
      await page.getByTestId(chatIds.message('long-7999')).waitFor();
      expect(await ownedSessions(page)).toEqual(expected);

      // Every finished conversation is listed, and one opens with its last message.
      await page.getByTestId(chatIds.menu).click();
      await page.getByTestId(chatIds.sideMenuChatHistory).click();
      await page.getByTestId(chatHistoryIds.screen).waitFor();
      await steady(page.getByTestId(chatHistoryIds.item('s0')));
      await harness.screenshot(`chat-long-history-list-${language}`);
      expect(await page.getByTestId(chatHistoryIds.item('s5')).getByTestId(chatHistoryIds.itemCount).textContent()).toBe(
        language === 'en-US' ? '1000 messages' : '1000 条消息',
      );
      await page.getByTestId(chatHistoryIds.item('s5')).click();
      await page.getByTestId(modalIds.dialogConfirm).click();
      await page.getByTestId(chatHistoryIds.screen).waitFor({ state: 'detached' });
      await page.getByTestId(chatIds.message('s5-999')).waitFor();
      await until(() => storedItem(page, CURRENT_SESSION_ID_KEY), (id) => id === 's5', 'the saved switch');

      await page.reload();
      await page.getByTestId(chatIds.message('s5-999')).waitFor();
      const after = await storedChatSessions(page);
      expect(after.map(({ id }) => id)).toEqual(expected.map(({ id }) => id));
      expect(after.map(({ messages }) => messages.length)).toEqual(expected.map(({ messages }) => messages.length));
      expect(after[0].status).toBe('completed');
    },
  );

  it.each(['zh-CN', 'en-US'] as const)('keeps a message sent 150 ms before a reload, charged once (%s)', async (language) => {
    const text = language === 'en-US' ? 'Sent just before the reload' : '刷新前刚发的消息';
    const page = await open(language);
    await greeted(harness);
    await page.getByTestId(sceneIds.starPoints).getByText('10').waitFor();
    // The companion holds its answer: the message alone is at stake.
    await harness.voice.scriptTurn({ kind: 'silent' });
    await page.getByTestId(chatIds.inputField).fill(text);
    const sentAt = Date.now();
    await page.getByTestId(chatIds.inputSend).click();
    await userBubble(page, text).waitFor();
    // A real duration: the reload comes 150 ms after the send.
    await page.waitForTimeout(Math.max(0, 150 - (Date.now() - sentAt)));
    await page.reload();

    await page.getByTestId(chatIds.screen).waitFor();
    const kept = userBubble(page, text);
    await kept.waitFor();
    expect(await kept.count()).toBe(1);
    expect(await kept.getByTestId(chatIds.statusFailed).count()).toBe(0);
    await page.getByTestId(sceneIds.starPoints).getByText('9').waitFor();
    await steady(kept);
    await harness.screenshot(`chat-kept-after-reload-${language}`);
    await leaveApp(page);
    expect(await until(() => bookedSpending(harness), (booked) => booked.length > 0, 'the booked spending')).toEqual([['chat_message', -1]]);
    // A real duration: no second charge is booked in the half second after the first.
    await page.waitForTimeout(500);
    expect(await bookedSpending(harness)).toEqual([['chat_message', -1]]);
  });

  it.each(['en-US', 'zh-CN'] as const)('shows a message the page reloaded before it went as failed, charged nothing until the retry sends it (%s)', async (language) => {
    const text = language === 'en-US' ? 'Sent as the page reloads' : '刷新那一刻发的消息';
    const page = await open(language, undefined, Date.now());
    await greeted(harness);
    await page.getByTestId(sceneIds.starPoints).getByText('10').waitFor();
    // The page's clock stops, so the turn waits for the frame after its bubble, in which it
    // would go out; the page reloads in that wait.
    await page.clock.pauseAt(Date.now() + 1000);
    await page.getByTestId(chatIds.inputField).fill(text);
    await page.getByTestId(chatIds.inputSend).click();
    await userBubble(page, text).getByTestId(chatIds.statusSending).waitFor();
    await page.reload();
    await page.clock.resume();

    await page.getByTestId(chatIds.screen).waitFor();
    const left = userBubble(page, text);
    await left.getByTestId(chatIds.statusFailed).waitFor();
    expect(await left.count()).toBe(1);
    await page.getByTestId(sceneIds.starPoints).getByText('10').waitFor();
    expect(await detectTexts(harness)).not.toContain(text);
    await steady(left);
    await harness.screenshot(`chat-unsent-at-reload-${language}`);

    // The retry sends it once, and charges it once.
    await until(async () => (await harness.voice.connections()).filter(({ closedAt, sessionId }) => closedAt === null && sessionId !== null).length, (open) => open === 1, 'the new connection');
    await left.getByTestId(chatIds.statusFailed).click();
    await until(() => detectTexts(harness), (texts) => texts.includes(text), 'the retried turn');
    await page.getByTestId(sceneIds.starPoints).getByText('9').waitFor();
    expect(await userBubble(page, text).getByTestId(chatIds.statusFailed).count()).toBe(0);
    await leaveApp(page);
    expect(await until(() => bookedSpending(harness), (booked) => booked.length > 0, 'the booked spending')).toEqual([['chat_message', -1]]);
    expect((await detectTexts(harness)).filter((sent) => sent === text)).toHaveLength(1);
  });

  it.each(['en-US', 'zh-CN'] as const)('keeps every message two tabs send at the same moment, again and again (%s)', async (language) => {
    const first = await open(language, { sessions: [conversation('shared', 2, 'active', language, 0)], current: 'shared' });
    await greeted(harness);
    const second = await harness.context.newPage();
    await second.goto(harness.appUrl);
    await second.getByTestId(chatIds.screen).waitFor();
    await until(async () => (await harness.voice.connections()).filter(({ closedAt }) => closedAt === null).length, (open) => open === 2, 'both connections');

    const english = language === 'en-US';
    const typing = english ? 'Quorvel is typing' : 'Quorvel正在输入';
    const pressed = new Map<Page, number>();
    /** A turn typed in the tab, until its reply has come. */
    const send = async (page: Page, text: string) => {
      await page.getByTestId(chatIds.inputField).fill(text);
      await page.getByTestId(chatIds.inputSend).click();
      pressed.set(page, Date.now());
      await userBubble(page, text).waitFor();
      await until(() => detectTexts(harness), (texts) => texts.includes(text), `the delivered ${text}`);
      await page.getByText(typing).waitFor({ state: 'detached' });
    };
    for (let round = 1; round <= 3; round += 1) {
      // A real duration: the input bar takes one send in five seconds.
      const due = Math.max(...[first, second].map((page) => (pressed.get(page) ?? 0) + 5200));
      await first.waitForTimeout(Math.max(0, due - Date.now()));
      await Promise.all([send(first, english ? `First tab, round ${round}` : `第一个标签页，第 ${round} 轮`), send(second, english ? `Second tab, round ${round}` : `第二个标签页，第 ${round} 轮`)]);
    }

    const delivered = await detectTexts(harness);
    expect(delivered).toHaveLength(6);
    const storedTexts = async () => (await storedChatSessions(first)).flatMap(({ messages }) => messages.map(({ content }) => content));
    await until(storedTexts, (held) => delivered.every((text) => held.includes(text)), 'every delivered message stored');
    // The last write left its mark, which each tab waits to see in its storage before it reads.
    await until(() => chatWriteMark(first), ({ stamp, mark }) => stamp !== null && mark === stamp, "the last write's mark");

    await first.reload();
    await first.getByTestId(chatIds.screen).waitFor();
    for (const text of delivered) await userBubble(first, text).waitFor();
    expect((await storedTexts()).filter((text) => delivered.includes(text)).sort()).toEqual([...delivered].sort());
    await steady(userBubble(first, delivered[delivered.length - 1]));
    await harness.screenshot(`chat-two-tabs-at-once-${language}`);
  });

  it('lets two tabs write the same history without either losing a message', async () => {
    const shared = conversation('shared', 2, 'active', 'en-US', 0);
    const first = await open('en-US', { sessions: [shared], current: 'shared' });
    await greeted(harness);
    const second = await harness.context.newPage();
    await second.goto(harness.appUrl);
    await second.getByTestId(chatIds.screen).waitFor();
    await until(async () => (await harness.voice.connections()).filter(({ closedAt }) => closedAt === null).length, (open) => open === 2, 'both connections');

    // The input bar takes one send in five seconds.
    const lastSend = new Map<Page, number>();
    /** The user turns to the tab, types a turn, and waits for the companion's reply to it. */
    const send = async (page: Page, text: string) => {
      await page.bringToFront();
      // A real duration: the tab's input bar takes one send in five seconds.
      await page.waitForTimeout(Math.max(0, (lastSend.get(page) ?? 0) + 5200 - Date.now()));
      lastSend.set(page, Date.now());
      await page.getByTestId(chatIds.inputField).fill(text);
      await page.getByTestId(chatIds.inputSend).click();
      await userBubble(page, text).waitFor();
      await page.getByText('Quorvel is typing').waitFor({ state: 'detached' });
    };
    const storedTexts = async () =>
      (await storedChatSessions(first)).flatMap(({ messages }) => messages.filter(({ role }) => role === 'user').map(({ content }) => content));
    const saved = (texts: string[]) => until(storedTexts, (held) => texts.every((text) => held.includes(text)), `the saved ${texts.join(', ')}`);

    await send(first, 'From the first tab');
    await saved(['From the first tab']);
    await send(second, 'From the second tab');
    await saved(['From the first tab', 'From the second tab']);
    // The second tab took in the first one's message before it wrote.
    await userBubble(second, 'From the first tab').waitFor();
    await send(first, 'Again from the first tab');
    await saved(['From the first tab', 'From the second tab', 'Again from the first tab']);

    await first.reload();
    await first.getByTestId(chatIds.screen).waitFor();
    for (const text of ['From the first tab', 'From the second tab', 'Again from the first tab']) await userBubble(first, text).waitFor();
    expect(await storedTexts()).toEqual([shared.messages[0].content, 'From the first tab', 'From the second tab', 'Again from the first tab']);
    await steady(userBubble(first, 'Again from the first tab'));
    await harness.screenshot('chat-two-tabs-en-US');
  });
});
