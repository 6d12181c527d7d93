/*
 * Drives the account security screen, with the app's store, token store and API clients, against
 * two test servers: one for accounts, one for the app. openHub signs in on both sides with the
 * same token and opens the route; the tests then press elements by testID, wait for an outcome,
 * and check requests, alerts, routes, storage and logs. The app is loaded once for the whole file,
 * so the hook after each test has to undo what the test left in the shared servers, alerts and
 * storage.
 */
import type AsyncStorageStatic from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { accountNavigation, eventually, openRoute, quietTurns, routeNames } from '../../../jest/accountScreens';
import { captureLogs } from '../../../jest/logs';
import { resetRequestCachesAfterEach } from '../../../jest/requestCaches';
import { APP_LOAD_TIMEOUT_MS, standinsForFile } from '../../../jest/standinHarness';
import { seedAccount } from '../../../standin/account/accountState';
import { seedAppUser } from '../../../standin/app/appState';
import { FakeAlerts } from '../../platform/alert/testing';
import { accountIds, modalIds } from '../../testIds';

/**
 * The name must start with mock: Jest hoists jest.mock above the rest of the file and refuses a
 * factory that refers to other outside variables.
 */
const mockAlerts = new FakeAlerts();
jest.mock('../../platform/alert', () => ({
  // Looks mockAlerts up only when an alert is shown, so the factory itself may run before the
  // constant is set.
  showAlert: (...args: Parameters<FakeAlerts['showAlert']>) => mockAlerts.showAlert(...args),
}));

/* eslint-disable @typescript-eslint/no-require-imports */
// Loaded once the stand-ins run, so the build settings name them.
function load() {
  // Everything is required in one go and so comes from one module registry: the screen sees the
  // same store and tokens that the tests change.
  return {
    store: (require('../../store') as typeof import('../../store')).store,
    user: require('../../store/slices/userSlice') as typeof import('../../store/slices/userSlice'),
    tokens: require('../../api/tokenStore') as typeof import('../../api/tokenStore'),
    storage: require('@react-native-async-storage/async-storage') as typeof AsyncStorageStatic,
    clients: {
      apiClient: (require('../../api/apiClient') as typeof import('../../api/apiClient')).apiClient,
      appServerApi: (require('../../api/appServerApi') as typeof import('../../api/appServerApi')).appServerApi,
    },
    AccountSecurityScreen: (require('./AccountSecurityScreen') as typeof import('./AccountSecurityScreen')).AccountSecurityScreen,
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

const standins = standinsForFile();
const logs = captureLogs();
let app: ReturnType<typeof load>;
/**
 * Null until openHub has rendered, so the clean-up also works after a test that failed before
 * that.
 */
let unmount: (() => void) | null = null;
const TOKEN = 'hub-token';

beforeAll(() => {
  app = load();
}, APP_LOAD_TIMEOUT_MS);

// app is still unset when this line runs, so it is passed inside a function to be read later.
resetRequestCachesAfterEach(() => ({ clients: app.clients, stores: [app.store] }));

afterEach(async () => {
  // Unmounting comes first, so that no mounted screen reacts while the servers, alerts and storage
  // are being emptied.
  unmount?.();
  unmount = null;
  standins.account.reset();
  standins.app.reset();
  mockAlerts.shown.length = 0;
  await app.storage.clear();
});

async function openHub(phone_number: string | undefined, password: string | null = 'secret-pass'): Promise<void> {
  // An undefined phone_number is left out of the seed altogether, not passed as a key holding
  // undefined.
  seedAccount(standins.account.state, { token: TOKEN, password, ...(phone_number === undefined ? {} : { phone_number }) });
  seedAppUser(standins.app.state, { token: TOKEN });
  if (phone_number === '') standins.account.state.accounts[0].phone_number = '';
  // The token goes to both the token store and the user slice, as a signed-in app holds it; the
  // deletion tests check each of them.
  await app.tokens.setAccessToken(TOKEN);
  app.store.dispatch(app.user.setToken(TOKEN));
  app.store.dispatch(app.user.setUser({ id: 'u-1', phone: phone_number ?? '' }));
  // The parentheses make this an assignment to the outer unmount; without them the brace would
  // open a block.
  ({ unmount } = await openRoute(app.store, { AccountSecurity: app.AccountSecurityScreen }, 'AccountSecurity'));
}

const phoneShown = () => screen.getByTestId(accountIds.securityPhone).props.children as string;
/**
 * Undefined while no alert has been shown, so tests that depend on a server's answer wait for the
 * alert first.
 */
const lastAlert = () => mockAlerts.shown[mockAlerts.shown.length - 1];

/**
 * Opens the dialog, fills it in and presses Confirm, but does not wait for the servers: callers do
 * that with eventually. Without a reason its field is never touched, which lets a test check that
 * none is sent.
 */
async function confirmDeletion(password: string, reason = ''): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(accountIds.securityDelete)));
  fireEvent.changeText(screen.getByTestId(accountIds.deleteAccountPassword), password);
  if (reason) fireEvent.changeText(screen.getByTestId(accountIds.deleteAccountReason), reason);
  await act(async () => fireEvent.press(screen.getByTestId(modalIds.dialogConfirm)));
}

describe('the account security hub', () => {
  // The mask replaces the fourth to seventh characters and keeps the rest, so a longer number
  // shows more at its end. 13800138000 becomes 138, four stars and 8000; +85291234567, one
  // character longer, becomes +85, four stars and 34567.
  it.each([
    ['13800138000', '138****8000', 'Change'],
    ['+85291234567', '+85****34567', 'Change'],
    ['', 'Not bound', 'Bind'],
  ])('shows the bound phone %j as %j with %s, which opens the phone change', async (phone, shown, button) => {
    await openHub(phone);
    // The number arrives with the profile, after the screen has opened, so it has to be waited
    // for.
    await eventually(() => phoneShown() === shown, 'the masked phone');
    expect(screen.getByTestId(accountIds.securityChangePhone)).toHaveTextContent(button);
    expect(screen.getAllByRole('header')[0]).toHaveTextContent('Account Security');
    await act(async () => fireEvent.press(screen.getByTestId(accountIds.securityChangePhone)));
    await eventually(() => routeNames().includes('ChangePhone'), 'the phone change');
    // Comparing the whole stack also catches a route that was pushed twice.
    expect(routeNames()).toEqual(['MainTabs', 'AccountSecurity', 'ChangePhone']);
  });

  it('shows the phone as not bound until the profile has loaded', async () => {
    // The profile stays unanswered while the user slice already holds the phone, which shows that
    // the screen goes by the profile and not by the slice.
    standins.account.script({ method: 'GET', path: '/api/v1/tavinapp/profile', hang: true });
    await openHub('13800138000');
    expect(phoneShown()).toBe('Not bound');
    expect(screen.getByTestId(accountIds.securityChangePhone)).toHaveTextContent('Bind');
  });

  it('opens the password, permission and privacy screens', async () => {
    await openHub('13800138000');
    for (const [id, route] of [
      [accountIds.securitySetPassword, 'SetPassword'],
      [accountIds.securityPermissions, 'SystemPermissions'],
      [accountIds.securityPrivacy, 'PrivacyPolicy'],
    ]) {
      await act(async () => fireEvent.press(screen.getByTestId(id)));
      expect(routeNames()).toEqual(['MainTabs', 'AccountSecurity', route]);
      // Back to the hub each time, so that every round starts from the same stack and can expect
      // exactly three routes.
      await act(async () => accountNavigation.goBack());
    }
  });
});

describe('account deletion', () => {
  it('sends nothing for an empty password', async () => {
    await openHub('13800138000');
    await confirmDeletion('');
    expect(lastAlert()).toMatchObject({ title: 'Tip', message: 'Please enter your password to confirm' });
    // Gives a late request time to show up before the checks that none was sent.
    await quietTurns();
    expect(standins.account.requests('/api/v1/tavinapp/account/delete')).toEqual([]);
    expect(standins.app.requests('/api/v1/user/delete')).toEqual([]);
  });

  it('shows the server\'s text for a wrong password and deletes and clears nothing', async () => {
    await openHub('13800138000');
    await confirmDeletion('wrong-pass', 'moving on');
    await eventually(() => mockAlerts.shown.length === 1, 'the failure alert');
    expect(lastAlert()).toMatchObject({ title: 'Failed', message: '密码错误' });
    // The app server is asked only after the account server has agreed, so a refusal there must
    // leave this list empty.
    expect(standins.app.requests('/api/v1/user/delete')).toEqual([]);
    expect(app.store.getState().user.token).toBe(TOKEN);
    expect(await app.tokens.getAccessToken()).toBe(TOKEN);
    // Finding the fields at all shows that the dialog is still open, with the input kept for
    // another try.
    expect(screen.getByTestId(accountIds.deleteAccountPassword).props.value).toBe('wrong-pass');
    expect(screen.getByTestId(accountIds.deleteAccountReason).props.value).toBe('moving on');
  });

  it('falls back to its own text when the refusal carries no msg', async () => {
    await openHub('13800138000');
    // The password typed below is the right one, so this scripted answer is the only cause of the
    // failure.
    standins.account.script({ method: 'POST', path: '/api/v1/tavinapp/account/delete', status: 500, body: {} });
    await confirmDeletion('secret-pass');
    await eventually(() => mockAlerts.shown.length === 1, 'the failure alert');
    expect(lastAlert()).toMatchObject({ title: 'Failed', message: 'Failed to delete account' });
  });

  it('deletes on both servers, signs out completely and leads to the welcome screen alone', async () => {
    await openHub('13800138000');
    // Local data that has nothing to do with the token, to show that signing out clears more than
    // the session.
    await app.storage.setItem('@zeduz_stars_state', '{"balance":5}');
    await confirmDeletion('secret-pass');
    // The success alert comes after both deletes and the sign-out, so the checks below can read
    // the final state without further waiting.
    await eventually(() => mockAlerts.shown.length === 1, 'the success alert');

    const [deletion] = standins.account.requests('/api/v1/tavinapp/account/delete', 'POST');
    // No reason was typed, so the body must hold the password and no reason key.
    expect(deletion.json).toEqual({ password: 'secret-pass' });
    const [appDeletion] = standins.app.requests('/api/v1/user/delete', 'DELETE');
    // The second delete still carries the token, so signing out has to come after it and not
    // between the two.
    expect(appDeletion.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(standins.account.state.accounts).toEqual([]);
    expect(standins.app.state.users).toEqual([]);
    expect(app.store.getState().user).toMatchObject({ token: null, currentUser: null });
    expect(await app.tokens.getAccessToken()).toBeNull();
    expect(await app.storage.getItem('@zeduz_stars_state')).toBeNull();
    expect(lastAlert()).toMatchObject({ title: 'Account Deleted', message: 'Your account has been deleted.' });
    expect(screen.queryByTestId(accountIds.deleteAccountPassword)).toBeNull();
    // MainTabs has already left the stack while the alert is up; pressing Confirm then puts
    // Welcome in place of the hub.
    expect(routeNames()).toEqual(['AccountSecurity']);

    await act(async () => mockAlerts.press('Confirm'));
    await eventually(() => routeNames().includes('Welcome'), 'the welcome screen');
    expect(routeNames()).toEqual(['Welcome']);
  });

  it('stays busy through both deletes: a second Confirm, at once or while the app server deletes, sends nothing more', async () => {
    await openHub('13800138000');
    // A held answer waits for releaseHeld, which stretches the second delete long enough to press
    // Confirm during it.
    standins.app.script({ method: 'DELETE', path: '/api/v1/user/delete', status: 200, body: {}, held: true });
    await act(async () => fireEvent.press(screen.getByTestId(accountIds.securityDelete)));
    fireEvent.changeText(screen.getByTestId(accountIds.deleteAccountPassword), 'secret-pass');
    const confirm = screen.getByTestId(modalIds.dialogConfirm);
    // Both presses share one act, so no render comes between them: the second must be stopped by
    // something other than a button redrawn as disabled.
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    // The account server has answered by now, so the spinner checked next belongs to the second
    // delete.
    await eventually(() => standins.app.heldCount === 1, 'the app-server delete');
    expect(screen.getByTestId(modalIds.dialogConfirmSpinner)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId(modalIds.dialogConfirm)));
    standins.app.releaseHeld();
    await eventually(() => mockAlerts.shown.length > 0, 'the outcome');
    // A surplus request or alert could still come after the first outcome, so the counts are taken
    // a little later.
    await quietTurns();
    expect(standins.account.requests('/api/v1/tavinapp/account/delete')).toHaveLength(1);
    expect(standins.app.requests('/api/v1/user/delete')).toHaveLength(1);
    expect(mockAlerts.shown.map(({ title }) => title)).toEqual(['Account Deleted']);
  });

  // The servers are given as functions, so they are looked up when a test runs and not while the
  // table is being built.
  it.each([
    ['the account server', () => standins.account, { method: 'POST', path: '/api/v1/tavinapp/account/delete' }],
    ['the app server', () => standins.app, { method: 'DELETE', path: '/api/v1/user/delete' }],
  ])('keeps the dialog, busy, while %s deletes: Cancel is disabled, and neither it nor the system back closes it', async (_server, server, call) => {
    await openHub('13800138000');
    server().script({ ...call, status: 200, body: {}, held: true });
    await confirmDeletion('secret-pass');
    await eventually(() => server().heldCount === 1, 'the delete under way');
    expect(screen.getByTestId(modalIds.dialogCancel)).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByTestId(modalIds.dialogCancel)));
    // The system back reaches a Modal as onRequestClose, so calling that prop takes the same path.
    await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByTestId(accountIds.deleteAccountPassword).props.value).toBe('secret-pass');
    expect(screen.getByTestId(modalIds.dialogConfirmSpinner)).toBeTruthy();
    server().releaseHeld();
    await eventually(() => mockAlerts.shown.length > 0, 'the outcome');
    expect(mockAlerts.shown.map(({ title }) => title)).toEqual(['Account Deleted']);
    expect(standins.app.requests('/api/v1/user/delete')).toHaveLength(1);
  });

  it('sends a reason when one is typed, and only logs an app-server failure', async () => {
    await openHub('13800138000');
    // The account is already gone from the account server at this point, so a 503 here must not
    // turn the outcome into a failure: the user still sees the success alert.
    standins.app.script({ method: 'DELETE', path: '/api/v1/user/delete', status: 503, body: { detail: 'down' } });
    await confirmDeletion('secret-pass', 'too many apps');
    await eventually(() => mockAlerts.shown.length === 1, 'the success alert');
    expect(standins.account.requests('/api/v1/tavinapp/account/delete')[0].json).toEqual({ password: 'secret-pass', reason: 'too many apps' });
    // Only the listed keys are compared, but fields must match in full: logging the body's detail
    // beside the status would fail this.
    expect(logs.records()).toContainEqual(
      expect.objectContaining({ level: 'warn', tag: 'AccountSecurity', message: 'APP server user deletion failed', fields: { status: 503 } }),
    );
    expect(lastAlert().title).toBe('Account Deleted');
    // Searching the serialised records finds the password in whichever field or nested object it
    // might appear.
    expect(JSON.stringify(logs.records())).not.toContain('secret-pass');
  });

  it('empties both fields on cancel, and keeps them when the system back hides the dialog', async () => {
    await openHub('13800138000');
    await act(async () => fireEvent.press(screen.getByTestId(accountIds.securityDelete)));
    fireEvent.changeText(screen.getByTestId(accountIds.deleteAccountPassword), 'typed');
    fireEvent.changeText(screen.getByTestId(accountIds.deleteAccountReason), 'why');
    // No delete is under way here, so the system back does hide the dialog, unlike in the busy
    // case above.
    await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId(accountIds.deleteAccountPassword)).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId(accountIds.securityDelete)));
    expect(screen.getByTestId(accountIds.deleteAccountPassword).props.value).toBe('typed');
    expect(screen.getByTestId(accountIds.deleteAccountReason).props.value).toBe('why');

    await act(async () => fireEvent.press(screen.getByTestId(modalIds.dialogCancel)));
    // A closed dialog renders no fields, so it is opened again to see that Cancel emptied them.
    await act(async () => fireEvent.press(screen.getByTestId(accountIds.securityDelete)));
    expect(screen.getByTestId(accountIds.deleteAccountPassword).props.value).toBe('');
    expect(screen.getByTestId(accountIds.deleteAccountReason).props.value).toBe('');
  });
});
