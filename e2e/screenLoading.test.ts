/*
 * Tests what the user sees while the about screen's script is delayed or cannot be fetched. Both
 * tests intercept the request for that script with a Playwright route: one holds it back, the
 * other aborts it until a flag changes. Each then leaves by the Back control, returns to the chat
 * home, and opens the screen again through the side menu until its heading shows. The route must
 * be in place before the screen is first opened, since it acts only on requests made afterwards.
 */
import type { Route } from 'playwright-core';

import { openChatHome } from './chatRoad';
import type { Harness } from './harness';
import { framesSeen, watchFrames } from './screenFrames';
import { openSignedIn, STARGAZER_USER } from './signedIn';
import { steady } from './waits';
import { appIds, chatIds, kitIds } from '../src/testIds';

/** The screen chunk of the about page, as the web export names it. */
const ABOUT_CHUNK = /\/AboutZeduzScreen-[0-9a-f]+\.js$/;

const TEXTS = {
  'en-US': { loading: 'Loading...', failed: 'Network error. Please check your connection', retry: 'Retry', back: 'Back', title: 'About Quorvel' },
  'zh-CN': { loading: '加载中...', failed: '网络连接失败，请检查网络设置', retry: '重试', back: '返回', title: '关于Quorvel' },
} as const;

describe('a screen loaded when its route first opens', () => {
  let harness: Harness;

  afterEach(() => harness?.close());

  it.each(['en-US', 'zh-CN'] as const)(
    'in %s keeps the screen being left a moment, then shows a loading view with a way back while its script is slow',
    async (language) => {
      const texts = TEXTS[language];
      harness = await openSignedIn({ ...STARGAZER_USER, language });
      const page = await openChatHome(harness);
      // The script comes only when the flow lets it.
      const held: Route[] = [];
      // The handler neither continues nor aborts the request, so it stays pending until the routes
      // kept in `held` are continued.
      await page.route(ABOUT_CHUNK, (route) => void held.push(route));
      await page.getByTestId(chatIds.menu).click();
      await steady(page.getByTestId(chatIds.sideMenuAbout));
      // Started once the menu has settled and before the click, so the frames cover the whole
      // change from the menu to the loading view.
      await watchFrames(page);
      await page.getByTestId(chatIds.sideMenuAbout).click();
      const loading = page.getByTestId(appIds.routeLoading);
      await loading.getByText(texts.loading).waitFor();
      expect((await framesSeen(page)).blank).toEqual([]);
      await steady(loading.getByTestId(kitIds.backButton));
      await harness.screenshot(`screen-loading-${language}`);

      await loading.getByTestId(kitIds.backButton).click();
      await loading.waitFor({ state: 'detached' });
      await steady(page.getByTestId(chatIds.screen));

      // Opened again once the script has come, the screen is drawn at once.
      await Promise.all(held.map((route) => route.continue()));
      await page.unroute(ABOUT_CHUNK);
      await page.getByTestId(chatIds.menu).click();
      await steady(page.getByTestId(chatIds.sideMenuAbout));
      await page.getByTestId(chatIds.sideMenuAbout).click();
      await page.getByRole('heading', { name: texts.title }).waitFor();
    },
  );

  it.each(['en-US', 'zh-CN'] as const)('in %s offers Back beside Retry when its script cannot be fetched, and opens once it can', async (language) => {
    const texts = TEXTS[language];
    harness = await openSignedIn({ ...STARGAZER_USER, language });
    const { page } = harness;
    let blocked = true;
    // The flag is read on every request, so setting `blocked` to false lets the next fetch through
    // with the same handler in place.
    await page.route(ABOUT_CHUNK, (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
    // Opens the about screen straight from the address, without passing the chat home first; Back
    // must lead to the chat home even so.
    await page.goto(`${harness.appUrl}/?open=AboutZeduz`);
    const failed = page.getByTestId(appIds.routeLoadFailed);
    await failed.getByText(texts.failed).waitFor();
    await steady(failed.getByTestId(appIds.routeLoadBack));
    expect(await failed.getByTestId(appIds.routeLoadBack).innerText()).toBe(texts.back);
    await harness.screenshot(`screen-load-failed-${language}`);

    await failed.getByTestId(appIds.routeLoadBack).click();
    await failed.waitFor({ state: 'detached' });
    await steady(page.getByTestId(chatIds.screen));

    // Opened again, it says so again, until a retry finds the script.
    await page.getByTestId(chatIds.menu).click();
    await steady(page.getByTestId(chatIds.sideMenuAbout));
    await page.getByTestId(chatIds.sideMenuAbout).click();
    await failed.getByText(texts.failed).waitFor();
    // Changed only after the failure is shown a second time, so the reopening still fails and
    // Retry is what brings the script.
    blocked = false;
    await failed.getByTestId(appIds.routeLoadRetry).getByText(texts.retry).click();
    await page.getByRole('heading', { name: texts.title }).waitFor();
    await harness.screenshot(`screen-loaded-after-retry-${language}`);
  });
});
