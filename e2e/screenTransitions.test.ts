import type { Page } from 'playwright-core';

import { openChatHome } from './chatRoad';
import type { Harness } from './harness';
import { framesSeen, watchFrames } from './screenFrames';
import { openSignedIn, STARGAZER_USER } from './signedIn';
import { steady } from './waits';

/** A way from the chat home to a screen opened for the first time: a menu's entry; and the way back. */
interface Transition {
  menu: 'chat-menu' | 'chat-input-plus';
  entry: string;
  screen: string;
  close?(page: Page): Promise<void>;
}

const TRANSITIONS: Transition[] = [
  { menu: 'chat-menu', entry: 'side-menu-settings', screen: 'settings-screen' },
  { menu: 'chat-menu', entry: 'side-menu-energy', screen: 'energy-screen' },
  { menu: 'chat-menu', entry: 'side-menu-about', screen: 'about-screen' },
  { menu: 'chat-menu', entry: 'side-menu-chat-history', screen: 'chat-history-screen' },
  { menu: 'chat-input-plus', entry: 'function-menu-quick-ask', screen: 'quick-ask-screen', close: (page) => page.getByTestId('quick-ask-back').click() },
  // The question screen has no back control of its own: the browser's Back leaves it.
  {
    menu: 'chat-input-plus',
    entry: 'function-menu-tarot',
    screen: 'tarot-question-screen',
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
    await steady(page.getByTestId('chat-screen'));
    for (const transition of TRANSITIONS) {
      await page.getByTestId(transition.menu).click();
      await steady(page.getByTestId(transition.entry));
      await watchFrames(page);
      await page.getByTestId(transition.entry).click();
      await steady(page.getByTestId(transition.screen), `${transition.screen} to settle`);
      await (transition.close?.(page) ?? page.getByTestId(transition.screen).getByTestId('back-button').first().click());
      await steady(page.getByTestId('chat-screen'), 'the chat home to settle');
      const { frames, blank } = await framesSeen(page);
      expect({ transition: transition.entry, blank }).toEqual({ transition: transition.entry, blank: [] });
      expect(frames).toBeGreaterThan(0);
    }
  });
});
