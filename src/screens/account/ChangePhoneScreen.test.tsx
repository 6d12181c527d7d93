import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ACCOUNT_FAKE_TIMERS, accountAppForFile, fakeAlerts, lastAlert, press } from '../../../jest/accountApp';
import { accountNavigation, eventually, quietTurns, routeNames } from '../../../jest/accountScreens';
import { accountIds, kitIds, regionIds } from '../../testIds';

// Hoisted above the imports by Jest, hence the requireActual inside the factory instead of an
// imported name.
jest.mock('../../platform/alert', () => jest.requireActual('../../../jest/accountApp').alertModule);

/* eslint-disable @typescript-eslint/no-require-imports */
const { standins, open } = accountAppForFile(() => ({
  ChangePhone: (require('./ChangePhoneScreen') as typeof import('./ChangePhoneScreen')).ChangePhoneScreen,
}));
/* eslint-enable @typescript-eslint/no-require-imports */

const SEND_CURRENT = '/api/v1/auth/send_verification_code';
const SEND_NEW = '/api/v1/auth/change_phone/send_code';
/**
 * The proof of the current phone goes through the code login endpoint; the change request itself
 * carries only the new number and its code.
 */
const LOGIN = '/api/v1/auth/login_by_verification_code';
const CHANGE = '/api/v1/tavinapp/change_phone';

const type = (testID: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
/**
 * These IDs belong to the views around the code inputs. The inner text field has the same ID in
 * both steps, so it must be searched for within its step's wrapper or the lookup would find two.
 */
const STEP_CODES = { 1: accountIds.changePhoneStep1Code, 2: accountIds.changePhoneStep2Code };
const typeCode = (step: 1 | 2, code: string) =>
  act(async () => fireEvent.changeText(within(screen.getByTestId(STEP_CODES[step])).getByTestId(kitIds.codeInputField), code));
const codeField = (step: 1 | 2) => within(screen.getByTestId(STEP_CODES[step])).getByTestId(kitIds.codeInputField);
const confirmButton = () => screen.getByTestId(accountIds.changePhoneConfirm);

/**
 * Waits until the phone has replaced "Not bound". Before that the form does not know which kind of
 * number to take, and a send to the current phone would be refused.
 */
async function openWithPhone(phone: string): Promise<void> {
  await open('ChangePhone', { account: { phone_number: phone } });
  await eventually(() => screen.getByTestId(accountIds.changePhoneCurrent).props.children !== 'Not bound', 'the current phone');
}

/**
 * Compares the alert count with the one before the press, so an older alert cannot pass for the
 * answer. It suits only presses that end in an alert.
 */
async function pressAndWait(testID: string): Promise<void> {
  const before = fakeAlerts.shown.length;
  await press(testID);
  await eventually(() => fakeAlerts.shown.length > before, `the answer to ${testID}`);
}

describe('the phone change', () => {
  it('takes a mainland number after a mainland phone: 11 characters, not the same one', async () => {
    await openWithPhone('13800138000');
    expect(screen.getByTestId(accountIds.changePhoneCurrent)).toHaveTextContent('138****8000');
    expect(screen.queryByTestId(accountIds.changePhoneDialCode)).toBeNull();
    expect(screen.getByTestId(accountIds.changePhoneNewNumber).props.maxLength).toBe(11);

    // Ten digits, one short of the eleven required.
    await type(accountIds.changePhoneNewNumber, '1390013900');
    await pressAndWait(accountIds.changePhoneStep2Send);
    expect(lastAlert()).toMatchObject({ title: 'Tip', message: 'Please enter a valid 11-digit phone number' });
    await type(accountIds.changePhoneNewNumber, '13800138000');
    await pressAndWait(accountIds.changePhoneStep2Send);
    expect(lastAlert().message).toBe('New phone cannot be the same as the current one');
    // Both refusals must come from the form itself, so time is given for a stray request to show
    // up before the list is checked as empty.
    await quietTurns();
    expect(standins.account.requests(SEND_NEW)).toEqual([]);

    // Eleven zeros pass: the form asks for the length and for a number other than the current one,
    // not for a plausible prefix.
    await type(accountIds.changePhoneNewNumber, '00000000000');
    await pressAndWait(accountIds.changePhoneStep2Send);
    expect(lastAlert().message).toBe('Code sent to new phone');
    expect(standins.account.requests(SEND_NEW)[0].json).toEqual({ new_phone: '00000000000' });
  });

  // Only the first value carries a country code. "12800138000" has eleven digits but a 2 in second
  // place, and "1380013800" has just ten digits, so neither counts as a mainland phone and both
  // lead to the international form.
  it.each(['+85291234567', '12800138000', '1380013800'])('takes an international number after %s, +852 unless another code is picked', async (phone) => {
    await openWithPhone(phone);
    expect(screen.getByTestId(accountIds.changePhoneDialCode)).toHaveTextContent('+852 ▾');
    expect(screen.getByTestId(accountIds.changePhoneNewNumber).props.maxLength).toBe(15);
    // Three digits fall below the minimum of four; the next number, "9123", just reaches it.
    await type(accountIds.changePhoneNewNumber, '123');
    await pressAndWait(accountIds.changePhoneStep2Send);
    expect(lastAlert().message).toBe('Please enter a valid phone number (4-15 digits)');

    await type(accountIds.changePhoneNewNumber, '9123');
    await pressAndWait(accountIds.changePhoneStep2Send);
    // The dial code is put in front of the typed digits with a plus: 852 and "9123" become
    // "+8529123".
    expect(standins.account.requests(SEND_NEW)[0].json).toEqual({ new_phone: '+8529123' });

    await press(accountIds.changePhoneDialCode);
    await press(regionIds.countryChip('TW'));
    await press(regionIds.pickerModalConfirm);
    expect(screen.getByTestId(accountIds.changePhoneDialCode)).toHaveTextContent('+886 ▾');
  });

  it('cannot send to the current phone or confirm while none is known', async () => {
    await open('ChangePhone', { account: { phone_number: '' } });
    await quietTurns();
    expect(screen.getByTestId(accountIds.changePhoneCurrent)).toHaveTextContent('Not bound');
    await pressAndWait(accountIds.changePhoneStep1Send);
    expect(lastAlert()).toMatchObject({ title: 'Failed', message: 'Cannot get current phone number' });
    // The refusal comes before the network: with no known phone, no send request is made.
    expect(standins.account.requests(SEND_CURRENT)).toEqual([]);
    expect(confirmButton()).toBeDisabled();
  });

  it('proves the current phone, then changes it with the new code, and the profile shows the new number', async () => {
    await openWithPhone('13800138000');
    // The code field stays locked until a code has been sent for its step.
    expect(codeField(1).props.editable).toBe(false);
    // Installed after the profile has loaded and before the first send, so that both countdowns
    // run on the fake clock.
    jest.useFakeTimers(ACCOUNT_FAKE_TIMERS);
    await pressAndWait(accountIds.changePhoneStep1Send);
    expect(lastAlert().message).toBe('Code sent to current phone');
    expect(standins.account.requests(SEND_CURRENT)[0].json).toMatchObject({ phone_number: '13800138000', company_code: 'CV-2C' });
    expect(screen.getByTestId(accountIds.changePhoneStep1Send)).toHaveTextContent('60s');
    expect(codeField(1).props.editable).toBe(true);
    // Letters are dropped before the length limit counts: seven characters go in and the six
    // digits remain.
    await typeCode(1, '12a3456');
    expect(codeField(1).props.value).toBe('123456');

    // Ten seconds between the two sends show that the countdowns are independent: the first stands
    // at 50 when the second starts at 60.
    await act(async () => jest.advanceTimersByTime(10_000));
    await type(accountIds.changePhoneNewNumber, '13900139000');
    await pressAndWait(accountIds.changePhoneStep2Send);
    expect(screen.getByTestId(accountIds.changePhoneStep1Send)).toHaveTextContent('50s');
    expect(screen.getByTestId(accountIds.changePhoneStep2Send)).toHaveTextContent('60s');
    // The second code is still empty here, and typing it is the last thing that enables the
    // button.
    expect(confirmButton()).toBeDisabled();
    await typeCode(2, '123456');
    expect(confirmButton()).toBeEnabled();
    jest.useRealTimers();

    await press(accountIds.changePhoneConfirm);
    await eventually(() => lastAlert().title === 'Save Success', 'the success alert');
    expect(lastAlert().message).toBe('Phone number changed successfully');
    // Other requests, such as the sends, are filtered out, leaving the order of the two that
    // matter: the proof must come before the change.
    const order = standins.account.requests().filter((request) => [LOGIN, CHANGE].includes(request.path)).map((request) => request.path);
    expect(order).toEqual([LOGIN, CHANGE]);
    expect(standins.account.requests(LOGIN)[0].json).toMatchObject({ phone_number: '13800138000', verification_code: '123456' });
    expect(standins.account.requests(CHANGE)[0].json).toEqual({ new_phone: '13900139000', code: '123456' });
    // The masked new number appears on the page without reopening it, so the profile has been
    // refreshed after the change.
    await eventually(() => screen.getByTestId(accountIds.changePhoneCurrent).props.children === '139****9000', 'the new number');
    await act(async () => fakeAlerts.press('Confirm'));
    expect(routeNames()).toEqual(['MainTabs']);
  });

  it('proves and changes once for a double tap on confirm, busy until the change has answered', async () => {
    await openWithPhone('13800138000');
    await pressAndWait(accountIds.changePhoneStep1Send);
    await typeCode(1, '123456');
    await type(accountIds.changePhoneNewNumber, '13900139000');
    await pressAndWait(accountIds.changePhoneStep2Send);
    await typeCode(2, '123456');
    // The held answer keeps the change in flight until releaseHeld, which leaves time to observe
    // the busy state.
    standins.account.script({ method: 'POST', path: CHANGE, status: 200, body: { code: 0 }, held: true });
    const confirm = confirmButton();
    // Both presses go to the same rendered button within one act, so the second arrives before a
    // re-render could disable it.
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await eventually(() => standins.account.heldCount === 1, 'the change request');
    expect(confirmButton().props.accessibilityState).toMatchObject({ busy: true });
    standins.account.releaseHeld();
    await eventually(() => lastAlert().title === 'Save Success', 'the success alert');
    await quietTurns();
    // The proof is counted too: a guard around the change request alone would still let two logins
    // through.
    expect(standins.account.requests(LOGIN)).toHaveLength(1);
    expect(standins.account.requests(CHANGE)).toHaveLength(1);
  });

  it('sends no change when the proof of the current phone fails, and says why', async () => {
    await openWithPhone('13800138000');
    await pressAndWait(accountIds.changePhoneStep1Send);
    await typeCode(1, '654321');
    await type(accountIds.changePhoneNewNumber, '13900139000');
    await pressAndWait(accountIds.changePhoneStep2Send);
    await typeCode(2, '123456');
    await pressAndWait(accountIds.changePhoneConfirm);
    expect(lastAlert().title).toBe('Operation failed. Please check your verification code.');
    expect(standins.account.requests(CHANGE)).toEqual([]);
    // The typed code stays in place after the refusal.
    expect(codeField(1).props.value).toBe('654321');
  });

  it('starts no countdown after a failed send, and titles the alert so', async () => {
    await openWithPhone('13800138000');
    standins.account.script({ method: 'POST', path: SEND_CURRENT, status: 429, body: { msg: '发送过于频繁' } });
    await pressAndWait(accountIds.changePhoneStep1Send);
    expect(lastAlert()).toMatchObject({ title: 'Send failed', message: '发送过于频繁' });
    // The button keeps its label instead of a number and the code field stays locked, since a
    // failed send has delivered no code to type.
    expect(screen.getByTestId(accountIds.changePhoneStep1Send)).toHaveTextContent('Get Code');
    expect(codeField(1).props.editable).toBe(false);
  });

  it('stops its countdowns when it closes, and opens again at 0', async () => {
    await openWithPhone('13800138000');
    jest.useFakeTimers(ACCOUNT_FAKE_TIMERS);
    // The spies go on after the fake timers, because installing those replaces the global
    // functions and would leave earlier spies on the real ones.
    const started = jest.spyOn(globalThis, 'setInterval');
    const stopped = jest.spyOn(globalThis, 'clearInterval');
    await pressAndWait(accountIds.changePhoneStep1Send);
    // The first interval started since the spy was set is taken as the countdown, and its handle
    // is what must be cleared later.
    const countdown = started.mock.results[0].value as ReturnType<typeof setInterval>;
    // Checked before leaving, so the clearing seen afterwards is tied to the screen closing and
    // not to the send.
    expect(stopped).not.toHaveBeenCalledWith(countdown);
    await act(async () => accountNavigation.goBack());
    expect(routeNames()).toEqual(['MainTabs']);
    expect(stopped).toHaveBeenCalledWith(countdown);
    started.mockRestore();
    stopped.mockRestore();
    await act(async () => accountNavigation.navigate('ChangePhone'));
    expect(screen.getByTestId(accountIds.changePhoneStep1Send)).toHaveTextContent('Get Code');
  });
});
