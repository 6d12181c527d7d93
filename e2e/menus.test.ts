/*
 * Exercises what opens over or beside the chat home: the function menu, the side menu, logout, the
 * day's tutorial group and the tutorial list. A test opens its own signed-in harness with the
 * stored data, consent and language it needs, acts through the page, and then checks three places:
 * the screen, the browser's storage, and the texts that reached the voice server. Since storage
 * and animations lag behind a press, the tests wait for a saved value or a settled element before
 * they measure, count or take a screenshot.
 */
import type { Page } from 'playwright-core';

import { ACCESS_TOKEN_KEY, BAZI_REPORTS_KEY, CHAT_SESSIONS_KEY, CURRENT_SESSION_ID_KEY, FACE_ANALYSES_KEY, TUTORIAL_DAY_INDEX_KEY, TUTORIAL_LAST_DATE_KEY } from '../src/storage/keyNames';
import { detectTexts, openChatHome } from './chatRoad';
import { drag } from './gestures';
import { storedItem, type Harness } from './harness';
import { openSignedIn, STARGAZER_USER } from './signedIn';
import { storedChatKeys, storedChatSessions } from './storedChat';
import { animationsSettled, drawn, steady, until } from './waits';
import { authIds, chatIds, modalIds, testIdStartSelector } from '../src/testIds';

/** A face reading and a bazi report of the signed-in user, as the app keeps them. */
const USER_DATA = {
  [FACE_ANALYSES_KEY]: JSON.stringify([
    { id: '1767400000000', userId: '', imageUri: 'face_1767400000000.jpg', tags: ['沉稳'], pinned: false, locale: 'zh-CN', createdAt: '2026-01-03T00:26:40.000Z' },
  ]),
  [BAZI_REPORTS_KEY]: JSON.stringify([{ input: { dob: '1990-04-02' }, pillars: { year: '庚午' }, report: {}, locale: 'zh-CN', dayun: null }]),
};

describe('the chat home menus', () => {
  let harness: Harness;

  // The harness goes into the variable shared by the suite, so that the hook below can close it
  // and the tests can reach its servers. The options are spread after the user's defaults and
  // therefore win over them.
  async function open(
    language: 'en-US' | 'zh-CN',
    options: { dailyTutorials?: boolean; storage?: Record<string, string>; chatConsent?: boolean } = {},
  ): Promise<Page> {
    harness = await openSignedIn({ ...STARGAZER_USER, language, ...options });
    return openChatHome(harness);
  }

  // The optional call covers a first test that failed before it had a harness to close.
  afterEach(() => harness?.close());

  it('starts a new chat from the function menu and keeps the old one as completed', async () => {
    const page = await open('en-US');
    // The greeting must be in the old conversation before it is put away, because its saved
    // messages are compared with it below.
    await page.getByText("Welcome back! Let's start chatting~").waitFor();

    await page.getByTestId(chatIds.inputPlus).click();
    await steady(page.getByTestId(chatIds.functionMenu));
    await harness.screenshot('chat-function-menu-en');
    await page.getByTestId(chatIds.functionMenuNewChat).click();
    await page.getByText('Your current conversation will be saved. Start a new one?').waitFor();
    await animationsSettled(page);
    await harness.screenshot('chat-new-chat-confirm-en');
    await page.getByTestId(modalIds.dialogConfirm).click();

    // The saved list is polled until it holds both conversations. The stored current id then tells
    // them apart, so the check does not depend on their order in the list.
    const sessions = await until(() => storedChatSessions(page), (held) => held.length === 2, 'the new session saved');
    const current = await storedItem(page, CURRENT_SESSION_ID_KEY);
    const old = sessions.find(({ id }) => id !== current);
    expect(old?.status).toBe('completed');
    expect(old?.messages.map(({ content }) => content)).toEqual(["Welcome back! Let's start chatting~"]);
    expect(sessions.find(({ id }) => id === current)).toMatchObject({ status: 'active', messages: [] });
    // Storage alone would not show that the screen has moved on to the empty conversation; the
    // greeting leaving it does.
    await page.getByText("Welcome back! Let's start chatting~").waitFor({ state: 'detached' });
    expect(await page.getByTestId(chatIds.functionMenu).count()).toBe(0);
  });

  it('the open side menu follows a drag to the right over the chat: let go early it springs back, dragged far it closes', async () => {
    const page = await open('en-US');
    const window = page.viewportSize()!;
    const menu = page.getByTestId(chatIds.sideMenu);
    // Measured anew at each call, because the panel moves between the checks.
    const menuLeft = async () => (await menu.boundingBox())!.x;
    // The closed menu stays in the document, so its state is read from this attribute. An open
    // menu may have any value but 'true', or no attribute at all.
    const hidden = () => menu.getAttribute('aria-hidden');
    await page.getByTestId(chatIds.menu).click();
    await steady(menu);
    const openLeft = await menuLeft();
    // The open panel leaves a fifth of the window free on the left. In a window 390 wide its edge
    // rests at 78, so the x of 20 used for the drags and the last click lies on the veil. A
    // precision of 0 accepts a difference below half a pixel.
    expect(openLeft).toBeCloseTo(window.width * 0.2, 0);

    /** A drag to the right across the veil. */
    const dragRight = (distance: number, release = true) =>
      drag(page, { x: 20, y: window.height / 2 }, { x: 20 + distance, y: window.height / 2 }, { release });

    // The button stays down so the panel can be measured in the middle of the drag; it must be let
    // go below before the menu can settle.
    await dragRight(60, false);
    // The panel moves with the finger.
    expect(await menuLeft()).toBeCloseTo(openLeft + 60, 0);
    await page.mouse.up();
    await steady(menu);
    // Short of a third of the menu's width: it springs back, and the drag's click is no tap on the veil.
    expect(await hidden()).not.toBe('true');
    expect(await menuLeft()).toBeCloseTo(openLeft, 0);

    // With the panel covering 80% of the window, 30% of the window is 37.5% of the menu and so
    // past a third. At a width of 390 the limit is 104: the 60 above falls short of it, and the
    // 117 here passes it.
    await dragRight(window.width * 0.3);
    await steady(menu);
    expect(await hidden()).toBe('true');
    expect(await menuLeft()).toBeCloseTo(window.width, 0);
    // A tap still opens it again and one on the veil closes it.
    await page.getByTestId(chatIds.menu).click();
    await steady(menu);
    await page.mouse.click(20, window.height / 2);
    await steady(menu);
    expect(await hidden()).toBe('true');
  });

  it.each([
    ['en-US', 'Voice Files Cleared', 'Confirm Logout'],
    ['zh-CN', '清理完成', '确认退出'],
  ] as const)('shows and clears the voice files, then logs out to the welcome screen alone (%s)', async (language, cleared, confirmLogout) => {
    // The user's face reading and bazi report, kept on the device, go with the logout.
    const page = await open(language, { storage: USER_DATA });
    // A long spoken reply, so its kept speech weighs a few hundredths of a megabyte.
    await harness.voice.configure({ reply: { text: '星星说今天适合慢慢来。', emotion: 'happy', sentences: ['星星说今天', '适合慢慢来。'], framesPerSentence: 120 } });
    // The reply is configured before this message is sent, so that the long one answers it.
    await page.getByTestId(chatIds.inputField).fill(language === 'zh-CN' ? '今天怎么样' : 'How is today');
    await page.getByTestId(chatIds.inputSend).click();
    // The message's full id is not known in advance, only how it starts. The replay control is
    // awaited because the size shown in the menu comes from the speech kept for this reply.
    await page.locator(testIdStartSelector(chatIds.message('tts_'))).first().getByTestId(chatIds.bubbleReplay).waitFor();
    // The conversation has to be in storage before the logout, or finding it gone afterwards would
    // prove nothing.
    await until(() => storedChatSessions(page), (stored) => JSON.stringify(stored).includes('星星说'), 'the saved reply');

    await page.getByTestId(chatIds.menu).click();
    const size = page.getByTestId(chatIds.sideMenuCacheSize);
    // The size may still read 0.00MB when the menu opens, so the text is polled until it is a size
    // other than zero, such as 0.05MB.
    const shown = await until(() => size.innerText(), (text) => /^\d+\.\d\dMB$/.test(text) && text !== '0.00MB', 'the voice-file size');
    await steady(page.getByTestId(chatIds.sideMenu));
    await harness.screenshot(`chat-side-menu-${language}`);

    await page.getByTestId(chatIds.sideMenuClearCache).click();
    const report = await harness.dialogShown(cleared);
    // The alert writes the size with a space, the menu without one. From 0.05MB parseFloat takes
    // 0.05 and stops at the letters. An alert without a size gives NaN, which fails the
    // comparison.
    const freed = Number(/(\d+\.\d\d) MB/.exec(report)?.[1]);
    expect(freed).toBeCloseTo(Number.parseFloat(shown), 2);
    await size.getByText('0.00MB').waitFor();
    // The menu stays open behind its alerts.
    expect(await page.getByTestId(chatIds.sideMenu).getAttribute('aria-hidden')).not.toBe('true');

    // Present here and null after the logout: only both together show that it was the logout that
    // removed them.
    for (const key of Object.keys(USER_DATA)) expect(await storedItem(page, key)).not.toBeNull();
    await page.getByTestId(chatIds.sideMenuLogout).click();
    await harness.dialogShown(confirmLogout);
    await page.getByTestId(authIds.welcomeNewUser).waitFor();
    // A single welcome route means that the logout did not stack a second one on top of another.
    expect(await page.getByTestId(authIds.routeWelcome).count()).toBe(1);
    await harness.screenshot(`logout-welcome-${language}`);
    expect(await page.getByTestId(chatIds.screen).count()).toBe(0);
    for (const key of [ACCESS_TOKEN_KEY, CHAT_SESSIONS_KEY, CURRENT_SESSION_ID_KEY, ...Object.keys(USER_DATA)]) {
      expect(await storedItem(page, key)).toBeNull();
    }
    expect(await storedChatKeys(page)).toEqual([]);
  });

  /**
   * A new day comes while the chat is open (the device forgets that today's group was shown)
   * and the app returns to the foreground, which makes the day's group due.
   */
  const newDayInForeground = (page: Page) =>
    page.evaluate((lastShown) => {
      // The key is handed in as an argument because this callback runs in the page, where the
      // test's imports do not exist. It is removed before the event, so that whatever handles the
      // event already finds no last date.
      localStorage.removeItem(lastShown);
      document.dispatchEvent(new Event('visibilitychange'));
    }, TUTORIAL_LAST_DATE_KEY);

  describe.each([
    ['en-US', 'Try asking Quorvel:', 'Is my chart suited for further study?', 'Tutorial', 'What career suits my birth chart?'],
    ['zh-CN', '试试问Quorvel：', '我星盘适合深造吗？', '使用教程', '我星盘适合的工作'],
  ] as const)('the tutorials (%s)', (language, lead, dailyQuestion, listTitle, listQuestion) => {
    it("keep the day's group behind the data consent of a user who typed at once: the consent alone, the group after it", async () => {
      const page = await open(language, { chatConsent: false });
      await page.getByTestId(chatIds.inputField).fill(dailyQuestion);
      await page.getByTestId(chatIds.inputSend).click();
      await page.getByTestId(modalIds.dataConsentModal).waitFor();
      await newDayInForeground(page);
      // The group is put on the screen before it is counted as shown: once counted, it would be drawn.
      await until(() => storedItem(page, TUTORIAL_DAY_INDEX_KEY), (index) => index === '1', "the day's group");
      // The stored index only shows that the group was put up. A further drawing is awaited so
      // that a card wrongly placed over the consent would be there to count.
      await drawn(page);
      expect(await page.getByTestId(modalIds.tutorialCard).count()).toBe(0);
      await harness.screenshot(`chat-consent-before-tutorial-${language}`);

      await page.getByTestId(modalIds.dataConsentModal).getByTestId(modalIds.dialogConfirm).click();
      await page.getByTestId(modalIds.dataConsentModal).waitFor({ state: 'detached' });
      await steady(page.getByTestId(modalIds.tutorialCard));
      await harness.screenshot(`chat-tutorial-after-consent-${language}`);
      // The question typed before the consent was held back, not lost: once the consent is given
      // it arrives, and as the only text.
      expect(await until(() => detectTexts(harness), (texts) => texts.length === 1, 'the held turn')).toEqual([dailyQuestion]);
    });

    it("put a question of the day's group into the text field when the input bar was in voice mode", async () => {
      const page = await open(language);
      await page.getByTestId(chatIds.inputVoiceMode).click();
      // Voice mode takes the text field out of the document, so the pick below has to bring it
      // back as well as fill it.
      await page.getByTestId(chatIds.inputField).waitFor({ state: 'detached' });
      await newDayInForeground(page);
      await page.getByTestId(modalIds.tutorialCard).getByText(lead).first().waitFor();
      await steady(page.getByTestId(modalIds.tutorialCard));
      await page.getByTestId(modalIds.tutorialSlide('zhanxing_2')).click();
      await page.getByTestId(modalIds.tutorialCard).waitFor({ state: 'detached' });
      expect(await page.getByTestId(chatIds.inputField).inputValue()).toBe(dailyQuestion);
      await harness.screenshot(`chat-tutorial-question-from-voice-mode-${language}`);
      expect(await detectTexts(harness)).toEqual([]);
    });

    it("turns the day's group with a mouse drag, which never picks the question it starts on", async () => {
      const page = await open(language, { dailyTutorials: true });
      await page.getByTestId(modalIds.tutorialCard).getByText(lead).first().waitFor();
      const card = page.getByTestId(modalIds.tutorialCard);
      await steady(card);
      // Gives the position in slides: a pager 300 wide scrolled by 300 is at 1, and halfway
      // through the turn at 0.5. The tolerance of 0.01 used below is then less than 3 pixels.
      const shownSlide = () => page.getByTestId(modalIds.tutorialPager).evaluate((pager) => pager.scrollLeft / pager.clientWidth);
      // Taken once the card is steady, since both drags are laid out from it, 30 pixels inside its
      // left and right edges.
      const box = (await card.boundingBox())!;
      const y = box.y + box.height / 2;
      // Pressed and released on the slide, as a click would be.
      await drag(page, { x: box.x + box.width - 30, y }, { x: box.x + 30, y }, { steps: 12 });
      await until(shownSlide, (slide) => Math.abs(slide - 1) < 0.01, 'the second slide');
      await steady(page.getByTestId(modalIds.tutorialSlide('zhanxing_2')), 'the page to turn');
      await harness.screenshot(`chat-tutorial-dragged-${language}`);
      // Picking a question closes the card and fills the field, so an open card and an empty field
      // show that the drag picked nothing.
      expect(await card.count()).toBe(1);
      expect(await page.getByTestId(chatIds.inputField).inputValue()).toBe('');

      // Dragged back the other way, the first slide again; a plain click still picks its question.
      await drag(page, { x: box.x + 30, y }, { x: box.x + box.width - 30, y }, { steps: 12 });
      await until(shownSlide, (slide) => Math.abs(slide) < 0.01, 'the first slide');
      await steady(page.getByTestId(modalIds.tutorialSlide('zhanxing_1')), 'the page to turn back');
      // Shows that the slide still answers a press; without this, a card that ignored every click
      // would pass the checks above.
      await page.getByTestId(modalIds.tutorialSlide('zhanxing_1')).click();
      await card.waitFor({ state: 'detached' });
      expect(await page.getByTestId(chatIds.inputField).inputValue()).not.toBe('');
    });

    it("shows the day's group on the first visit only, and a chosen question waits in the input", async () => {
      const page = await open(language, { dailyTutorials: true });
      await page.getByTestId(modalIds.tutorialCard).getByText(lead).first().waitFor();
      await steady(page.getByTestId(modalIds.tutorialCard));
      await harness.screenshot(`chat-daily-tutorial-${language}`);
      await page.getByTestId(modalIds.tutorialSlide('zhanxing_2')).click();
      await page.getByTestId(modalIds.tutorialCard).waitFor({ state: 'detached' });
      expect(await page.getByTestId(chatIds.inputField).inputValue()).toBe(dailyQuestion);
      // A real duration: nothing goes to the voice server in the half second after the choice.
      await page.waitForTimeout(500);
      expect(await detectTexts(harness)).toEqual([]);
      // One group has been counted as shown. The same value after the reload means that no second
      // group was put up, even unseen.
      expect(await storedItem(page, TUTORIAL_DAY_INDEX_KEY)).toBe('1');

      // A reload keeps the browser's storage, so the app comes back knowing that today's group was
      // shown.
      await page.reload();
      await page.getByTestId(chatIds.screen).waitFor();
      // A real duration: in the second and a half after the chat home is back, no group comes.
      await page.waitForTimeout(1500);
      expect(await page.getByTestId(modalIds.tutorialCard).count()).toBe(0);
      expect(await storedItem(page, TUTORIAL_DAY_INDEX_KEY)).toBe('1');
    });

    it('opens the tutorial list from the side menu, and a question card fills the chat input without sending it, also from voice mode', async () => {
      const page = await open(language);
      await page.getByTestId(chatIds.inputVoiceMode).click();
      await page.getByTestId(chatIds.inputField).waitFor({ state: 'detached' });
      await page.getByTestId(chatIds.menu).click();
      await page.getByTestId(chatIds.sideMenuTutorial).click();
      await page.getByTestId(chatIds.tutorialListScreen).getByRole('heading', { name: listTitle }).waitFor();
      await steady(page.getByTestId(chatIds.tutorialListScreen));
      await harness.screenshot(`tutorial-list-${language}`);
      // The list fills the window and scrolls inside it down to its last series.
      const window = page.viewportSize()!;
      expect((await page.getByTestId(chatIds.tutorialListScreen).boundingBox())?.height).toBe(window.height);
      const tips = page.getByTestId(chatIds.tutorialSeries('tips'));
      // The last series must start below the window, or the scrolling that follows would have
      // nothing to prove.
      expect((await tips.boundingBox())!.y).toBeGreaterThan(window.height);
      // The wheel acts on what lies under the pointer, so the pointer is first moved over the
      // list.
      await page.mouse.move(window.width / 2, window.height / 2);
      await page.mouse.wheel(0, 2000);
      await until(async () => (await tips.boundingBox())!, (box) => box.y + box.height <= window.height, 'the last series in view');
      await harness.screenshot(`tutorial-list-end-${language}`);
      await page.mouse.wheel(0, -2000);
      await page.getByTestId(chatIds.tutorialListCard('zhanxing_1')).click();
      await page.getByTestId(chatIds.tutorialListScreen).waitFor({ state: 'detached' });
      // The list can be gone before the text field is back and filled, so the value is polled
      // instead of read once.
      await until(() => page.getByTestId(chatIds.inputField).inputValue(), (value) => value === listQuestion, 'the question in the input');
      // A real duration: nothing goes to the voice server in the half second after the choice.
      await page.waitForTimeout(500);
      expect(await detectTexts(harness)).toEqual([]);
      await harness.screenshot(`chat-tutorial-question-${language}`);
    });
  });
});
