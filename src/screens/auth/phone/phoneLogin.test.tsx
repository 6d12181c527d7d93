import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ACCOUNT_FAKE_TIMERS, accountAppForFile, fakeAlerts, lastAlert, press } from '../../../../jest/accountApp';
import { accountNavigation, eventually, openRoute, quietTurns, routeNames } from '../../../../jest/accountScreens';
import { APP_LOAD_TIMEOUT_MS } from '../../../../jest/standinHarness';
import { seedAccount } from '../../../../standin/account/accountState';
import type { ScriptedReply } from '../../../../standin/core/types';
import { fakeHardwareBack } from '../../../platform/hardwareBack/testing';
import { authIds, kitIds, regionIds } from '../../../testIds';

// Jest hoists these calls above the imports, so a factory may not use an imported binding; each
// one fetches its replacement with `requireActual` instead. The alert replacement records what is
// shown, which is how a test reads a message and presses its buttons.
jest.mock('../../../platform/alert', () => jest.requireActual('../../../../jest/accountApp').alertModule);
jest.mock('../../../platform/hardwareBack', () => jest.requireActual('../../../platform/hardwareBack/testing'));

/**
 * `standins.account` answers requests and logs them; `app` gives the assertions the same store,
 * storage and tokens that the screen works with.
 */
const { standins, app } = accountAppForFile(() => ({}));

/* eslint-disable @typescript-eslint/no-require-imports */
const secureStore = () =>
  (require('../../../platform/secureStore') as typeof import('../../../../jest/mocks/secureStore')).secureStore;
/**
 * Unset until `beforeAll` has run, so it can be used inside tests and helpers but not while the
 * describe blocks and their tables are being built.
 */
let PhoneLogin: ComponentType;
let energySync: { stop(): void };
// Loading the modules inside the hook counts their load time against APP_LOAD_TIMEOUT_MS instead
// of the default hook limit.
beforeAll(() => {
  PhoneLogin = (require('./PhoneLoginScreen') as typeof import('./PhoneLoginScreen')).PhoneLoginScreen;
  energySync = (require('../../../services/credits/CreditSyncService') as typeof import('../../../services/credits/CreditSyncService')).CreditSyncService;
}, APP_LOAD_TIMEOUT_MS);
/* eslint-enable @typescript-eslint/no-require-imports */

let view: { unmount: () => void } | null = null;
afterEach(async () => {
  // The screen goes first, so it is no longer mounted while the sync is stopped and the token
  // removed beneath it. `view` is still null when a test failed before opening the route, hence
  // the optional call.
  view?.unmount();
  view = null;
  // A sign-in starts the periodic energy sync and stores its token.
  energySync.stop();
  // Awaited so that the next test starts without a token; several tests assert that a failed
  // sign-in leaves none, and a leftover would break them.
  await app.tokens.removeTokens();
});

/**
 * The account that `openPhoneLogin` seeds: a valid mainland number of 11 digits. NEW_PHONE below
 * has the same form but belongs to no seeded account, which is what registration needs.
 */
const PHONE = '13800138000';
/**
 * These paths select entries of the request log and also name the replies to script. They must
 * match what the app calls: with a wrong path, an assertion that nothing was sent would pass
 * without proving anything.
 */
const SEND = '/api/v1/auth/send_verification_code';
const CODE_LOGIN = '/api/v1/auth/login_by_verification_code';
const PASSWORD_LOGIN = '/api/v1/auth/login_by_password';
const CHECK = '/api/v1/auth/check_phone';
const VERIFY = '/api/v1/auth/verify_phone_for_register';
const REGISTER = '/api/v1/auth/register_with_token';
const NEW_PHONE = '13900139000';

async function openPhoneLogin(params?: object): Promise<void> {
  // The account starts with one token already issued. A test that looks for the token of its own
  // sign-in must therefore take the last entry of the list, not the first.
  seedAccount(standins.account.state, { token: 'someone-elses', phone_number: PHONE, password: 'abcd1234' });
  view = await openRoute(app.store, { PhoneLogin }, 'PhoneLogin', params);
}

/**
 * Hands over the whole text in one change, like a paste, and calls the handler directly. The
 * input's own `maxLength` does not take part, so any cutting a test sees was done by the screen's
 * setters.
 */
const type = (testID: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
/**
 * A function and not a stored element, so each assertion looks the bubble up again in the current
 * tree.
 */
const status = () => screen.getByTestId(authIds.phoneLoginStatus.id);

/** What a previous account left on the device: its chat, face and bazi records, star state and queued events. */
const OLD_SESSION = { id: 's-old', userId: 'default-user', messages: [], context: {}, tags: [], status: 'active' as const, startedAt: '2026-01-01T00:00:00.000Z' };
/**
 * The list in `chat_sessions` names only "s-old"; the part of "s-long" and the unreadable copy are
 * not in it. A cleanup that merely walked the list would leave those two behind. The two queued
 * events differ in owner, so a test can tell dropping another account's events from emptying the
 * queue.
 */
const PREVIOUS_USER_STORAGE: Record<string, string> = {
  chat_sessions: JSON.stringify([OLD_SESSION.id]),
  'chat_session:s-old': JSON.stringify(OLD_SESSION),
  'chat_session_part:0:s-long': JSON.stringify([]),
  current_session_id: OLD_SESSION.id,
  'chat_session:s-broken_unreadable_1750000000000': '{"id":',
  face_reading_analyses: JSON.stringify([{ id: 'f-old' }]),
  bazi_reports_v2: JSON.stringify([{ id: 'b-old' }]),
  '@zeduz_stars_state': JSON.stringify({ balance: 7 }),
  '@zeduz_pending_credit_events': JSON.stringify([
    { feature: 'chat_message', amount: 1, client_timestamp: '2026-01-01T00:00:00.000Z', idempotency_key: 'chat_message-1-a', owner: '13900000000' },
    { feature: 'chat_message', amount: 1, client_timestamp: '2026-01-01T00:00:01.000Z', idempotency_key: 'chat_message-2-b', owner: PHONE },
  ]),
};

/** The code login of the seeded account, up to "Loading". */
async function signInWithCode(): Promise<void> {
  await openPhoneLogin();
  // Marks the code as already sent to this number, so the helper can submit one without pressing
  // Get Code and waiting for the send.
  standins.account.state.codesSentTo.push(PHONE);
  await type(authIds.phoneLoginPhone, PHONE);
  await type(authIds.phoneLoginCode, '123456');
  await press(authIds.phoneLoginSubmit);
  await eventually(() => routeNames().includes('Loading'), '"Loading"');
}

async function seedPreviousUser(): Promise<void> {
  // Chat sessions live on the device and in the store, so both are seeded; a test can then notice
  // when a sign-in clears one copy and leaves the other.
  await app.storage.multiSet(Object.entries(PREVIOUS_USER_STORAGE));
  app.store.dispatch(app.chat.setSessions([{ ...OLD_SESSION, context: {}, tags: [] }]));
}

describe('bad input', () => {
  // The pasted number shows why cutting matters: its digits are 8613800138000, the first 11 are
  // 86138001380, and that no longer looks like a mainland number. The last column is true where
  // the phone itself is good and only the code or password is wrong.
  it.each<[string, object, string, Record<string, string>, string, boolean]>([
    // case, route parameters, method, fields, text, whether Get Code may send
    ['a mainland number whose second digit is 2', {}, 'sms', { 'phone-login-phone': '12800138000', 'phone-login-code': '123456' }, 'Please enter a valid phone number', false],
    ['a pasted number with +86, spaces and hyphens (cut to 11 digits)', {}, 'sms', { 'phone-login-phone': '+86 138-0013-8000', 'phone-login-code': '123456' }, 'Please enter a valid phone number', false],
    ['an international number of 3 digits', { region: 'international' }, 'sms', { 'phone-login-phone': '123', 'phone-login-code': '123456' }, 'Please enter a valid phone number (4-15 digits)', false],
    ['a code of 5 digits', {}, 'sms', { 'phone-login-phone': PHONE, 'phone-login-code': '12345' }, 'Please enter a 6-digit code', true],
    ['a password of spaces only', {}, 'password', { 'phone-login-phone': PHONE, 'phone-login-password': '   ' }, 'Enter Password', true],
  ])('%s shows its text in the bubble and sends nothing', async (_case, params, method, fields, text, sendsCode) => {
    await openPhoneLogin(params);
    // Pressed for both methods to keep the rows alike; for "sms" it selects the tab that is
    // already open.
    await press(authIds.phoneLoginTab(method));
    for (const [field, value] of Object.entries(fields)) await type(field, value);
    await press(authIds.phoneLoginSubmit);
    expect(status()).toHaveTextContent(text);
    // A refusal by the form's own checks must leave the button usable, so the user can correct the
    // input and try again.
    expect(screen.getByTestId(authIds.phoneLoginSubmit)).toBeEnabled();
    // Get Code exists only on the code tab. It is pressed after the refused submit because it has
    // its own check of the phone number.
    if (method === 'sms') await press(authIds.phoneLoginGetCode);
    // Gives an unwanted request time to reach the log. Without this pause the empty lists below
    // could pass simply because they were read too early.
    await quietTurns();
    expect(standins.account.requests(CODE_LOGIN)).toEqual([]);
    expect(standins.account.requests(PASSWORD_LOGIN)).toEqual([]);
    // Checked only where sending is forbidden. The other rows make no claim about it, since the
    // password row never presses Get Code at all.
    if (!sendsCode) expect(standins.account.requests(SEND)).toEqual([]);
  });

  it('keeps digits only, at most 11 for the mainland and 15 abroad, and a code of at most 6 characters', async () => {
    await openPhoneLogin();
    await type(authIds.phoneLoginPhone, '+86 138-0013-8000');
    // The 13 digits of the pasted text are cut from the end, so the country code stays and the
    // last two zeros go.
    expect(screen.getByTestId(authIds.phoneLoginPhone).props.value).toBe('86138001380');
    await type(authIds.phoneLoginCode, '12a4567');
    // Unlike the phone, the code keeps its letter: "12a4567" is shortened to six characters but
    // not filtered.
    expect(screen.getByTestId(authIds.phoneLoginCode).props.value).toBe('12a456');
    // The first screen has to go before the second opens, or the same test IDs could be found
    // twice.
    view?.unmount();
    view = await openRoute(app.store, { PhoneLogin }, 'PhoneLogin', { region: 'international' });
    await type(authIds.phoneLoginPhone, '1234567890123456789');
    expect(screen.getByTestId(authIds.phoneLoginPhone).props.value).toBe('123456789012345');
  });
});

describe('code login', () => {
  it('counts the resend down, signs in with the screen\'s session id, clears the previous user and opens "Loading"', async () => {
    await seedPreviousUser();
    await openPhoneLogin();
    expect(status()).toHaveTextContent('Welcome Back');
    // No number has been typed yet, so the button is disabled without any countdown running.
    expect(screen.getByTestId(authIds.phoneLoginGetCode)).toBeDisabled();
    await type(authIds.phoneLoginPhone, PHONE);
    // Switched before the press, because the countdown's timer must be created on the fake clock;
    // one started on the real clock would not react to `advanceTimersByTime`.
    jest.useFakeTimers(ACCOUNT_FAKE_TIMERS);
    await press(authIds.phoneLoginGetCode);
    await eventually(() => screen.queryByText('60s') !== null, '60s');
    expect(screen.getByTestId(authIds.phoneLoginGetCode)).toBeDisabled();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId(authIds.phoneLoginGetCode)).toHaveTextContent('59s');
    // One second has already passed, so these 59 complete the 60. The label returns and the button
    // is enabled again because the phone number is still filled in.
    await act(async () => jest.advanceTimersByTime(59_000));
    expect(screen.getByTestId(authIds.phoneLoginGetCode)).toHaveTextContent('Get Code');
    expect(screen.getByTestId(authIds.phoneLoginGetCode)).toBeEnabled();
    jest.useRealTimers();

    const [send] = standins.account.requests(SEND);
    expect(send.json).toEqual({ phone_number: PHONE, session_id: expect.stringMatching(/^[0-9a-f-]{36}$/), captcha: 'TWMQ', company_code: 'CV-2C' });
    await type(authIds.phoneLoginCode, '123456');
    await press(authIds.phoneLoginSubmit);
    await eventually(() => routeNames().includes('Loading'), '"Loading"');

    const [login] = standins.account.requests(CODE_LOGIN);
    // The session id is compared with the one in the send request and not with a pattern, so a
    // sign-in that made up a new id would fail here.
    expect(login.json).toEqual({
      phone_number: PHONE,
      verification_code: '123456',
      session_id: (send.json as { session_id: string }).session_id,
      captcha: 'TWMQ',
      company_code: 'CV-2C',
    });
    const [account] = standins.account.state.accounts;
    // The seeded token comes first and the sign-in appends its own, so the last one is the token
    // the app should hold.
    const token = account.tokens[account.tokens.length - 1];
    expect(app.store.getState().user.token).toBe(token);
    expect(await app.tokens.getAccessToken()).toBe(token);
    // The token lives in the secure store only.
    expect(await app.storage.getItem('accessToken')).toBeNull();
    // After a code login the user record carries the phone number with an empty id; registration,
    // tested further down, does fill the id in.
    expect(app.store.getState().user.currentUser).toMatchObject({ id: '', phone: PHONE });
    // `multiGet` returns a pair for every key asked for, with null where nothing is stored, so a
    // removed key shows up as null and not as a missing pair.
    expect(
      await app.storage.multiGet(['chat_sessions', 'face_reading_analyses', 'bazi_reports_v2', '@zeduz_stars_state']),
    ).toEqual([['chat_sessions', null], ['face_reading_analyses', null], ['bazi_reports_v2', null], ['@zeduz_stars_state', null]]);
    // Every stored value of the other account's chat, conversations and set-aside copies too.
    expect((await app.storage.getAllKeys()).filter((key) => key.startsWith('chat_session') || key === 'current_session_id')).toEqual([]);
    // The other account's spending is dropped, never sent under this token; this account's stays queued.
    const queued = JSON.parse((await app.storage.getItem('@zeduz_pending_credit_events')) ?? '[]') as { owner: string }[];
    // Two events were seeded, one owned by 13900000000 and one by PHONE; only the second may still
    // be queued.
    expect(queued.map((event) => event.owner)).toEqual([PHONE]);
    expect(await app.storage.getItem('@zeduz_auth_is_new_user')).toBe('false');
    expect(app.store.getState().chat.sessions).toEqual([]);
  });

  it('starts the chat, readings and reports afresh when the same account signs in again, and keeps its pending answers', async () => {
    await seedPreviousUser();
    // A stored profile with the same phone marks the device as last used by this account. The
    // pending answers below name no owner, so this profile is what lets them survive.
    await app.storage.setItem('user_profile_v1', JSON.stringify({ id: 'u-1', phone: PHONE }));
    await app.storage.setItem('@zeduz_onboarding_data', JSON.stringify({ nickname: 'Ann' }));
    await signInWithCode();

    const cleared = ['chat_sessions', 'chat_session:s-old', 'face_reading_analyses', 'bazi_reports_v2', 'chat_session:s-broken_unreadable_1750000000000', '@zeduz_stars_state'];
    // Builds the expected pairs from the same key list, so a key added to `cleared` is checked
    // without a second edit.
    expect(await app.storage.multiGet(cleared)).toEqual(cleared.map((key) => [key, null]));
    expect(app.store.getState().chat.sessions).toEqual([]);
    expect(await app.storage.getItem('@zeduz_onboarding_data')).not.toBeNull();
  });

  // The columns after the name are the stored record, whether this account's profile is still on
  // the device, and whether the record survives. An owner written in the record outweighs the
  // profile: in the second row the profile is this account's, yet the answers are dropped because
  // they name another number.
  it.each<[string, object, boolean, boolean]>([
    ['its own, signed out before', { nickname: 'Ann', owner: PHONE }, false, true],
    ['another account\'s, this one still held', { nickname: 'Ann', owner: '13900000000' }, true, false],
    ['of no named account, signed out before', { nickname: 'Ann' }, false, false],
  ])('keeps pending answers that are %s only when they are its own', async (_case, record, held, kept) => {
    if (held) await app.storage.setItem('user_profile_v1', JSON.stringify({ id: 'u-1', phone: PHONE }));
    await app.storage.setItem('@zeduz_onboarding_data', JSON.stringify(record));
    await signInWithCode();
    // Compares the stored text itself, so answers that are kept must also be left unaltered.
    expect(await app.storage.getItem('@zeduz_onboarding_data')).toBe(kept ? JSON.stringify(record) : null);
  });

  it('sends one request for two quick taps', async () => {
    await openPhoneLogin();
    standins.account.state.codesSentTo.push(PHONE);
    await type(authIds.phoneLoginPhone, PHONE);
    await type(authIds.phoneLoginCode, '123456');
    // Both presses happen inside one `act`, before a render can disable the button. The second one
    // has to be stopped by something set during the first press, not by the disabled state.
    await act(async () => {
      fireEvent.press(screen.getByTestId(authIds.phoneLoginSubmit));
      fireEvent.press(screen.getByTestId(authIds.phoneLoginSubmit));
    });
    await eventually(() => routeNames().includes('Loading'), '"Loading"');
    expect(standins.account.requests(CODE_LOGIN)).toHaveLength(1);
  });

  // The number is how far the clock must be moved: 0 for replies that arrive by themselves, 15,000
  // ms for the request that is left hanging.
  it.each<[string, Omit<ScriptedReply, 'method' | 'path'>, number]>([
    ['an answer that is not JSON', { status: 200, body: '<html>ok</html>', headers: { 'content-type': 'text/html' } }, 0],
    ['a 500 with a page for a body', { status: 500, body: 'Internal Server Error', headers: { 'content-type': 'text/plain' } }, 0],
    ['no answer within 15 s', { hang: true }, 15_000],
  ])('%s shows the network text and leaves no token and no cleared data', async (_case, reply, waitMs) => {
    // Data of an earlier user is stored first so that the test can show a failed sign-in removes
    // none of it.
    await seedPreviousUser();
    await openPhoneLogin();
    standins.account.script({ method: 'POST', path: CODE_LOGIN, ...reply, times: 1 });
    await type(authIds.phoneLoginPhone, PHONE);
    await type(authIds.phoneLoginCode, '123456');
    // The request's time limit has to start on the fake clock, so the switch comes before the
    // press. Rows with an immediate reply stay on real time.
    if (waitMs > 0) jest.useFakeTimers(ACCOUNT_FAKE_TIMERS);
    await press(authIds.phoneLoginSubmit);
    if (waitMs > 0) {
      await eventually(() => standins.account.requests(CODE_LOGIN).length === 1, 'the request');
      await act(async () => jest.advanceTimersByTime(waitMs));
    }
    await eventually(() => screen.queryByText(/Network error/) !== null, 'the network text');
    expect(status()).toHaveTextContent('Network error. Please check your connection');
    expect(screen.getByTestId(authIds.phoneLoginSubmit)).toBeEnabled();
    expect(app.store.getState().user.token).toBeNull();
    expect(await app.tokens.getAccessToken()).toBeNull();
    // The clearing belongs to a successful sign-in only, so the seeded list must be found exactly
    // as it was written.
    expect(await app.storage.getItem('chat_sessions')).toBe(PREVIOUS_USER_STORAGE.chat_sessions);
    expect(routeNames()).not.toContain('Loading');
  });

  // These replies are readable JSON but contain no usable token. They must lead to the sign-in's
  // own failure text and not to the network text of the table above.
  it.each<[string, 'sms' | 'password', string, unknown]>([
    ['a code sign-in whose token is a number', 'sms', CODE_LOGIN, { code: 0, data: { access_token: 12345 } }],
    ['a code sign-in whose data is a text', 'sms', CODE_LOGIN, { code: 0, data: 'ok' }],
    ['a code sign-in that hands out no token', 'sms', CODE_LOGIN, { code: 0, data: { is_new_user: false } }],
    ['a password sign-in answered with null', 'password', PASSWORD_LOGIN, null],
  ])('%s shows the sign-in\'s failure text and leaves no token and no cleared data', async (_case, method, path, body) => {
    await seedPreviousUser();
    await openPhoneLogin();
    standins.account.script({ method: 'POST', path, body: JSON.stringify(body), headers: { 'content-type': 'application/json' }, times: 1 });
    await press(authIds.phoneLoginTab(method));
    await type(authIds.phoneLoginPhone, PHONE);
    // Field and value switch together: the "sms" rows type a code, the password row the seeded
    // account's password.
    await type(method === 'sms' ? authIds.phoneLoginCode : authIds.phoneLoginPassword, method === 'sms' ? '123456' : 'abcd1234');
    await press(authIds.phoneLoginSubmit);
    await eventually(() => screen.queryByText('Login Failed') !== null, 'the failure text');
    expect(status()).toHaveTextContent('Login Failed');
    expect(app.store.getState().user.token).toBeNull();
    expect(await app.tokens.getAccessToken()).toBeNull();
    expect(await app.storage.getItem('chat_sessions')).toBe(PREVIOUS_USER_STORAGE.chat_sessions);
    expect(routeNames()).not.toContain('Loading');
  });

  it('treats a token that cannot be stored like a refused login: its text, no token held, the user stays', async () => {
    await openPhoneLogin();
    standins.account.state.codesSentTo.push(PHONE);
    // Rejects only the next write, so the failure comes from saving the token and not from the
    // server. The store's token must be null as well, otherwise the app would count as signed in
    // until its next start.
    secureStore().setItem.mockRejectedValueOnce(new Error('Keystore is locked'));
    await type(authIds.phoneLoginPhone, PHONE);
    await type(authIds.phoneLoginCode, '123456');
    await press(authIds.phoneLoginSubmit);
    await eventually(() => screen.queryByText('Keystore is locked') !== null, 'the failure text');
    expect(screen.getByTestId(authIds.phoneLoginSubmit)).toBeEnabled();
    expect(app.store.getState().user.token).toBeNull();
    expect(await app.tokens.getAccessToken()).toBeNull();
    expect(routeNames()).not.toContain('Loading');
  });
});

describe('password login', () => {
  it('shows a wrong password with the hint, which the code tab clears, and sends the password trimmed', async () => {
    await openPhoneLogin();
    await press(authIds.phoneLoginTab('password'));
    await type(authIds.phoneLoginPhone, PHONE);
    await type(authIds.phoneLoginPassword, '  wrong123  ');
    await press(authIds.phoneLoginSubmit);
    await eventually(() => screen.queryByText(/Incorrect password/) !== null, 'the password text');
    // The square brackets are escaped because they are part of the text shown. The pattern wants
    // the error first and the hint after it, both in the one bubble.
    expect(status()).toHaveTextContent(/Incorrect password\. Please try again.*Try \[SMS verification code login\] instead/);
    expect(standins.account.requests(PASSWORD_LOGIN)[0].json).toEqual({
      phone_number: PHONE,
      password: 'wrong123',
      company_code: 'CV-2C',
      captcha: 'HJNV',
      session_id: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    // Changing the tab has to remove the error together with its hint; the hint recommends exactly
    // the method that has just been chosen.
    await press(authIds.phoneLoginTab('sms'));
    expect(status()).toHaveTextContent('Welcome Back');
    expect(screen.getByTestId(authIds.phoneLoginCode)).toBeTruthy();
  });

  it('offers registration for an unknown phone, in the same region and without the number', async () => {
    await openPhoneLogin({ region: 'international' });
    await press(authIds.phoneLoginTab('password'));
    await type(authIds.phoneLoginPhone, '91234567');
    await type(authIds.phoneLoginPassword, 'abcd1234');
    await press(authIds.phoneLoginSubmit);
    await eventually(() => fakeAlerts.shown.length > 0, 'the alert');
    expect(lastAlert()).toMatchObject({ title: 'Phone Not Registered', message: 'This phone number is not registered. Would you like to register?' });
    // The dial code starts at 852 here and is put in front of the typed digits, so 91234567 is
    // sent as +85291234567.
    expect(standins.account.requests(PASSWORD_LOGIN)[0].json).toMatchObject({ phone_number: '+85291234567' });
    // The button's handler navigates and so updates mounted components, which is why the press is
    // wrapped in `act`.
    await act(async () => fakeAlerts.press('Register'));
    const route = accountNavigation.getCurrentRoute();
    expect(route).toMatchObject({ name: 'PhoneLogin', params: { isRegistration: true, region: 'international' } });
    // Registration opens the same route again, and the number is not handed over, so its field
    // starts empty.
    expect(screen.getByTestId(authIds.phoneLoginPhone).props.value).toBe('');
    expect(screen.getByTestId(authIds.phoneLoginTitle)).toHaveTextContent('Welcome Register');
  });

  it('signs in with the password and a dial code picked in the sheet', async () => {
    await openPhoneLogin({ region: 'international' });
    // A further account whose number is +886 followed by the digits typed below. The sign-in can
    // match it only if the picked dial code replaced the initial 852.
    seedAccount(standins.account.state, { token: 'tw', phone_number: '+88691234567', password: 'abcd1234' });
    await press(authIds.phoneLoginTab('password'));
    expect(screen.getByTestId(authIds.phoneLoginDialCode)).toHaveTextContent('+852 ▾');
    await press(authIds.phoneLoginDialCode);
    await press(regionIds.countryChip('TW'));
    await press(regionIds.pickerModalConfirm);
    expect(screen.getByTestId(authIds.phoneLoginDialCode)).toHaveTextContent('+886 ▾');
    await type(authIds.phoneLoginPhone, '91234567');
    await type(authIds.phoneLoginPassword, 'abcd1234');
    await press(authIds.phoneLoginSubmit);
    await eventually(() => routeNames().includes('Loading'), '"Loading"');
    expect(app.store.getState().user.currentUser?.phone).toBe('+88691234567');
  });
});

describe('registration', () => {
  /** Opens registration and walks the step "phone" with a new number, up to the step "password". */
  async function toPasswordStep(): Promise<void> {
    await openPhoneLogin({ isRegistration: true, region: 'china' });
    expect(status()).toHaveTextContent('Welcome to Quorvel');
    await type(authIds.phoneLoginPhone, NEW_PHONE);
    await press(authIds.phoneLoginGetCode);
    // Registration checks the number before it sends a code, so the press leads to two requests in
    // a row. The helper waits for the second before it types the code.
    await eventually(() => standins.account.requests(SEND).length === 1, 'the code');
    await type(authIds.phoneLoginCode, '123456');
    await press(authIds.phoneLoginSubmit);
    await eventually(() => screen.queryByTestId(authIds.phoneLoginNewPassword) !== null, 'the step "password"');
  }

  it('checks the phone, sends the code, verifies it, registers, and leaves only "Onboarding"', async () => {
    // Registration must clear an earlier user's data just as login does; the last assertion of
    // this test looks for one of these records.
    await seedPreviousUser();
    await toPasswordStep();
    expect(status()).toHaveTextContent('Set a password');
    expect(screen.getByTestId(authIds.phoneLoginTitle)).toHaveTextContent('Complete Register');
    expect(screen.queryByTestId(authIds.phoneLoginPhone)).toBeNull();
    const [check] = standins.account.requests(CHECK);
    const [send] = standins.account.requests(SEND);
    const sessionId = (send.json as { session_id: string }).session_id;
    expect(check.json).toEqual({ phone_number: NEW_PHONE });
    expect(standins.account.requests(VERIFY)[0].json).toEqual({
      phone_number: NEW_PHONE,
      verification_code: '123456',
      captcha: 'TWMQ',
      session_id: sessionId,
      company_code: 'CV-2C',
    });

    await type(authIds.phoneLoginNewPassword, 'abcd1234');
    await type(authIds.phoneLoginConfirmPassword, 'abcd1234');
    await press(authIds.phoneLoginSubmit);
    // Joining the names demands that "Onboarding" is the only route. Testing with `includes` would
    // also pass with the sign-in screen still below it, where Back could return to it.
    await eventually(() => routeNames().join() === 'Onboarding', 'the reset to "Onboarding"');
    expect(accountNavigation.getCurrentRoute()?.params).toEqual({ fromRegistration: true });
    expect(standins.account.requests(REGISTER)[0].json).toEqual({ temp_token: expect.stringMatching(/^tmp_/), password: 'abcd1234', company_code: 'CV-2C' });
    // Found by its number because the list also holds the account seeded when the screen was
    // opened. The created account is new, so its first token is the one just issued.
    const created = standins.account.state.accounts.find((account) => account.phone_number === NEW_PHONE);
    expect(await app.tokens.getAccessToken()).toBe(created?.tokens[0]);
    expect(app.store.getState().user.currentUser).toMatchObject({ id: created?.uuid, phone: NEW_PHONE, name: '', nickname: '', profile: { dob: '' } });
    expect(await app.storage.getItem('@zeduz_auth_is_new_user')).toBe('true');
    expect(await app.storage.getItem('bazi_reports_v2')).toBeNull();
  });

  // The lengths sit just outside the limits: "a1" plus 31 letters makes 33 where 32 are allowed,
  // and " abcd123 " has 9 characters as typed but 7 once trimmed, one short of the minimum of 8.
  it.each<[string, string, string, string]>([
    ['an empty password', '', '', 'Set Password'],
    ['letters only', 'abcdefgh', 'abcdefgh', 'Password must contain letters and numbers'],
    ['six characters', 'abc123', 'abc123', 'Password must be at least 8 characters'],
    ['33 characters', `a1${'b'.repeat(31)}`, `a1${'b'.repeat(31)}`, 'Password cannot exceed 32 characters'],
    ['a confirmation that differs', 'abcd1234', 'abcd1235', 'Passwords do not match'],
    ['7 characters once its outer spaces go, as it would be sent', ' abcd123 ', ' abcd123 ', 'Password must be at least 8 characters'],
  ])('refuses %s with its text and registers nothing', async (_case, password, confirmation, text) => {
    await toPasswordStep();
    await type(authIds.phoneLoginNewPassword, password);
    await type(authIds.phoneLoginConfirmPassword, confirmation);
    await press(authIds.phoneLoginSubmit);
    expect(status()).toHaveTextContent(text);
    // Leaves time for a request that should not exist to appear in the log before it is read.
    await quietTurns();
    expect(standins.account.requests(REGISTER)).toEqual([]);
  });

  it('compares the passwords as they are sent, without their outer spaces', async () => {
    await toPasswordStep();
    // Only this field has trailing spaces, so a comparison of the raw texts would refuse two
    // passwords that are equal once trimmed.
    await type(authIds.phoneLoginNewPassword, 'abc12345  ');
    await type(authIds.phoneLoginConfirmPassword, 'abc12345');
    await press(authIds.phoneLoginSubmit);
    await eventually(() => routeNames().join() === 'Onboarding', '"Onboarding"');
    expect(standins.account.requests(REGISTER)[0].json).toMatchObject({ password: 'abc12345' });
  });

  it('skips the password with a generated one that meets the rule, unchecked', async () => {
    await toPasswordStep();
    await press(authIds.phoneLoginSkip);
    await eventually(() => routeNames().join() === 'Onboarding', '"Onboarding"');
    const { password } = standins.account.requests(REGISTER)[0].json as { password: string };
    // The two lookaheads ask for at least one letter and one digit anywhere, and the rest limits
    // the length to 8 to 32 characters. The password differs from run to run, so its form is
    // checked and not its value.
    expect(password).toMatch(/^(?=.*[A-Za-z])(?=.*\d).{8,32}$/);
  });

  it('steps back from the password with Back and the system key, keeping the token, and never leaves the screen', async () => {
    await toPasswordStep();
    await type(authIds.phoneLoginNewPassword, 'abcd1234');
    let taken = false;
    await act(async () => {
      taken = fakeHardwareBack.pressBack();
    });
    // True means the screen handled the key itself, so the press does not go on to leave the
    // route.
    expect(taken).toBe(true);
    expect(screen.getByTestId(authIds.phoneLoginPhone).props.value).toBe(NEW_PHONE);
    expect(routeNames()).toContain('PhoneLogin');
    await press(authIds.phoneLoginSubmit);
    await eventually(() => screen.queryByTestId(authIds.phoneLoginNewPassword) !== null, 'the step "password" again');
    // Stepping back discards the password typed before, while the phone number and the code stay
    // filled in.
    expect(screen.getByTestId(authIds.phoneLoginNewPassword).props.value).toBe('');
    // Submitting the first step again sends a second verification, although neither the number nor
    // the code was changed.
    expect(standins.account.requests(VERIFY)).toHaveLength(2);
    await press(kitIds.backButton);
    expect(screen.getByTestId(authIds.phoneLoginCode).props.value).toBe('123456');
    // The first Back led from the password step to the phone step; from there a second one does
    // leave the screen.
    await press(kitIds.backButton);
    expect(routeNames()).not.toContain('PhoneLogin');
  });

  it('turns a phone that has an account back to login with the number, and sends no code', async () => {
    await openPhoneLogin({ isRegistration: true });
    await type(authIds.phoneLoginPhone, PHONE);
    await press(authIds.phoneLoginGetCode);
    await eventually(() => fakeAlerts.shown.length > 0, 'the alert');
    expect(lastAlert()).toMatchObject({ title: 'Phone number already registered', message: 'This phone number is registered. Redirecting to login.' });
    // The phone check comes before the send, so a number that already has an account must not cost
    // an SMS.
    expect(standins.account.requests(SEND)).toEqual([]);
    await act(async () => fakeAlerts.press('Confirm'));
    expect(accountNavigation.getCurrentRoute()).toMatchObject({ name: 'PhoneLogin', params: { isRegistration: false, region: 'china', phone: PHONE } });
    expect(screen.getByTestId(authIds.phoneLoginPhone).props.value).toBe(PHONE);
    expect(screen.getByTestId(authIds.phoneLoginTab('sms'))).toBeTruthy();
  });

  it('sends the code when the phone check fails, and signs a phone the verification names as registered in with the same code', async () => {
    await openPhoneLogin({ isRegistration: true });
    // The failed check must not block registration: the code is still sent, and finding out that
    // the number is taken falls to the verification scripted next.
    standins.account.script({ method: 'POST', path: CHECK, status: 500, body: 'down', times: 1 });
    standins.account.script({ method: 'POST', path: VERIFY, status: 400, body: { code: 400, msg: '手机号已存在' }, times: 1 });
    await type(authIds.phoneLoginPhone, PHONE);
    await press(authIds.phoneLoginGetCode);
    await eventually(() => standins.account.requests(SEND).length === 1, 'the code');
    await type(authIds.phoneLoginCode, '123456');
    await press(authIds.phoneLoginSubmit);
    await eventually(() => fakeAlerts.shown.length > 0, 'the alert');
    expect(lastAlert().message).toBe("This phone number is already registered. We'll log you in using the same verification code.");
    await act(async () => fakeAlerts.press('Confirm'));
    await eventually(() => routeNames().includes('Loading'), '"Loading"');
    // The login reuses the number and code already typed, so the user needs no second SMS. It ends
    // in "Loading" like any login, and "Onboarding" must not open for an existing account.
    expect(standins.account.requests(CODE_LOGIN)[0].json).toMatchObject({ phone_number: PHONE, verification_code: '123456' });
    expect(routeNames()).not.toContain('Onboarding');
  });
});
