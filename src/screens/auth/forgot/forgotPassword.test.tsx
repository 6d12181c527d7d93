/*
 * Drives password recovery through the rendered screen and a fake account server, from the phone
 * sign-in to the reset and back. Each test opens the screen with openForgotPassword, directly or
 * by way of toResetStep, and then types and presses as a user would. Results are read from the
 * alerts shown, the requests the server recorded, and the account state it holds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ACCOUNT_FAKE_TIMERS, accountAppForFile, fakeAlerts, lastAlert, press } from '../../../../jest/accountApp';
import { accountNavigation, eventually, openRoute, quietTurns, routeNames } from '../../../../jest/accountScreens';
import { settleFrames } from '../../../../jest/screenTurns';
import { APP_LOAD_TIMEOUT_MS } from '../../../../jest/standinHarness';
import { seedAccount } from '../../../../standin/account/accountState';
import { authIds } from '../../../testIds';

// The replacement is fetched inside the factory because jest lifts this call above the imports,
// where imported names can't be used yet.
jest.mock('../../../platform/alert', () => jest.requireActual('../../../../jest/accountApp').alertModule);

const { standins, app } = accountAppForFile(() => ({}));

/* eslint-disable @typescript-eslint/no-require-imports */
let ForgotPassword: ComponentType;
// A require inside the hook runs after the module-level call to accountAppForFile, whereas an
// import at the top would be loaded before it. The load has its own time limit.
beforeAll(() => {
  ForgotPassword = (require('./ForgotPasswordScreen') as typeof import('./ForgotPasswordScreen')).ForgotPasswordScreen;
}, APP_LOAD_TIMEOUT_MS);
/* eslint-enable @typescript-eslint/no-require-imports */

let view: { unmount: () => void } | null = null;
// Runs after a failed test too; the null check covers a test that stopped before its view was
// opened.
afterEach(() => {
  view?.unmount();
  view = null;
});

const PHONE = '13800138000';
/**
 * The three paths serve twice: to look up recorded requests and to script replies.
 */
const SEND = '/api/v1/auth/forgot_password/send_code';
const VERIFY = '/api/v1/auth/forgot_password/verify_phone';
const RESET = '/api/v1/auth/forgot_password/reset_with_token';

/**
 * Compared again at the end of the full run, to show that the sign-in route kept its params.
 */
const LOGIN_PARAMS = { isRegistration: false, region: 'china' } as const;

/** The screen as the user meets it: opened from the password sign-in. */
async function openForgotPassword(): Promise<void> {
  // Seeds one account with an old password, so that a reset is visible as a change from
  // 'oldpass12' to 'abcdefgh'.
  seedAccount(standins.account.state, { token: 'someone', phone_number: PHONE, password: 'oldpass12' });
  // PhoneLogin is opened first so that it lies beneath ForgotPassword on the stack, ready to be
  // returned to.
  view = await openRoute(app.store, { ForgotPassword }, 'PhoneLogin', LOGIN_PARAMS);
  await act(async () => accountNavigation.navigate('ForgotPassword'));
  await settleFrames();
}

/**
 * act lets React render the changed value before the next step reads the screen.
 */
const type = (testID: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(testID), text));

/** Presses and waits for the alert the press leads to. */
async function pressForAlert(testID: string): Promise<{ title: string; message: string }> {
  // Counted before the press, since an older alert would otherwise end the wait at once: with two
  // already shown, the wait is for a third.
  const before = fakeAlerts.shown.length;
  await press(testID);
  await eventually(() => fakeAlerts.shown.length > before, `the alert after ${testID}`);
  return lastAlert();
}

async function toResetStep(): Promise<void> {
  await openForgotPassword();
  // Records the code as sent directly in the server's state, so the helper reaches the second step
  // without pressing the send button.
  standins.account.state.codesSentTo.push(PHONE);
  await type(authIds.forgotPhone, PHONE);
  await type(authIds.forgotCode, '123456');
  await press(authIds.forgotNext);
  await eventually(() => screen.queryByTestId(authIds.forgotNewPassword) !== null, 'the step "reset"');
}

describe('forgot password', () => {
  it('sends the code with a countdown, verifies, resets and leads to login', async () => {
    await openForgotPassword();
    await type(authIds.forgotPhone, '+86 138-0013-8000 99');
    // The field keeps digits only and stops at 11: the text holds 861380013800099, cut to
    // 86138001380. The country code isn't removed, so the plain number is typed next.
    expect(screen.getByTestId(authIds.forgotPhone).props.value).toBe('86138001380');
    await type(authIds.forgotPhone, PHONE);
    // Switched on only now, after the screen has opened on real time, so that the countdown can be
    // moved by hand.
    jest.useFakeTimers(ACCOUNT_FAKE_TIMERS);
    expect(await pressForAlert(authIds.forgotGetCode)).toMatchObject({ title: 'Tip', message: 'Code sent' });
    expect(screen.getByTestId(authIds.forgotGetCode)).toHaveTextContent('60s');
    // 60 less 59 leaves 1s on the button; one more second brings its label back.
    await act(async () => jest.advanceTimersByTime(59_000));
    expect(screen.getByTestId(authIds.forgotGetCode)).toHaveTextContent('1s');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId(authIds.forgotGetCode)).toHaveTextContent('Get Code');
    jest.useRealTimers();
    expect(standins.account.requests(SEND)[0].json).toEqual({ phone_number: PHONE, captcha: 'TWMQ', session_id: 'pocket-cabinet' });

    await type(authIds.forgotCode, '123456');
    await press(authIds.forgotNext);
    await eventually(() => screen.queryByTestId(authIds.forgotNewPassword) !== null, 'the step "reset"');
    expect(standins.account.requests(VERIFY)[0].json).toEqual({ phone_number: PHONE, verification_code: '123456' });

    await type(authIds.forgotNewPassword, 'abcdefgh');
    await type(authIds.forgotConfirmPassword, 'abcdefgh');
    expect(await pressForAlert(authIds.forgotReset)).toMatchObject({ title: 'Save Success', message: 'Password reset successful' });
    // Only the tmp_ prefix of the token is compared, while the password must match exactly.
    expect(standins.account.requests(RESET)[0].json).toEqual({ temp_token: expect.stringMatching(/^tmp_/), new_password: 'abcdefgh' });
    expect(standins.account.state.accounts[0].password).toBe('abcdefgh');
    await act(async () => fakeAlerts.press('Go to Login'));
    // Back on the sign-in it came from, with the reset form gone from the stack.
    expect(routeNames()).toEqual(['MainTabs', 'PhoneLogin']);
    expect(accountNavigation.getCurrentRoute()?.params).toEqual(LOGIN_PARAMS);
  });

  // Each row breaks one rule. 'abcd123' is confirmed correctly but has 7 characters; 'abcd1234'
  // and 'abcd12345' are both long enough, so only the comparison can refuse them.
  it.each<[string, string, string, string]>([
    ['an empty confirmation', 'abcd1234', '', 'Please fill in complete information'],
    ['7 characters', 'abcd123', 'abcd123', 'New password must be at least 8 characters'],
    ['two different passwords', 'abcd1234', 'abcd12345', 'Passwords do not match'],
  ])('refuses %s before any request', async (_case, password, confirmation, message) => {
    await toResetStep();
    await type(authIds.forgotNewPassword, password);
    await type(authIds.forgotConfirmPassword, confirmation);
    expect(await pressForAlert(authIds.forgotReset)).toMatchObject({ title: 'Tip', message });
    // Gives a late request the chance to show up before the empty list is asserted.
    await quietTurns();
    expect(standins.account.requests(RESET)).toEqual([]);
  });

  it('asks for a complete number and code before verifying, and only an 11-digit number gets a code', async () => {
    await openForgotPassword();
    // Ten digits, one short of a full number.
    await type(authIds.forgotPhone, '1380013800');
    expect(screen.getByTestId(authIds.forgotGetCode)).toBeDisabled();
    // Eleven digits with a leading 9: the length alone enables the button. The code is still
    // empty, which is why the next press is refused.
    await type(authIds.forgotPhone, '98765432101');
    expect(screen.getByTestId(authIds.forgotGetCode)).toBeEnabled();
    expect(await pressForAlert(authIds.forgotNext)).toMatchObject({ title: 'Tip', message: 'Please fill in complete information' });
    await quietTurns();
    expect(standins.account.requests(VERIFY)).toEqual([]);
  });

  // Each row names the request, the reply, the control to press and the message expected. The last
  // two rows answer with status 200 and code 0, so they show that success alone isn't enough: a
  // missing token and the number 7 both count as a failed verification.
  it.each<[string, string, object, string, string]>([
    ['a refused send shows the server text', SEND, { status: 400, body: { code: 400, msg: '发送过于频繁' } }, authIds.forgotGetCode, '发送过于频繁'],
    ['a send without an answer shows its fallback', SEND, { status: 502, body: 'bad gateway', headers: { 'content-type': 'text/plain' } }, authIds.forgotGetCode, 'Send failed'],
    ['a verification without a token', VERIFY, { status: 200, body: { code: 0, data: {} } }, authIds.forgotNext, 'Verification failed'],
    ['a verification whose token is a number', VERIFY, { status: 200, body: { code: 0, data: { temp_token: 7 } } }, authIds.forgotNext, 'Verification failed'],
  ])('%s under the sign-in failure title', async (_case, path, reply, control, message) => {
    await openForgotPassword();
    // Spreading the reply adds its status and body and, in the row with the plain text answer, its
    // headers.
    standins.account.script({ method: 'POST', path, ...reply, times: 1 });
    await type(authIds.forgotPhone, PHONE);
    await type(authIds.forgotCode, '123456');
    expect(await pressForAlert(control)).toMatchObject({ title: 'Login Failed', message });
    expect(screen.getByTestId(authIds.forgotPhone)).toBeTruthy();
    // After a refused send this shows that no countdown is running, so the user can try again at
    // once.
    expect(screen.getByTestId(authIds.forgotGetCode)).toBeEnabled();
  });

  it('shows a refused reset and keeps both fields', async () => {
    await toResetStep();
    standins.account.script({ method: 'POST', path: RESET, status: 400, body: { code: 400, msg: '密码过于简单' }, times: 1 });
    await type(authIds.forgotNewPassword, 'abcd1234');
    await type(authIds.forgotConfirmPassword, 'abcd1234');
    expect(await pressForAlert(authIds.forgotReset)).toMatchObject({ title: 'Login Failed', message: '密码过于简单' });
    // The typed password is still there and its field still shown, so a refusal doesn't send the
    // user back to the first step.
    expect(screen.getByTestId(authIds.forgotNewPassword).props.value).toBe('abcd1234');
  });
});
