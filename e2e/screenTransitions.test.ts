/*
 * Walks from the chat home to a series of screens and back, checking that no drawn frame is blank
 * on the way. Every entry of the table runs in turn on one page, so each screen is opened for the
 * first time in that session. The frame watch is started anew for each entry and read once the
 * chat home has settled again.
 */
import type { Page } from 'playwright-core';

import { openChatHome } from './chatRoad';
import type { Harness } from './harness';
import { framesSeen, watchFrames } from './screenFrames';
import { openSignedIn, STARGAZER_USER } from './signedIn';
import { steady } from './waits';
import { chatHistoryIds, chatIds, energyIds, infoIds, kitIds, quickAskIds, settingsIds, tarotIds } from '../src/testIds';

/** A way from the chat home to a screen opened for the first time: a menu's entry; and the way back. */
interface Transition {
  menu: 'chat-menu' | 'chat-input-plus';
  entry: string;
  screen: string;
  /**
   * Left out when the screen has the shared back button; the test then presses that one.
   */
  close?(page: Page): Promise<void>;
}

const TRANSITIONS: Transition[] = [
  { menu: chatIds.menu, entry: chatIds.sideMenuSettings, screen: settingsIds.screen },
  { menu: chatIds.menu, entry: chatIds.sideMenuEnergy, screen: energyIds.screen },
  { menu: chatIds.menu, entry: chatIds.sideMenuAbout, screen: infoIds.aboutScreen },
  { menu: chatIds.menu, entry: chatIds.sideMenuChatHistory, screen: chatHistoryIds.screen },
  { menu: chatIds.inputPlus, entry: chatIds.functionMenuQuickAsk, screen: quickAskIds.screen, close: (page) => page.getByTestId(quickAskIds.back).click() },
  // The question screen has no back control of its own: the browser's Back leaves it.
  {
    menu: chatIds.inputPlus,
    entry: chatIds.functionMenuTarot,
    screen: tarotIds.questionScreen,
    async close(page) {
      await page.goBack();
    },
  },
];

describe('moving between screens', () => {
  let harness: Harness;

  afterEach(() => harness?.close());

  it.each(['en-US', 'zh-CN'])('in %s never draws a blank frame between a screen and one opened for the first time', async (language) => {
    harness = await openSignedIn({ ...STARGAZER_USER, language });
    const page = await openChatHome(harness);
    await steady(page.getByTestId(chatIds.screen));
    for (const transition of TRANSITIONS) {
      await page.getByTestId(transition.menu).click();
      await steady(page.getByTestId(transition.entry));
      // Begins after the menu has settled and ends after the return, so both directions are
      // covered.
      await watchFrames(page);
      await page.getByTestId(transition.entry).click();
      await steady(page.getByTestId(transition.screen), `${transition.screen} to settle`);
      // `close` answers a promise whenever it exists, so the fallback click runs only for entries
      // without one.
      await (transition.close?.(page) ?? page.getByTestId(transition.screen).getByTestId(kitIds.backButton).first().click());
      await steady(page.getByTestId(chatIds.screen), 'the chat home to settle');
      const { frames, blank } = await framesSeen(page);
      // The entry's id stands on both sides so that a failure names the transition it belongs to.
      expect({ transition: transition.entry, blank }).toEqual({ transition: transition.entry, blank: [] });
      // An empty `blank` list proves nothing if no frame was watched, so at least one must have
      // been counted.
      expect(frames).toBeGreaterThan(0);
    }
  });
});
