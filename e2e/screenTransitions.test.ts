import type { Page } from 'playwright-core';

import { openChatHome } from './chatRoad';
import type { Harness } from './harness';
import { framesSeen, watchFrames } from './screenFrames';
import { openSignedIn, STARGAZER_USER } from './signedIn';
import { steady } from './waits';

/** A way from the chat home to a screen opened for the first time, and the way back. */
interface Transition {
  name: string;
  open(page: Page): Promise<void>;
  screen: string;
  close(page: Page): Promise<void>;
}

const backButton = (screen: string) => (page: Page) => page.getByTestId(screen).getByTestId('back-button').first().click();

const fromSideMenu = (entry: string, screen: string, close = backButton(screen)): Transition => ({
  name: entry,
  screen,
  close,
  async open(page) {
    await page.getByTestId('chat-menu').click();
    await steady(page.getByTestId(entry));
    await page.getByTestId(entry).click();
  },
});

const fromFunctionMenu = (entry: string, screen: string, close: (page: Page) => Promise<void>): Transition => ({
  name: entry,
  screen,
  close,
  async open(page) {
    await page.getByTestId('chat-input-plus').click();
    await steady(page.getByTestId(entry));
    await page.getByTestId(entry).click();
  },
});

const TRANSITIONS = [
  fromSideMenu('side-menu-settings', 'settings-screen'),
  fromSideMenu('side-menu-energy', 'energy-screen'),
  fromSideMenu('side-menu-about', 'about-screen'),
  fromSideMenu('side-menu-chat-history', 'chat-history-screen'),
  fromFunctionMenu('function-menu-quick-ask', 'quick-ask-screen', (page) => page.getByTestId('quick-ask-back').click()),
  // The question screen has no back control of its own: the browser's Back leaves it.
  fromFunctionMenu('function-menu-tarot', 'tarot-question-screen', async (page) => {
    await page.goBack();
  }),
];

describe('moving between screens', () => {
  let harness: Harness;

  afterEach(() => harness?.close());

  it.each(['en-US', 'zh-CN'])('in %s never draws a blank frame between a screen and one opened for the first time', async (language) => {
    harness = await openSignedIn({ ...STARGAZER_USER, language });
    const page = await openChatHome(harness);
    await steady(page.getByTestId('chat-screen'));
    for (const transition of TRANSITIONS) {
      await watchFrames(page);
      await transition.open(page);
      await steady(page.getByTestId(transition.screen), `${transition.screen} to settle`);
      await transition.close(page);
      await steady(page.getByTestId('chat-screen'), 'the chat home to settle');
      const { frames, blank } = await framesSeen(page);
      expect({ transition: transition.name, blank }).toEqual({ transition: transition.name, blank: [] });
      expect(frames).toBeGreaterThan(0);
    }
  });
});
