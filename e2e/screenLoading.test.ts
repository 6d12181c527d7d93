import type { Harness } from './harness';
import { openSignedIn, STARGAZER_USER } from './signedIn';

/** The screen chunk of the about page, as the web export names it. */
const ABOUT_CHUNK = /\/AboutZeduzScreen-[0-9a-f]+\.js$/;

describe('a screen loaded when its route first opens', () => {
  let harness: Harness;

  afterEach(() => harness?.close());

  it.each([
    ['en-US', 'Network error. Please check your connection', 'Retry', 'About Quorvel'],
    ['zh-CN', '网络连接失败，请检查网络设置', '重试', '关于Quorvel'],
  ])('offers a retry in %s when its script cannot be fetched, and opens once it can', async (language, message, retry, title) => {
    harness = await openSignedIn({ ...STARGAZER_USER, language });
    const { page } = harness;
    let blocked = true;
    await page.route(ABOUT_CHUNK, (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
    await page.goto(`${harness.appUrl}/?open=AboutZeduz`);
    await page.getByTestId('route-load-failed').getByText(message).waitFor();
    await harness.screenshot(`screen-load-failed-${language}`);

    blocked = false;
    await page.getByTestId('route-load-retry').getByText(retry).click();
    await page.getByRole('heading', { name: title }).waitFor();
    await harness.screenshot(`screen-loaded-after-retry-${language}`);
  });
});
