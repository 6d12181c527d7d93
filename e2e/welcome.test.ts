/*
 * Checks how the intro video and the "Welcome" screen follow each other from a cold start, in each
 * locale. One test lets the video run out; the other skips it, replays it and skips again. Both
 * count routes with routesOnStack, which tells a screen that has left the stack from one that is
 * only covered.
 */
import { openHarness, type Harness } from './harness';
import { authIds, kitIds, testIdSelector } from '../src/testIds';

/** How many screens of this route the stack holds (each is rendered, the covered ones hidden). */
function routesOnStack(harness: Harness, name: string): Promise<number> {
  return harness.page.locator(testIdSelector(kitIds.route(name))).count();
}

describe.each(['en-US', 'zh-CN'])('the welcome screens in %s', (locale) => {
  let harness: Harness;

  beforeEach(async () => {
    harness = await openHarness({ locale });
  });

  afterEach(() => harness.close());

  it('plays the intro video at a cold start and hands over to "Welcome" once it ends', async () => {
    const { page } = harness;
    await page.goto(harness.appUrl);
    await page.getByTestId(authIds.routeWelcomeVideo).waitFor();
    // The function runs in the browser and cannot see this file's variables, so the selector goes
    // in as an argument. A time past 0.5 s shows that the video is really playing, not merely
    // loaded.
    await page.waitForFunction((selector) => {
      const video = document.querySelector<HTMLVideoElement>(selector);
      return video !== null && video.currentTime > 0.5 && !video.paused;
    }, testIdSelector(authIds.welcomeVideo));
    await harness.screenshot(`welcome-video-${locale}`);
    await page.getByTestId(authIds.routeWelcome).waitFor({ timeout: 15000 });
    expect(await routesOnStack(harness, 'WelcomeVideo')).toBe(0);
    expect(await routesOnStack(harness, 'Welcome')).toBe(1);
    await harness.screenshot(`welcome-${locale}`);
  });

  it('skips to "Welcome", and a replay then Skip leaves a second "Welcome" over the first', async () => {
    const { page } = harness;
    await page.goto(harness.appUrl);
    await page.getByTestId(authIds.welcomeVideoSkip).click();
    await page.getByTestId(authIds.routeWelcome).waitFor();
    expect(await routesOnStack(harness, 'WelcomeVideo')).toBe(0);

    await page.getByTestId(authIds.welcomeReplay).click();
    await page.getByTestId(authIds.welcomeVideoSkip).click();
    // Waits for two because the first "Welcome" stays in the document under the replayed video:
    // finding one would prove nothing about the second Skip.
    await page.waitForFunction((welcome) => document.querySelectorAll(welcome).length === 2, testIdSelector(authIds.routeWelcome));
    expect(await routesOnStack(harness, 'WelcomeVideo')).toBe(0);
    // The sound of the skipped video is gone with it.
    expect(await page.locator('video').count()).toBe(0);
  });
});
