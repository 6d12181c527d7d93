/*
 * Drives the app in a browser page and checks that history, the address and the mounted screens
 * agree after Back, Forward, a reload or a start at a given address. A test opens its own harness,
 * walks to a screen by test ids, moves through history and then reads the address; a shared hook
 * closes the harness. Navigation returns before the app has redrawn, so checks come after a wait
 * for the old screen to detach or the expected one to settle. Leaving the app shows as the page
 * returning to about:blank.
 */
import type { Page } from 'playwright-core';

import { TAROT_PATHS } from '../standin/metaphysics/tarotRoutes';
import { openChatHome } from './chatRoad';
import { openHarness, type Harness } from './harness';
import { openSignedIn, STARGAZER, STARGAZER_USER } from './signedIn';
import { allTurned, dealtPage, openQuestion, openTarotUser, pick } from './tarotRoad';
import { steady, until } from './waits';
import { authIds, chatIds, fortuneIds, infoIds, journalIds, loadingIds, modalIds, phoneCallIds, profileEditIds, settingsIds, tarotIds } from '../src/testIds';

/** The page's address without its origin. */
const addressOf = (page: Page) => {
  // Path and query only, so the origin does not matter and a hash would be dropped. For
  // about:blank this would give just "blank", which is why the tests that leave the app compare
  // page.url() instead.
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** The browser's Back button, as a person presses it, once the page has taken it. */
async function back(page: Page): Promise<void> {
  // Commit is reached before the app has drawn anything, so callers wait for the screens
  // themselves before they assert.
  await page.goBack({ waitUntil: 'commit' });
}

describe("the browser's Back and a reload", () => {
  // Set by each test and closed after it; the optional call below covers a first test that fails
  // before its harness is open.
  let harness: Harness;

  afterEach(() => harness?.close());

  it('goes one screen back at a time, the address naming each screen, and out of the app from the chat home', async () => {
    harness = await openSignedIn(STARGAZER_USER);
    const page = await openChatHome(harness);
    await until(() => addressOf(page), (address) => address === '/chat', 'the chat home\'s address');
    await page.getByTestId(chatIds.menu).click();
    await page.getByTestId(chatIds.sideMenuSettings).click();
    await page.getByTestId(settingsIds.screen).waitFor();
    expect(addressOf(page)).toBe('/settings');
    await page.getByTestId(settingsIds.row('EditNickname').id).click();
    await page.getByTestId(profileEditIds.nicknameScreen).waitFor();
    expect(addressOf(page)).toBe('/edit-nickname');

    await back(page);
    // Waiting for the settings screen alone could pass too early if it stays mounted under the
    // nickname screen, so the upper one has to be gone first.
    await page.getByTestId(profileEditIds.nicknameScreen).waitFor({ state: 'detached' });
    await steady(page.getByTestId(settingsIds.screen));
    expect(addressOf(page)).toBe('/settings');
    await back(page);
    await page.getByTestId(settingsIds.screen).waitFor({ state: 'detached' });
    await steady(page.getByTestId(chatIds.screen));
    expect(addressOf(page)).toBe('/chat');

    // Forward leads nowhere: the screen left is gone.
    await page.goForward({ waitUntil: 'commit' });
    await until(() => addressOf(page), (address) => address === '/chat', 'the chat home\'s address again');
    // count() answers at once without retrying, so it comes after the polled address check.
    expect(await page.getByTestId(settingsIds.screen).count()).toBe(0);

    // As a phone's back leaves the app from its first screen.
    await back(page);
    await until(() => page.url(), (url) => url === 'about:blank', 'the page the app was opened from');
  });

  it('closes an open dialog first and keeps the screen under it', async () => {
    harness = await openSignedIn(STARGAZER_USER);
    const page = await openChatHome(harness);
    await page.getByTestId(chatIds.inputPlus).click();
    await page.getByTestId(chatIds.functionMenuNewChat).click();
    await page.getByTestId(modalIds.confirmationModal).waitFor();

    // This press is spent on the dialog alone: the chat screen and its address are the same before
    // and after it.
    await back(page);
    await page.getByTestId(modalIds.confirmationModal).waitFor({ state: 'detached' });
    await steady(page.getByTestId(chatIds.screen));
    expect(addressOf(page)).toBe('/chat');
    // The dialog's own Cancel leaves no entry behind: the next Back leaves the app.
    await page.getByTestId(chatIds.inputPlus).click();
    await page.getByTestId(chatIds.functionMenuNewChat).click();
    await page.getByTestId(modalIds.confirmationModal).getByTestId(modalIds.dialogCancel).click();
    await page.getByTestId(modalIds.confirmationModal).waitFor({ state: 'detached' });
    // A single press must reach the blank page. An entry left over from the cancelled dialog would
    // use it up and keep the page at /chat.
    await back(page);
    await until(() => page.url(), (url) => url === 'about:blank', 'the page the app was opened from');
  });

  it('closes the call screen, which slid up over the chat home, for the chat home', async () => {
    harness = await openSignedIn(STARGAZER_USER);
    const page = await openChatHome(harness);
    await page.getByTestId(chatIds.call).click();
    await steady(page.getByTestId(phoneCallIds.accept), 'the call to slide up');
    expect(addressOf(page)).toBe('/phone-call');

    await back(page);
    await page.getByTestId(phoneCallIds.screen).waitFor({ state: 'detached' });
    await steady(page.getByTestId(chatIds.screen));
    expect(addressOf(page)).toBe('/chat');
  });

  it('leaves the tarot reading for the question, which Forward does not leave again', async () => {
    harness = await openTarotUser('en-US');
    const { page } = harness;
    await openQuestion(harness);
    await page.getByTestId(tarotIds.questionInput).fill('Will the move go well?');
    // Registered before the submit so that the reply is ready whenever the analysis is asked for;
    // it serves one request.
    await harness.metaphysics.script({ method: 'POST', path: TAROT_PATHS.analyze, body: { analysis: 'Present: The road is open.' }, times: 1 });
    await page.getByTestId(tarotIds.submit).click();
    const frame = await dealtPage(page);
    await pick(frame, [1, 5, 9]);
    // The count matches the three cards picked on the line above.
    await allTurned(frame, 3);
    await page.getByTestId(tarotIds.readingScreen).waitFor({ timeout: 10_000 });
    expect(addressOf(page)).toBe('/tarot-reading');

    await back(page);
    await page.getByTestId(tarotIds.readingScreen).waitFor({ state: 'detached' });
    await steady(page.getByTestId(tarotIds.questionScreen));
    expect(addressOf(page)).toBe('/tarot-question');
    // The reading has to be dropped from history, not just hidden: Forward must end on the
    // question again, with no reading mounted.
    await page.goForward({ waitUntil: 'commit' });
    await until(() => addressOf(page), (address) => address === '/tarot-question', 'the question\'s address again');
    expect(await page.getByTestId(tarotIds.readingScreen).count()).toBe(0);
  });

  it('keeps a screen and its record through a reload, after the loading screen, with the chat home below it', async () => {
    // The id ties the steps together: it names the card to press and comes back as journalId in
    // the address.
    const journals = [{ id: 'j-20260411', content: 'Watched Venus rise over the river.', createdAt: '2026-04-11T12:00:00.000Z', mood: 'hopeful' }];
    // The spread replaces account as a whole, so STARGAZER is spread again to keep its other
    // fields beside the journals.
    harness = await openSignedIn({ ...STARGAZER_USER, account: { ...STARGAZER, journals } });
    const { page } = harness;
    await page.goto(`${harness.appUrl}/?open=Journal`);
    await page.getByTestId(journalIds.card('j-20260411')).click();
    await page.getByTestId(journalIds.detailScreen).getByText('Watched Venus rise over the river.').waitFor();
    expect(addressOf(page)).toBe('/journal-detail?journalId=j-20260411');

    await page.reload();
    // Seeing the loading screen shows that the app started afresh, so the text awaited next
    // belongs to the new start and not to the old page.
    await page.getByTestId(loadingIds.screen).waitFor();
    await page.getByTestId(journalIds.detailScreen).getByText('Watched Venus rise over the river.').waitFor();
    expect(addressOf(page)).toBe('/journal-detail?journalId=j-20260411');
    // The entry was reached through the journal, yet after the reload one Back leads straight to
    // the chat home.
    await back(page);
    await steady(page.getByTestId(chatIds.screen));
    expect(addressOf(page)).toBe('/chat');
  });

  // A reload is a start at the address shown.
  it.each([
    ['the tarot reading, with its cards and text', '/tarot-reading'],
    ['the face analysis, with its photo', '/face-analysis'],
    ['a screen that charges, with its slip', '/fortune-result'],
    ['a screen a notification may not open', '/account-security'],
    ['an id no record has the form of', '/face-report?analysisId=..%2F..%2Fsecret'],
    ['a parameter the screen does not take', '/settings?token=abc'],
  ])('opens the chat home, not %s, from an address', async (_case, address) => {
    // The first column of the table only feeds the test's title; the address is what varies.
    harness = await openSignedIn(STARGAZER_USER);
    const { page } = harness;
    await page.goto(`${harness.appUrl}${address}`);
    await page.getByTestId(chatIds.screen).waitFor();
    // The address starts as the requested one, so it is polled until the app has replaced it.
    await until(() => addressOf(page), (shown) => shown === '/chat', 'the chat home\'s address');
    // Collects every element whose test id ends in "-screen". The exact one-item list fails if the
    // requested screen is mounted at all, even hidden beneath the chat home.
    expect(await page.locator('[data-testid$="-screen"]').evaluateAll((screens) => screens.map((screen) => screen.getAttribute('data-testid')))).toEqual([
      chatIds.screen,
    ]);
  });

  it("keeps its own rule on a screen that takes the device's back itself", async () => {
    harness = await openSignedIn(STARGAZER_USER);
    const { page } = harness;
    // The open parameter does reach this screen, while the bare /fortune-result address in the
    // table above ends on the chat home.
    await page.goto(`${harness.appUrl}/?open=FortuneResult`);
    await steady(page.getByTestId(fortuneIds.resultScreen));
    await back(page);
    // A real duration: the screen stays for the half second after the press.
    await page.waitForTimeout(500);
    expect(await page.getByTestId(fortuneIds.resultScreen).isVisible()).toBe(true);
    expect(addressOf(page)).toBe('/fortune-result');
  });

  it('keeps a page open to anyone through a reload without a token, above the welcome page', async () => {
    harness = await openHarness({ locale: 'en-US' });
    const { page } = harness;
    await page.goto(harness.appUrl);
    await page.getByTestId(authIds.welcomeVideoSkip).click();
    await page.getByTestId(authIds.welcomeNewUser).click();
    await page.getByTestId(authIds.privacyLink).click();
    await page.getByTestId(infoIds.privacyPolicyScreen).waitFor();
    expect(addressOf(page)).toBe('/privacy-policy');

    await page.reload();
    await steady(page.getByTestId(infoIds.privacyPolicyScreen));
    // The reload must leave the welcome page one step below the policy, so that this single press
    // lands on it.
    await back(page);
    await steady(page.getByTestId(authIds.routeWelcome));
    expect(addressOf(page)).toBe('/welcome');
  });
});
