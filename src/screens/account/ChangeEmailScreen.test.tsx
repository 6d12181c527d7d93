import { act, fireEvent, screen } from '@testing-library/react-native';

import { ACCOUNT_FAKE_TIMERS, accountAppForFile, fakeAlerts, lastAlert, press } from '../../../jest/accountApp';
import { eventually, quietTurns, routeNames } from '../../../jest/accountScreens';
import { accountIds } from '../../testIds';

// Jest hoists this call above the imports, so its factory may not use imported names; it loads the
// fake alert module itself through requireActual.
jest.mock('../../platform/alert', () => jest.requireActual('../../../jest/accountApp').alertModule);

/* eslint-disable @typescript-eslint/no-require-imports */
const { standins, open } = accountAppForFile(() => ({
  ChangeEmail: (require('./ChangeEmailScreen') as typeof import('./ChangeEmailScreen')).ChangeEmailScreen,
}));
/* eslint-enable @typescript-eslint/no-require-imports */

const SEND = '/api/v1/auth/change_email/send_code';
const CHANGE = '/api/v1/tavinapp/change_email';
/**
 * Looked up anew on each call, so that an assertion after a re-render reads the current props and
 * text.
 */
const sendButton = () => screen.getByTestId(accountIds.changeEmailGetCode);
const type = (testID: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(testID), text));

/**
 * Notes the number of alerts before the press and waits for it to grow. Waiting for just any alert
 * would be satisfied at once by one left from an earlier step.
 */
async function sendCode(address: string): Promise<void> {
  await type(accountIds.changeEmailAddress, address);
  const before = fakeAlerts.shown.length;
  await press(accountIds.changeEmailGetCode);
  await eventually(() => fakeAlerts.shown.length > before, 'the send answer');
}

describe('the e-mail change', () => {
  it('shows the bound address, or "Not bound"', async () => {
    await open('ChangeEmail', { account: { email: 'old@example.com' } });
    await eventually(() => screen.getByTestId(accountIds.changeEmailCurrent).props.children === 'old@example.com', 'the address');
  });

  it('shows "Not bound" without an address', async () => {
    await open('ChangeEmail');
    // "Not bound" is also what the screen shows before an address has arrived, so the turns pass
    // first to let a late answer change the text.
    await quietTurns();
    expect(screen.getByTestId(accountIds.changeEmailCurrent)).toHaveTextContent('Not bound');
  });

  it.each([
    ['', false],
    ['a@b', false],
    ['a b@c.d', false],
    ['a@b.c ', false],
    ['a@@b.c', false],
    ['a@b.c', true],
  ])('offers the send button for %j: %s', async (address, enabled) => {
    await open('ChangeEmail');
    await type(accountIds.changeEmailAddress, address);
    expect(sendButton().props.accessibilityState.disabled).toBe(!enabled);
  });

  it('sends a code, counts down on one timer, and changes the address with the code', async () => {
    await open('ChangeEmail');
    // The fake clock is installed after the screen has opened but before the send, so that the
    // countdown's timer is created on it and can be moved by hand.
    jest.useFakeTimers(ACCOUNT_FAKE_TIMERS);
    await sendCode('new@example.com');
    expect(lastAlert()).toMatchObject({ title: 'Tip', message: 'Code sent' });
    expect(sendButton()).toHaveTextContent('60s');
    // Three seconds on one timer take 60 down to 57. A second timer running alongside would make
    // the number fall faster.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(sendButton()).toHaveTextContent('57s');
    jest.useRealTimers();

    await type(accountIds.changeEmailCode, '123456');
    await press(accountIds.changeEmailConfirm);
    await eventually(() => lastAlert().title === 'Save Success', 'the success alert');
    expect(lastAlert().message).toBe('Email changed successfully');
    // toEqual pins the whole body: the new address and the code, with no further fields.
    expect(standins.account.requests(CHANGE, 'POST')[0].json).toEqual({ new_email: 'new@example.com', code: '123456' });
    expect(standins.account.state.accounts[0].email).toBe('new@example.com');
    await eventually(() => screen.getByTestId(accountIds.changeEmailCurrent).props.children === 'new@example.com', 'the refetched address');
    // Leaving the screen hangs on the alert's button, so the route is checked only after that
    // press.
    await act(async () => fakeAlerts.press('Confirm'));
    expect(routeNames()).toEqual(['MainTabs']);
  });

  it('changes once for a double tap on confirm', async () => {
    await open('ChangeEmail');
    await sendCode('new@example.com');
    await type(accountIds.changeEmailCode, '123456');
    const confirm = screen.getByTestId(accountIds.changeEmailConfirm);
    // Both presses fall into one act, so no re-render comes between them and the disabled state
    // cannot stop the second. The handler itself has to refuse it.
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await eventually(() => lastAlert().title === 'Save Success', 'the success alert');
    await quietTurns();
    expect(standins.account.requests(CHANGE)).toHaveLength(1);
    expect(fakeAlerts.shown.filter(({ title }) => title === 'Save Success')).toHaveLength(1);
  });

  // A null message marks the row where no alert is expected and the request must go out. The
  // empty-field check covers either field, and the code "12345" fails because it has five digits
  // instead of six.
  it.each([
    ['', '123456', 'Please fill in all information'],
    ['new@example.com', '', 'Please fill in all information'],
    ['new@example.com', '12345', 'Please enter 6-digit code'],
    ['not an address', '123456', null],
  ])('confirms %j with the code %j: %s', async (address, code, message) => {
    await open('ChangeEmail');
    await type(accountIds.changeEmailAddress, address);
    await type(accountIds.changeEmailCode, code);
    await press(accountIds.changeEmailConfirm);
    if (message) {
      expect(lastAlert()).toMatchObject({ title: 'Tip', message });
      await quietTurns();
      expect(standins.account.requests(CHANGE)).toEqual([]);
    } else {
      // The pattern is not asked again here: the server decides.
      await eventually(() => standins.account.requests(CHANGE).length === 1, 'the change request');
    }
  });

  it('shows the server\'s text for a failed send and a failed change, keeping the fields', async () => {
    await open('ChangeEmail');
    // Scripted for one answer only, so the failed send does not affect later requests to this
    // path.
    standins.account.script({ method: 'POST', path: SEND, status: 400, body: { msg: '邮箱已被使用' }, times: 1 });
    await sendCode('taken@example.com');
    expect(lastAlert()).toMatchObject({ title: 'Failed', message: '邮箱已被使用' });
    expect(sendButton()).toHaveTextContent('Get Code');

    await type(accountIds.changeEmailCode, '999999');
    await press(accountIds.changeEmailConfirm);
    // The failed send raised the first alert, so a count of two means that the refused change has
    // been answered as well.
    await eventually(() => fakeAlerts.shown.length === 2, 'the refusal');
    expect(lastAlert().title).toBe('Failed');
    // Both fields keep their text after the refusal, so the user can correct one without typing
    // the other again.
    expect(screen.getByTestId(accountIds.changeEmailAddress).props.value).toBe('taken@example.com');
    expect(screen.getByTestId(accountIds.changeEmailCode).props.value).toBe('999999');
  });
});
