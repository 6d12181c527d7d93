/*
 * Drives the app in a browser against the harness's local servers. The first suite opens the
 * development addresses and the app's own first address. The second takes two users through
 * registration, onboarding and logout on one page, so that the code read from the first user's
 * energy screen can be entered by the second. The order matters: the first user signs in again
 * only after the second has applied the code, and only then is the bonus due. Console lines of the
 * credit sync are gathered along the way to explain a star count that never arrives.
 */
import type { Page } from 'playwright-core';

import type { DevRouteName } from '../src/app/devRouteWords';
import { localAddresses } from '../tools/localApp';
import { LANGUAGE_STORAGE_KEY } from '../src/storage/keyNames';
import { openHarness, type Harness } from './harness';
import { walkToReferral } from './onboardingWalk';
import { registerByPhone, signInByPassword } from './phoneRegistration';
import { authIds, chatIds, devIds, energyIds, kitIds, onboardingIds, sceneIds, testIdSelector } from '../src/testIds';

/** The screen each development route opens. */
const DEV_SCREENS: Record<DevRouteName, string> = {
  DevGallery: devIds.galleryScreen,
  DevAudioLab: devIds.audiolabScreen,
  DevVoiceLab: devIds.voicelabScreen,
};

/**
 * The two numbers must differ, since they make two accounts. The first is used twice: to register,
 * and later to sign in again.
 */
const INVITER_PHONE = '13800138001';
const INVITED_PHONE = '13800138002';

describe('the local run', () => {
  let harness: Harness;

  beforeAll(async () => {
    harness = await openHarness();
  });

  afterAll(() => harness.close());

  // The table is built while the tests are collected, before the harness exists, so the addresses
  // get an empty base and are joined to the app's address inside the test. The filter drops
  // addresses without a route, which is what permits the non-null route in the lookup below.
  it.each(localAddresses('').filter((address) => address.route))('$url opens its development route', async ({ url, route }) => {
    await harness.page.goto(`${harness.appUrl}${url}`);
    await harness.page.getByTestId(DEV_SCREENS[route!]).waitFor();
    expect(harness.pageErrors).toEqual([]);
  });

  it('opens the app itself at its first address', async () => {
    const [first] = localAddresses(harness.appUrl);
    await harness.page.goto(first.url);
    await harness.page.getByTestId(authIds.routeWelcomeVideo).waitFor();
    // The count does not wait, so it says something only once the welcome screen has appeared.
    expect(await harness.page.getByTestId(devIds.galleryScreen).count()).toBe(0);
  });
});

describe("the local run's servers, linked as the real ones are", () => {
  let harness: Harness;
  const creditLog: string[] = [];

  beforeAll(async () => {
    harness = await openHarness({ locale: 'en-US', viewport: { width: 390, height: 844 } });
    harness.page.on('console', (message) => {
      if (message.text().includes('[CreditSync]')) creditLog.push(message.text());
    });
  });

  afterAll(() => harness.close());

  /** The stars the chat home's header shows, once they are `stars`; what it shows and the energy sync's log lines if they never are. */
  async function starsShown(page: Page, stars: string): Promise<void> {
    try {
      // The whole text is compared, so 1150 does not pass for 150. The callback runs in the page
      // and sees no variables of the test, which is why the selector and the number travel as its
      // argument.
      await page.waitForFunction(
        (wanted) => document.querySelector(wanted.stars)?.textContent === wanted.text,
        { stars: `${testIdSelector(chatIds.screen)} ${testIdSelector(sceneIds.starPoints)}`, text: stars },
        { timeout: 30_000 },
      );
    } catch {
      const shown = await page.getByTestId(sceneIds.starPoints).first().textContent();
      throw new Error(`the chat home shows ${shown} stars, not ${stars}; the energy sync said:\n${creditLog.join('\n')}`);
    }
  }

  async function finishWizard(referralCode: string, language: string): Promise<void> {
    await walkToReferral(harness, { language, shots: false });
    await harness.page.getByTestId(onboardingIds.referralInput).fill(referralCode);
    await harness.page.getByTestId(onboardingIds.step('referralCode').next).click();
    await harness.page.getByTestId(chatIds.screen).waitFor({ timeout: 30_000 });
  }

  async function logOut(): Promise<void> {
    await harness.page.getByTestId(chatIds.menu).click();
    await harness.page.getByTestId(chatIds.sideMenuLogout).click();
    await harness.page.getByTestId(authIds.welcomeNewUser).waitFor();
  }

  it("shows a new user the server's balance, and takes the energy screen's invitation code at another user's onboarding", async () => {
    const { page } = harness;
    // The server has to know the code before A's wizard submits it.
    await harness.app.addReferralCode('WELCOME');

    // A registers in English with a code of the server's: 100 stars and the 50 it brings, not the fallback of 100.
    await registerByPhone(page, harness.appUrl, INVITER_PHONE);
    await finishWizard('WELCOME', 'en-US');
    await starsShown(page, '150');
    await harness.screenshot('local-run-registered-en-US');
    await page.getByTestId(sceneIds.starPoints).click();
    await page.getByTestId(energyIds.screen).waitFor();
    const code = page.getByTestId(energyIds.code);
    // The code's element may be on the screen while its text is still empty, and an empty text
    // read here would end up in B's wizard.
    await page.waitForFunction((code) => (document.querySelector(code)?.textContent ?? '') !== '', testIdSelector(energyIds.code));
    const invitation = (await code.textContent()) ?? '';
    expect(await page.getByTestId(energyIds.balance).textContent()).toBe('150');
    await harness.screenshot('local-run-energy-en-US');
    await page.getByTestId(energyIds.screen).getByTestId(kitIds.backButton).click();
    await page.getByTestId(energyIds.screen).waitFor({ state: 'detached' });
    await logOut();

    // B registers in Chinese with the code A's energy screen shows.
    await page.evaluate((key) => localStorage.setItem(key, 'zh-CN'), LANGUAGE_STORAGE_KEY);
    await registerByPhone(page, harness.appUrl, INVITED_PHONE);
    await finishWizard(invitation, 'zh-CN');
    expect(await page.getByText('邀请码不存在').count()).toBe(0);
    await starsShown(page, '150');
    await harness.screenshot('local-run-registered-zh-CN');
    // The first request to this address is A's, made with WELCOME, so the skipped entry leaves
    // B's.
    const [, applied] = await harness.app.requests('/api/v1/referral/apply');
    expect(applied.json).toEqual({ referrer_code: invitation, match_method: 'manual' });
    await logOut();

    // A signs in again: the same user on the app server, with the friend's bonus.
    await page.evaluate((key) => localStorage.setItem(key, 'en-US'), LANGUAGE_STORAGE_KEY);
    await signInByPassword(page, harness.appUrl, INVITER_PHONE);
    // A's earlier 150 and the 50 for the friend who used the code make 200.
    await starsShown(page, '200');
    await page.getByTestId(sceneIds.starPoints).click();
    // The exact match keeps a 10 or a 21 from passing for one friend.
    await page.getByTestId(energyIds.besties).getByText('1', { exact: true }).waitFor();
    expect(harness.pageErrors).toEqual([]);
  }, 180_000);
});
