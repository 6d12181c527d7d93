/*
 * Runs the set-password screen with the real store and API clients against the account server of
 * `standins`, with only the alerts faked. The flow has two phases: a code is sent and verified,
 * then a new password is typed twice and saved with the token the verification gave. The helpers
 * `sendCode`, `verify` and `confirm` each play one step, and they build on one another, so a test
 * of the second phase must go through the first. The app is loaded once and cleaned after each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ACCOUNT_FAKE_TIMERS } from '../../../jest/accountApp';
import { accountNavigation, eventually, openRoute, quietTurns, routeNames } from '../../../jest/accountScreens';
import { captureLogs } from '../../../jest/logs';
import { resetRequestCachesAfterEach } from '../../../jest/requestCaches';
import { storeNotifiesOnRealTurns } from '../../../jest/screenStack';
import { APP_LOAD_TIMEOUT_MS, standinsForFile } from '../../../jest/standinHarness';
import { seedAccount } from '../../../standin/account/accountState';
import { FakeAlerts } from '../../platform/alert/testing';
import { accountIds } from '../../testIds';

/**
 * The `mock` prefix is what lets the hoisted factory below refer to this variable. The factory
 * wraps it in an arrow function, so it is read when an alert is shown and not while it is still
 * uninitialised.
 */
const mockAlerts = new FakeAlerts();
jest.mock('../../platform/alert', () => ({
  showAlert: (...args: Parameters<FakeAlerts['showAlert']>) => mockAlerts.showAlert(...args),
}));

/* eslint-disable @typescript-eslint/no-require-imports */
function load() {
  // Required inside a function so that the modules load when `beforeAll` calls it, after its
  // setup; the `typeof import` casts keep their types, which a bare `require` would lose.
  return {
    store: (require('../../store') as typeof import('../../store')).store,
    user: require('../../store/slices/userSlice') as typeof import('../../store/slices/userSlice'),
    clients: {
      apiClient: (require('../../api/apiClient') as typeof import('../../api/apiClient')).apiClient,
      appServerApi: (require('../../api/appServerApi') as typeof import('../../api/appServerApi')).appServerApi,
    },
    SetPasswordScreen: (require('./SetPasswordScreen') as typeof import('./SetPasswordScreen')).SetPasswordScreen,
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

const standins = standinsForFile();
const logs = captureLogs();
let app: ReturnType<typeof load>;
/**
 * Set by `openScreen` and cleared after each test, so a test that fails before opening leaves
 * nothing to unmount.
 */
let unmount: (() => void) | null = null;
const TOKEN = 'pw-token';
const SEND = '/api/v1/tavinapp/change_password/send_code';
const VERIFY = '/api/v1/tavinapp/change_password/verify_code';
const SET = '/api/v1/tavinapp/change_password/set_with_token';

beforeAll(() => {
  // The countdown runs on the fake clock; the store's notices of the requests must not.
  storeNotifiesOnRealTurns();
  // One load serves all the tests of the file, which is why the caches, the server and the alerts
  // are reset between them.
  app = load();
}, APP_LOAD_TIMEOUT_MS);

// Given as a function because `app` has no value until `beforeAll` has run.
resetRequestCachesAfterEach(() => ({ clients: app.clients, stores: [app.store] }));

// The screen goes first, before the real clock returns, so a countdown begun on the fake clock is
// not left running. The alert list is emptied in place, as other code holds the same array.
afterEach(() => {
  unmount?.();
  unmount = null;
  jest.useRealTimers();
  standins.account.reset();
  mockAlerts.shown.length = 0;
});

/**
 * `heldPhone` is the number in the app's store and `accountPhone` the one the server knows.
 * Keeping them apart shows which of the two a displayed number came from; an undefined `heldPhone`
 * leaves the key out of the user altogether.
 */
async function openScreen(heldPhone: string | undefined, accountPhone = '13800138000'): Promise<void> {
  seedAccount(standins.account.state, { token: TOKEN, phone_number: accountPhone });
  app.store.dispatch(app.user.setToken(TOKEN));
  app.store.dispatch(app.user.setUser({ id: 'u-1', ...(heldPhone === undefined ? {} : { phone: heldPhone }) }));
  // An empty AccountSecurity page is opened first and the screen pushed on top of it, so going
  // back has somewhere to land.
  ({ unmount } = await openRoute(app.store, { SetPassword: app.SetPasswordScreen, AccountSecurity: () => null }, 'AccountSecurity'));
  await act(async () => accountNavigation.navigate('SetPassword'));
}

const phoneShown = () => screen.getByTestId(accountIds.setPasswordPhone).props.children as string;
const lastAlert = () => mockAlerts.shown[mockAlerts.shown.length - 1];

async function press(testID: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/** Whether the button still shows its request under way. */
const busy = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.busy === true;

// The alert comes with the answer itself, while the button's busy look goes only when the store's
// batched notice reaches the screen, a moment later (much later on a loaded machine): each wait
// holds until both are there.
async function sendCode(): Promise<void> {
  // Alerts of earlier steps stay in the list, so the wait is for one more than before: with one
  // already shown, only a second ends it.
  const before = mockAlerts.shown.length;
  await press(accountIds.setPasswordGetCode);
  await eventually(() => mockAlerts.shown.length > before && !busy(accountIds.setPasswordGetCode), 'the send answer');
}

/**
 * Waits for either outcome, since a success shows the new-password field and a refusal shows an
 * alert. The default code is the one the server accepts.
 */
async function verify(code = '123456'): Promise<void> {
  const before = mockAlerts.shown.length;
  fireEvent.changeText(screen.getByTestId(accountIds.setPasswordCode), code);
  await press(accountIds.setPasswordNext);
  await eventually(
    () => screen.queryByTestId(accountIds.setPasswordNew) !== null || (mockAlerts.shown.length > before && !busy(accountIds.setPasswordNext)),
    'the verify answer',
  );
}

/**
 * Doesn't wait for an answer, because entries refused by the screen itself send nothing;
 * `confirmAnswer` follows where a request is expected. Without `repeated`, both fields get the
 * same text.
 */
async function confirm(password: string, repeated = password): Promise<void> {
  fireEvent.changeText(screen.getByTestId(accountIds.setPasswordNew), password);
  fireEvent.changeText(screen.getByTestId(accountIds.setPasswordConfirmInput), repeated);
  await press(accountIds.setPasswordConfirm);
}

/** Waits for the answer to a confirmed password: the alert titled `title`, with the button idle again. */
async function confirmAnswer(title: string): Promise<void> {
  await eventually(() => lastAlert().title === title && !busy(accountIds.setPasswordConfirm), `the "${title}" alert`);
}

describe('the set-password screen', () => {
  // The columns are the held number, its first display and the display after a send. The server's
  // number ends in 8000 in all rows. At first four digits are masked, 3800 in the second row, and
  // a five-digit number is shown whole. After the send, the first three characters of the held
  // number stand before the returned ending, or nothing does when the number is missing or only
  // five digits long.
  it.each([
    ['13800138000', '138****8000', '138****8000'],
    ['+8613800138000', '+861****138000', '+86****8000'],
    [undefined, 'Not bound', '****8000'],
    ['12345', '12345', '****8000'],
  ])('shows the held phone %j as %j, and after a sent code as %j', async (held, first, afterSend) => {
    await openScreen(held);
    expect(phoneShown()).toBe(first);
    await sendCode();
    expect(lastAlert()).toMatchObject({ title: 'Tip', message: 'Code sent' });
    expect(phoneShown()).toBe(afterSend);
  });

  it('leaves the shown number for a suffix of fewer than four characters', async () => {
    await openScreen('13800138000');
    // Three characters, one short of the four that would replace the ending.
    standins.account.script({ method: 'POST', path: SEND, body: { code: 0, data: { phone_suffix: '000' } } });
    await sendCode();
    expect(phoneShown()).toBe('138****8000');
  });

  it('counts down from 60 after a sent code, and leaves Get Code enabled after a failed send', async () => {
    await openScreen('13800138000');
    // Scripted for one request only, so the second send below gets the server's normal answer.
    standins.account.script({ method: 'POST', path: SEND, status: 429, body: { msg: '请求过于频繁' }, times: 1 });
    await sendCode();
    expect(lastAlert()).toMatchObject({ title: 'Failed', message: '请求过于频繁' });
    expect(screen.getByTestId(accountIds.setPasswordGetCode)).toHaveTextContent('Get Code');
    expect(screen.getByTestId(accountIds.setPasswordGetCode)).toBeEnabled();

    // Switched on after the failed send and before the good one, so the countdown starts on the
    // fake clock. From 60, 59 seconds leave "1s", and one more brings the label and the press
    // back.
    jest.useFakeTimers(ACCOUNT_FAKE_TIMERS);
    await sendCode();
    expect(screen.getByTestId(accountIds.setPasswordGetCode)).toHaveTextContent('60s');
    expect(screen.getByTestId(accountIds.setPasswordGetCode)).toBeDisabled();
    await act(async () => jest.advanceTimersByTime(59_000));
    expect(screen.getByTestId(accountIds.setPasswordGetCode)).toHaveTextContent('1s');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId(accountIds.setPasswordGetCode)).toHaveTextContent('Get Code');
    expect(screen.getByTestId(accountIds.setPasswordGetCode)).toBeEnabled();
  });

  it('asks for a code before verifying, and stays in the first phase for a wrong one', async () => {
    await openScreen('13800138000');
    // Nothing has been typed yet, so the screen must stop by itself, without a verify request.
    await press(accountIds.setPasswordNext);
    expect(lastAlert()).toMatchObject({ title: 'Tip', message: 'Please enter verification code' });
    await quietTurns();
    expect(standins.account.requests(VERIFY)).toEqual([]);

    await sendCode();
    // A wrong code stays in its field for correction, and the password fields don't appear.
    await verify('654321');
    expect(lastAlert()).toMatchObject({ title: 'Failed' });
    expect(screen.getByTestId(accountIds.setPasswordCode).props.value).toBe('654321');
    expect(screen.queryByTestId(accountIds.setPasswordNew)).toBeNull();
  });

  // None of these gives a usable token, and the second phase can't save without one. The first two
  // carry `code: 0`, so a success code alone must not open it.
  it.each([
    ['without a token', { code: 0, data: {} }],
    ['whose token is a number', { code: 0, data: { temp_token: 42 } }],
    ['of null', null],
  ])('takes an answer %s as a failed verification', async (_case, body) => {
    await openScreen('13800138000');
    // Written out as JSON text by hand with its content type, so the last case goes over the wire
    // as a body of `null`.
    standins.account.script({ method: 'POST', path: VERIFY, body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });
    await verify();
    expect(lastAlert()).toMatchObject({ title: 'Failed', message: 'Verification failed' });
    expect(screen.queryByTestId(accountIds.setPasswordNew)).toBeNull();
  });

  it('takes a code answer whose number end is a number as a failed send, the held number still shown', async () => {
    await openScreen('13800138000');
    // The ending is right but a number instead of a string, so the whole answer counts as failed
    // and the display keeps the held number.
    standins.account.script({ method: 'POST', path: SEND, body: { code: 0, data: { phone_suffix: 8000 } } });
    await sendCode();
    expect(lastAlert()).toMatchObject({ title: 'Failed', message: 'Send failed' });
    expect(phoneShown()).toBe('138****8000');
  });

  it('checks the new password in order, then sends it as typed with the token and goes back', async () => {
    await openScreen('13800138000');
    await sendCode();
    await verify();
    const shownBefore = mockAlerts.shown.length;

    // Each entry names the first check it fails. "abc" and "abd" are both too short and different,
    // and the length is reported; "abcdefg" has 7 characters, one too few; the last pair has 8
    // each and fails only on the comparison.
    await confirm('', '');
    await confirm('abc', 'abd');
    await confirm('abcdefg');
    await confirm('abcd1234', 'abcd1235');
    expect(mockAlerts.shown.slice(shownBefore).map((alert) => alert.message)).toEqual([
      'Please fill in all fields',
      'New password must be at least 8 characters',
      'New password must be at least 8 characters',
      'Passwords do not match',
    ]);
    // Four refused entries must have sent nothing, even after a while.
    await quietTurns();
    expect(standins.account.requests(SET)).toEqual([]);

    // Ten characters with the outer spaces, which must reach the server untouched: trimming would
    // save a password other than the one typed.
    await confirm(' abcd1234 ');
    await confirmAnswer('Save Success');
    expect(lastAlert().message).toBe('Password changed successfully');
    const [sent] = standins.account.requests(SET);
    expect(sent.json).toEqual({ temp_token: expect.stringMatching(/^tmp_/), new_password: ' abcd1234 ' });
    expect(standins.account.state.accounts[0].password).toBe(' abcd1234 ');
    // Looks for the password without its spaces, so a trimmed copy in the logs would be found as
    // well.
    expect(JSON.stringify(logs.records())).not.toContain('abcd1234');
    await act(async () => mockAlerts.press('Confirm'));
    expect(routeNames()).toEqual(['MainTabs', 'AccountSecurity']);
  });

  it('keeps the reset phase and both entries when the server refuses the password', async () => {
    await openScreen('13800138000');
    await sendCode();
    await verify();
    // Eight letters pass the screen's length check, but the server also wants a digit, so this
    // refusal is the server's own and its message is shown as it came.
    await confirm('abcdefgh');
    await confirmAnswer('Failed');
    expect(lastAlert().message).toBe('密码长度必须为8-32位，且包含字母和数字');
    expect(screen.getByTestId(accountIds.setPasswordNew).props.value).toBe('abcdefgh');
    expect(screen.getByTestId(accountIds.setPasswordConfirmInput).props.value).toBe('abcdefgh');
  });
});
