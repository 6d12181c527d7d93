/*
 * Walks people through signing in, in English and Chinese: registration, login by code and by
 * password, a forgotten password, a referral link, a change of account after logout. The helpers
 * form a chain: toPhoneScreen skips the video and hands over to welcomeToPhoneScreen, which stops
 * on the phone screen, and from there register goes on to the wizard or signInByCode to the chat
 * home. Each test gets a fresh harness from beforeEach, and the account server's request log and
 * the browser's stored keys are checked beside the screens. Accounts and storage are seeded before
 * the app loads.
 */
import type { Page } from 'playwright-core';

import enUS from '../src/i18n/locales/en-US';
import zhCN from '../src/i18n/locales/zh-CN';
import { ACCESS_TOKEN_KEY, BAZI_REPORTS_KEY, CHAT_SESSIONS_KEY, CURRENT_SESSION_ID_KEY, FACE_ANALYSES_KEY, PENDING_REFERRAL_KEY, sessionKey, setAsideKey } from '../src/storage/keyNames';
import { greeted, leaveApp, returnToApp } from './chatRoad';
import { openHarness, seedStorage, storedItem, type Harness } from './harness';
import { submitSmsCode } from './phoneRegistration';
import { openSignedIn } from './signedIn';
import { storedChatKeys, storedChatSessions } from './storedChat';
import { steady, until } from './waits';
import { authIds, chatIds, kitIds, loadingIds, onboardingIds, regionIds, testIdSelector, testIdsSelector } from '../src/testIds';

const TEXTS = { 'en-US': enUS, 'zh-CN': zhCN } as const;
type Locale = keyof typeof TEXTS;

const NEW_PHONE = '13800138000';
const RETURNING_PHONE = '13900139000';
/**
 * Registration and login both request their code here. The session id in the request body is sent
 * again with the later verification or login.
 */
const SEND = '/api/v1/auth/send_verification_code';

/** What another account left in this browser: its chat, face and bazi records. */
const OTHER_ACCOUNT_DATA = {
  [CHAT_SESSIONS_KEY]: JSON.stringify(['s-other']),
  [sessionKey('s-other')]: JSON.stringify({
    id: 's-other',
    userId: 'default-user',
    messages: [{ id: 'm-other', role: 'user', content: 'hello', timestamp: '2026-01-01T00:00:00.000Z', status: 'sent' }],
    context: {},
    tags: [],
    status: 'active',
    startedAt: '2026-01-01T00:00:00.000Z',
  }),
  [setAsideKey(sessionKey('s-gone'), 1767225600000)]: '{"id":"s-gone",',
  [CURRENT_SESSION_ID_KEY]: 's-other',
  [FACE_ANALYSES_KEY]: JSON.stringify([{ id: 'face-other' }]),
  [BAZI_REPORTS_KEY]: JSON.stringify([{ id: 'bazi-other' }]),
};

/**
 * Counts mounted screens of that name, also ones lying under another. count() does not wait, so a
 * caller first waits for the navigation to finish.
 */
function routeCount(page: Page, name: string): Promise<number> {
  return page.locator(testIdSelector(kitIds.route(name))).count();
}

/** A returning account on the account server, with a password and a finished birth chart. */
async function returningAccount(harness: Harness): Promise<void> {
  // A finished onboarding sends the login straight to the chat home, which signedInHome insists
  // on. The seeded token does not start with tok_, so the tests that look for that prefix in
  // storage prove a newly issued one.
  await harness.account.seedAccount({
    token: 'returning-old-token',
    phone_number: RETURNING_PHONE,
    password: 'abcd1234',
    appProfile: { nickname: '小星', onboarding_completed: true },
  });
}

/** From the start of the app to the phone screen through "Welcome" and a channel screen. */
async function toPhoneScreen(harness: Harness, mode: 'register' | 'login', shot?: string): Promise<void> {
  const { page } = harness;
  await page.goto(harness.appUrl);
  await page.getByTestId(authIds.welcomeVideoSkip).click();
  await welcomeToPhoneScreen(harness, mode, shot);
}

/** From "Welcome" to the phone screen through a channel screen. */
async function welcomeToPhoneScreen(harness: Harness, mode: 'register' | 'login', shot?: string): Promise<void> {
  // Needs the app on "Welcome" already and does no page load of its own, which is what the logout
  // test depends on.
  const { page } = harness;
  await page.getByTestId(authIds.routeWelcome).waitFor();
  await page.getByTestId(mode === 'register' ? authIds.welcomeNewUser : authIds.welcomeExistingUser).click();
  const channel = mode === 'register' ? authIds.routeRegisterChannelSelection : authIds.routeLoginChannelSelection;
  await page.getByTestId(channel).waitFor();
  // Unticked: the line shakes and nothing opens.
  const line = page.getByTestId(channel).getByTestId(authIds.termsLine);
  // Taken at rest, before the click; the shake is then seen as any change of x from this figure.
  const still = (await line.boundingBox())!.x;
  await page.getByTestId(channel).getByTestId(authIds.channelPhone).click();
  await until(async () => (await line.boundingBox())!.x, (x) => x !== still, 'the terms line to shake');
  // Waits out the shake so that the screen count after it comes late enough to catch a phone
  // screen that opened all the same.
  await steady(line, 'the shake to end');
  expect(await routeCount(page, 'PhoneLogin')).toBe(0);
  await page.getByTestId(channel).getByTestId(authIds.termsBox).click();
  if (shot) await harness.screenshot(shot);
  await page.getByTestId(channel).getByTestId(authIds.channelPhone).click();
  await page.getByTestId(authIds.routePhoneLogin).waitFor();
}

/**
 * Waits for the end of a sign-in: the chat home. "Loading" comes first, but it leaves as soon as
 * the profile is in, which on loopback can be quicker than a look for it.
 */
async function signedInHome(page: Page): Promise<void> {
  await page.getByTestId(chatIds.screen).waitFor();
  // Neither count waits, so they mean something once the chat home is up: both screens must have
  // left the stack by then, not just be covered.
  for (const screen of [loadingIds.screen, onboardingIds.screen]) expect(await page.getByTestId(screen).count()).toBe(0);
}

/** Signs in by an SMS code from the phone screen, up to the chat home. */
async function signInByCode(page: Page, phone: string): Promise<void> {
  await submitSmsCode(page, phone);
  await signedInHome(page);
}

async function statusText(page: Page): Promise<string> {
  return (await page.getByTestId(authIds.phoneLoginStatus.id).textContent()) ?? '';
}

async function waitForStatus(page: Page, text: string): Promise<void> {
  // A part of the text is enough, because the status line can hold a hint besides the message. The
  // selector and the wanted text travel in one object, since waitForFunction passes a single
  // argument into the page.
  await page.waitForFunction(
    (wanted) => document.querySelector(wanted.status)?.textContent?.includes(wanted.text) === true,
    { status: testIdSelector(authIds.phoneLoginStatus.id), text },
  );
}

/** The registration steps on "PhoneLogin" with a new number, up to the wizard. */
async function register(harness: Harness, locale: Locale, shots: boolean): Promise<string> {
  // Expects the phone screen in register mode, and answers the session id sent with the code
  // request, so a caller can check that the verification repeats it.
  const { page } = harness;
  const texts = TEXTS[locale];
  await waitForStatus(page, texts.auth.welcomeZeduz);
  await page.getByTestId(authIds.phoneLoginPhone).fill(NEW_PHONE);
  await page.getByTestId(authIds.phoneLoginGetCode).click();
  // The button turning into a countdown such as '59s' is the sign that the code was sent, so the
  // code is typed after it.
  await page.waitForFunction((getCode) => /^\d+s$/.test(document.querySelector(getCode)?.textContent ?? ''), testIdSelector(authIds.phoneLoginGetCode));
  await page.getByTestId(authIds.phoneLoginCode).fill('123456');
  if (shots) await harness.screenshot(`signin-register-phone-${locale}`);
  await page.getByTestId(authIds.phoneLoginSubmit).click();
  await page.getByTestId(authIds.phoneLoginNewPassword).waitFor();
  await waitForStatus(page, texts.auth.setAPassword);
  await page.getByTestId(authIds.phoneLoginNewPassword).fill('abcd1234');
  // Differs from the password in the last digit, to bring up the mismatch message while the form
  // stays open; afterwards it is enough to refill this one field.
  await page.getByTestId(authIds.phoneLoginConfirmPassword).fill('abcd1235');
  await page.getByTestId(authIds.phoneLoginSubmit).click();
  await waitForStatus(page, texts.auth.passwordMismatch);
  if (shots) await harness.screenshot(`signin-register-password-mismatch-${locale}`);
  await page.getByTestId(authIds.phoneLoginConfirmPassword).fill('abcd1234');
  await page.getByTestId(authIds.phoneLoginSubmit).click();
  await page.getByTestId(onboardingIds.screen).waitFor();
  const [send] = await harness.account.requests(SEND);
  return (send.json as { session_id: string }).session_id;
}

describe.each<Locale>(['en-US', 'zh-CN'])('sign-in in %s', (locale) => {
  const texts = TEXTS[locale];
  let harness: Harness;

  beforeEach(async () => {
    harness = await openHarness({ locale });
  });

  afterEach(() => harness?.close());

  it('registers a new phone and leaves only the wizard, with the token stored', async () => {
    const { page } = harness;
    await toPhoneScreen(harness, 'register', `signin-register-channel-${locale}`);
    const sessionId = await register(harness, locale, true);
    await harness.screenshot(`signin-onboarding-${locale}`);

    // With the sign-in screens gone from the stack, going back from the wizard cannot reach them.
    for (const route of ['PhoneLogin', 'RegisterChannelSelection', 'Welcome', 'WelcomeVideo']) expect(await routeCount(page, route)).toBe(0);
    const created = (await harness.account.requests('/api/v1/auth/register_with_token'))[0];
    expect(await storedItem(page, ACCESS_TOKEN_KEY)).toMatch(/^tok_/);
    // Whole lists of bodies are compared, so a request sent twice fails the test as surely as a
    // wrong field.
    const byPath = async (path: string) => (await harness.account.requests(path)).map((request) => request.json);
    expect(await byPath('/api/v1/auth/check_phone')).toEqual([{ phone_number: NEW_PHONE }]);
    expect(await byPath(SEND)).toEqual([{ phone_number: NEW_PHONE, session_id: sessionId, captcha: 'TWMQ', company_code: 'CV-2C' }]);
    // The code is checked under the session id it was requested with, and the account is created
    // in a second request by a temporary token and the password, without the code.
    expect(await byPath('/api/v1/auth/verify_phone_for_register')).toEqual([
      { phone_number: NEW_PHONE, verification_code: '123456', captcha: 'TWMQ', session_id: sessionId, company_code: 'CV-2C' },
    ]);
    expect(created.json).toEqual({ temp_token: expect.stringMatching(/^tmp_/), password: 'abcd1234', company_code: 'CV-2C' });
    // The password mismatch was told in the status line, so no dialog may have come up along the
    // way.
    expect(harness.dialogs).toEqual([]);
  });

  it('signs a returning user in by code, with another account\'s chat, face and bazi data gone', async () => {
    const { page } = harness;
    await returningAccount(harness);
    // Stored before the first load, so the app finds the other account's records at start. s-gone
    // appears in a set-aside key and not in the session list, so a cleanup that follows the list
    // alone would leave it behind.
    await seedStorage(page, OTHER_ACCOUNT_DATA);
    await toPhoneScreen(harness, 'login', `signin-login-channel-${locale}`);
    await waitForStatus(page, texts.auth.welcomeBack);
    await harness.screenshot(`signin-login-code-${locale}`);
    await signInByCode(page, RETURNING_PHONE);

    expect(await storedItem(page, ACCESS_TOKEN_KEY)).toMatch(/^tok_/);
    expect(await storedItem(page, FACE_ANALYSES_KEY)).toBeNull();
    expect(await storedItem(page, BAZI_REPORTS_KEY)).toBeNull();
    // Not compared with an empty list, because the new account's chat home may already have stored
    // a session of its own.
    expect((await storedChatSessions(page)).map(({ id }) => id)).not.toContain('s-other');
    expect((await storedChatKeys(page)).filter((key) => key.includes('s-other') || key.includes('s-gone'))).toEqual([]);
    const [login] = await harness.account.requests('/api/v1/auth/login_by_verification_code');
    const [send] = await harness.account.requests(SEND);
    expect(login.json).toMatchObject({ phone_number: RETURNING_PHONE, verification_code: '123456', session_id: (send.json as { session_id: string }).session_id });
  });

  it('after a logout leaves the voice connection closed, and the next account signs in on a fresh one', async () => {
    // The first account signed in on this device, in place of the browser the others start with.
    await harness.close();
    // Replaces the harness opened by beforeEach, after closing it; afterEach then closes this one.
    // The returning account goes onto this new harness's server, so it has to be seeded
    // afterwards.
    harness = await openSignedIn({ locale, token: 'first-account-token', account: { phone_number: '13800000019', profile: { nickname: 'Anna' } }, balance: 7 });
    const { page } = harness;
    await returningAccount(harness);
    await page.goto(harness.appUrl);
    await page.getByTestId(chatIds.screen).waitFor();
    // Makes sure a voice connection exists before the logout; otherwise the later check that it
    // closed would have nothing to look at.
    await greeted(harness);
    await page.getByTestId(chatIds.menu).click();
    await page.getByTestId(chatIds.sideMenuLogout).click();
    await harness.dialogShown(texts.settings.confirmLogoutTitle);
    await page.getByTestId(authIds.routeWelcome).waitFor();

    // Away and back in the foreground, the network lost and back, time for any reconnect.
    await leaveApp(page);
    await returnToApp(page);
    // Real durations: the network is lost for half a second, and no reconnect comes in the three seconds after.
    await harness.context.setOffline(true);
    await page.waitForTimeout(500);
    await harness.context.setOffline(false);
    await page.waitForTimeout(3000);
    const afterLogout = await harness.voice.connections();
    expect(afterLogout).toHaveLength(1);
    expect(afterLogout[0].closedAt).not.toBeNull();

    // Goes on in the same page without a reload, since a reload would drop whatever the first
    // account left in memory and hide it from the test.
    await welcomeToPhoneScreen(harness, 'login');
    await signInByCode(page, RETURNING_PHONE);
    const held = await greeted(harness);
    expect(held).toHaveLength(2);
    expect(held[1].sessionId).not.toBe(held[0].sessionId);
    await steady(page.locator(testIdsSelector(chatIds.message)).first(), 'the greeting to come in');
    await harness.screenshot(`signin-after-logout-${locale}`);
  });

  it('tells a wrong password with the hint, and offers registration for an unknown phone', async () => {
    const { page } = harness;
    await returningAccount(harness);
    await toPhoneScreen(harness, 'login');
    await page.getByTestId(authIds.phoneLoginTab('password')).click();
    await page.getByTestId(authIds.phoneLoginPhone).fill(RETURNING_PHONE);
    await page.getByTestId(authIds.phoneLoginPassword).fill('wrong-pass1');
    await page.getByTestId(authIds.phoneLoginSubmit).click();
    await waitForStatus(page, texts.errors.passwordIncorrect);
    // Message and hint share the status element, so a single read after the wait finds both.
    expect(await statusText(page)).toContain(texts.errors.passwordIncorrectHint);
    await harness.screenshot(`signin-login-wrong-password-${locale}`);

    await page.getByTestId(authIds.phoneLoginPhone).fill('13700137000');
    await page.getByTestId(authIds.phoneLoginSubmit).click();
    await harness.dialogShown(texts.auth.userNotFoundGoRegister);
    // The dialog is answered before the registration screen replaces this one: wait for its title.
    await page.getByTestId(authIds.phoneLoginTitle).filter({ hasText: texts.auth.welcomeRegister }).waitFor();
    expect(await page.getByTestId(authIds.phoneLoginTitle).textContent()).toBe(texts.auth.welcomeRegister);
    // The number is not carried over to registration, while the opposite way, from registration to
    // login, keeps it.
    expect(await page.getByTestId(authIds.phoneLoginPhone).inputValue()).toBe('');
  });

  it('says a sign-in whose answer hands out no usable session failed, and the next try signs in', async () => {
    const { page } = harness;
    await returningAccount(harness);
    // Looks like a success with code 0, but the token is a number instead of a string. times: 1
    // spends the script on the first login, so the second gets the server's normal answer.
    await harness.account.script({ method: 'POST', path: '/api/v1/auth/login_by_password', body: { code: 0, data: { access_token: 42 } }, times: 1 });
    await toPhoneScreen(harness, 'login');
    await page.getByTestId(authIds.phoneLoginTab('password')).click();
    await page.getByTestId(authIds.phoneLoginPhone).fill(RETURNING_PHONE);
    await page.getByTestId(authIds.phoneLoginPassword).fill('abcd1234');
    await page.getByTestId(authIds.phoneLoginSubmit).click();
    await waitForStatus(page, texts.auth.loginFailed);
    expect(await storedItem(page, ACCESS_TOKEN_KEY)).toBeNull();
    await harness.screenshot(`signin-login-malformed-answer-${locale}`);

    // The form still holds phone and password after the failure, so pressing the button again is a
    // full retry.
    await page.getByTestId(authIds.phoneLoginSubmit).click();
    await signedInHome(page);
    expect(await storedItem(page, ACCESS_TOKEN_KEY)).toMatch(/^tok_/);
  });

  it('turns a registered phone back to login, and signs it in with the code the verification refused', async () => {
    const { page } = harness;
    await returningAccount(harness);
    await toPhoneScreen(harness, 'register');
    await page.getByTestId(authIds.phoneLoginPhone).fill(RETURNING_PHONE);
    await page.getByTestId(authIds.phoneLoginGetCode).click();
    await harness.dialogShown(texts.auth.phoneRegisteredMessage);
    await page.getByTestId(authIds.phoneLoginTab('sms')).waitFor();
    expect(await page.getByTestId(authIds.phoneLoginPhone).inputValue()).toBe(RETURNING_PHONE);
    expect(await harness.account.requests(SEND)).toEqual([]);

    // When the phone check is down the code goes out, and the verification names the phone.
    await page.getByTestId(authIds.routePhoneLogin).getByTestId(kitIds.backButton).click();
    await page.getByTestId(authIds.routeRegisterChannelSelection).waitFor();
    await harness.account.script({ method: 'POST', path: '/api/v1/auth/check_phone', status: 500, body: 'down', times: 1 });
    // The terms box is still ticked from the first visit, so the phone screen opens at the first
    // press.
    await page.getByTestId(authIds.routeRegisterChannelSelection).getByTestId(authIds.channelPhone).click();
    await page.getByTestId(authIds.phoneLoginTitle).waitFor();
    await page.getByTestId(authIds.phoneLoginPhone).fill(RETURNING_PHONE);
    await page.getByTestId(authIds.phoneLoginGetCode).click();
    await page.waitForFunction((getCode) => /^\d+s$/.test(document.querySelector(getCode)?.textContent ?? ''), testIdSelector(authIds.phoneLoginGetCode));
    await page.getByTestId(authIds.phoneLoginCode).fill('123456');
    await page.getByTestId(authIds.phoneLoginSubmit).click();
    await harness.dialogShown(texts.auth.phoneRegisteredAutoLogin);
    await signedInHome(page);
    const [verification] = await harness.account.requests('/api/v1/auth/verify_phone_for_register');
    const [login] = await harness.account.requests('/api/v1/auth/login_by_verification_code');
    // The code is not spent by the refused verification: login reuses the same code and session
    // id, and the person does not have to ask for another.
    expect(login.json).toMatchObject({
      phone_number: RETURNING_PHONE,
      verification_code: '123456',
      session_id: (verification.json as { session_id: string }).session_id,
    });
  });

  it('resets a forgotten password and returns to the login it came from', async () => {
    const { page } = harness;
    await returningAccount(harness);
    await toPhoneScreen(harness, 'login');
    await page.getByTestId(authIds.phoneLoginTab('password')).click();
    await harness.screenshot(`signin-login-password-${locale}`);
    await page.getByTestId(authIds.phoneLoginForgot).click();
    await page.getByTestId(authIds.routeForgotPassword).waitFor();
    await page.getByTestId(authIds.forgotPhone).fill(RETURNING_PHONE);
    await page.getByTestId(authIds.forgotGetCode).click();
    await harness.dialogShown(texts.forgot.codeSent);
    await page.getByTestId(authIds.forgotCode).fill('123456');
    await harness.screenshot(`signin-forgot-verify-${locale}`);
    await page.getByTestId(authIds.forgotNext).click();
    await page.getByTestId(authIds.forgotNewPassword).waitFor();
    // Seven characters in both fields, so they match and the length is what is refused; 'efgh5678'
    // with eight passes. Messages come as dialogs on this screen, not in a status line.
    await page.getByTestId(authIds.forgotNewPassword).fill('abc1234');
    await page.getByTestId(authIds.forgotConfirmPassword).fill('abc1234');
    await page.getByTestId(authIds.forgotReset).click();
    await harness.dialogShown(texts.forgot.passwordLengthMin);
    await page.getByTestId(authIds.forgotNewPassword).fill('efgh5678');
    await page.getByTestId(authIds.forgotConfirmPassword).fill('efgh5678');
    await harness.screenshot(`signin-forgot-reset-${locale}`);
    await page.getByTestId(authIds.forgotReset).click();
    await harness.dialogShown(texts.forgot.resetSuccess);
    // One entry in the list means the seven-character attempt was stopped in the page and did not
    // reach the server.
    expect(await harness.account.requests('/api/v1/auth/forgot_password/reset_with_token')).toEqual([
      expect.objectContaining({ json: { temp_token: expect.stringMatching(/^tmp_/), new_password: 'efgh5678' } }),
    ]);

    // "Go to Login" returns to the sign-in it came from, still on its password tab: the reset
    // form has left the stack, and no second sign-in screen was pushed.
    await page.getByTestId(authIds.routeForgotPassword).waitFor({ state: 'detached' });
    expect(await routeCount(page, 'PhoneLogin')).toBe(1);
    await page.getByTestId(authIds.phoneLoginPassword).waitFor();
    await harness.screenshot(`signin-forgot-back-to-login-${locale}`);
    // One step back has to reach the channel screen: a leftover reset form or a second sign-in
    // screen would turn up here instead.
    await page.getByTestId(authIds.routePhoneLogin).getByTestId(kitIds.backButton).click();
    await page.getByTestId(authIds.routePhoneLogin).waitFor({ state: 'detached' });
    expect(await routeCount(page, 'LoginChannelSelection')).toBe(1);
    expect(await routeCount(page, 'ForgotPassword')).toBe(0);
  });

  it('greets a referral link without a token and registers with the code kept', async () => {
    const { page } = harness;
    await page.goto(`${harness.appUrl}/r/ABC123`);
    await page.getByTestId(authIds.routeReferralWelcome).waitFor();
    // The code from the link itself fills the {{username}} place.
    expect(await page.getByTestId(authIds.referralSubtitle).textContent()).toBe(texts.referralWelcome.subtitle.replace('{{username}}', 'ABC123'));
    expect(await page.getByTestId(authIds.referralReward).textContent()).toBe(texts.referralWelcome.reward.replace('{{credits}}', '50'));
    await harness.screenshot(`signin-referral-welcome-${locale}`);
    await page.getByTestId(authIds.referralRegister).click();
    await page.getByTestId(authIds.routeRegisterChannelSelection).waitFor();
    // The greeting is replaced, not covered, and the video was skipped entirely, so nothing of
    // either lies under the channel screen.
    expect(await routeCount(page, 'ReferralWelcome')).toBe(0);
    expect(await routeCount(page, 'WelcomeVideo')).toBe(0);
    await page.getByTestId(authIds.termsBox).click();
    await page.getByTestId(authIds.channelPhone).click();
    await page.getByTestId(authIds.routePhoneLogin).waitFor();
    // Screenshots are off because their names would repeat those of the registration test.
    await register(harness, locale, false);
    // The code outlives the registration itself and is still waiting when the wizard opens.
    expect(await storedItem(page, PENDING_REFERRAL_KEY)).toBe('ABC123');
  });

  it('picks a dial code abroad', async () => {
    const { page } = harness;
    await page.goto(harness.appUrl);
    await page.getByTestId(authIds.welcomeVideoSkip).click();
    await page.getByTestId(authIds.welcomeExistingUser).click();
    await page.getByTestId(authIds.region('international')).click();
    await page.getByTestId(authIds.termsBox).click();
    await page.getByTestId(authIds.channelPhone).click();
    await page.getByTestId(authIds.phoneLoginDialCode).click();
    // A two-letter search in English and a single character in Chinese; the row is then picked by
    // country code, so other matches in the list do not matter.
    await page.getByTestId(regionIds.countrySearch).fill(locale === 'en-US' ? 'in' : '日');
    await page.getByTestId(locale === 'en-US' ? regionIds.countryRow('IN') : regionIds.countryRow('JP')).click();
    await steady(page.getByTestId(regionIds.pickerModalConfirm), "the sheet's fade");
    await harness.screenshot(`signin-country-picker-${locale}`);
    // The sheet stays open after a row is picked and waits for this button; India then reads '+91
    // ▾', Japan '+81 ▾'.
    await page.getByTestId(regionIds.pickerModalConfirm).click();
    expect(await page.getByTestId(authIds.phoneLoginDialCode).textContent()).toBe(locale === 'en-US' ? '+91 ▾' : '+81 ▾');
  });
});
