/*
 * Tests the system permissions page inside a small route stack, with alerts, app settings, device
 * permissions and push start replaced by fakes. A typical test opens the page with chosen
 * statuses, sets how the system will answer, moves a switch, then reads the switch, the alerts and
 * the recorded requests. The fakes are shared by all the tests, so they are reset before each one.
 * Leaving for the second route and coming back is how a test makes the page regain focus.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { quietTurns } from '../../../jest/accountScreens';
import { captureLogs } from '../../../jest/logs';
import { routeStack } from '../../../jest/routeStack';
import { FakeAlerts } from '../../platform/alert/testing';
import { fakeAppSettings } from '../../platform/appSettings/testing';
import type { DevicePermission, DevicePermissionStatus } from '../../platform/devicePermissions';
import { fakeDevicePermissions } from '../../platform/devicePermissions/testing';
import { startPushForSignedInUser } from '../../services/push/pushStart';
import { SystemPermissionsScreen } from './SystemPermissionsScreen';
import { infoIds } from '../../testIds';

/**
 * The mock prefix is required: Jest lifts jest.mock calls above the other code and rejects
 * factories that use outside variables without it.
 */
const mockAlerts = new FakeAlerts();
// The wrapper reads mockAlerts only when an alert is shown. The factory runs while the imports
// load, before that constant is assigned, so reading it there directly would throw.
jest.mock('../../platform/alert', () => ({
  showAlert: (...args: Parameters<FakeAlerts['showAlert']>) => mockAlerts.showAlert(...args),
}));
// The factory returns the same testing module that is imported above, so what a test sets on the
// fake is what the page sees.
jest.mock('../../platform/appSettings', () => jest.requireActual('../../platform/appSettings/testing'));
jest.mock('../../platform/devicePermissions', () => jest.requireActual('../../platform/devicePermissions/testing'));
jest.mock('../../services/push/pushStart', () => ({ startPushForSignedInUser: jest.fn(async () => undefined) }));

const logs = captureLogs();
/**
 * Settings is there only as somewhere to go, so that the page can lose focus and get it back.
 */
const stack = routeStack(['SystemPermissions', 'Settings']);
let unmount: (() => void) | null = null;

// The language is fixed because the assertions compare English titles and messages.
beforeAll(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  await (require('../../i18n') as typeof import('../../i18n')).changeLanguage('en-US');
});

beforeEach(() => {
  fakeDevicePermissions.reset();
  fakeAppSettings.opened = 0;
  // Emptying the array in place keeps the same array object in the fake.
  mockAlerts.shown.length = 0;
});

afterEach(() => {
  // The optional call covers a test that failed before anything was rendered.
  unmount?.();
  unmount = null;
});

/**
 * Reads the value rendered at this moment, so call it again after every change instead of keeping
 * the result.
 */
const isOn = (id: DevicePermission) => screen.getByTestId(infoIds.permissionSwitch(id)).props.value as boolean;
/**
 * Sends the opposite of the value now shown, as a user's tap would; the async act lets the promise
 * work that follows reach the screen.
 */
const move = (id: DevicePermission) => act(async () => fireEvent(screen.getByTestId(infoIds.permissionSwitch(id)), 'valueChange', !isOn(id)));
const lastAlert = () => mockAlerts.shown[mockAlerts.shown.length - 1];

async function open(statuses: Partial<Record<DevicePermission, DevicePermissionStatus>>) {
  // The copy lets a test alter the fake's statuses later without changing the object it passed in.
  fakeDevicePermissions.statuses = { ...statuses };
  // The parentheses are needed to destructure into the existing variable; without them the brace
  // would start a block.
  ({ unmount } = await stack.render({ SystemPermissions: SystemPermissionsScreen }, 'SystemPermissions'));
  // Gives the page's first status check time to finish before a switch is read.
  await quietTurns(5);
}

describe('the system permissions page', () => {
  it('shows each of the six switches as the system answers', async () => {
    // Contacts and calendar are left out on purpose: a permission with no status must show as off,
    // just like a denied or undetermined one.
    await open({ camera: 'granted', microphone: 'denied', gallery: 'granted', notification: 'undetermined' });
    expect(['camera', 'microphone', 'contacts', 'gallery', 'notification', 'calendar'].map((id) => isOn(id as DevicePermission))).toEqual([
      true, false, false, true, false, false,
    ]);
    expect(screen.getByText('Open System Permission Settings ')).toBeTruthy();
  });

  // Switching off expects no request, since the page can only point to the system settings for
  // that. The gallery row starts out denied and still expects a request: the alert follows from
  // the answer to it, not from the earlier status.
  it.each<[string, DevicePermission, DevicePermissionStatus, DevicePermissionStatus | undefined, boolean, string | null, boolean]>([
    // case, permission, status, request answer, switch after, alert title, asked the system
    ['a granted switch moved off shows the disable alert and stays on', 'camera', 'granted', undefined, true, 'Disable Permission', false],
    ['an off switch granted in the dialog turns on', 'microphone', 'undetermined', 'granted', true, null, true],
    ['an off switch refused shows the denied alert and stays off', 'contacts', 'undetermined', 'denied', false, 'Permission Denied', true],
    ['a switch the system no longer asks for is denied at once', 'gallery', 'denied', 'denied', false, 'Permission Denied', true],
    ['an off switch left undetermined shows nothing and stays off', 'calendar', 'undetermined', 'undetermined', false, null, true],
  ])('%s', async (_case, id, status, answer, after, alertTitle, asked) => {
    await open({ [id]: status });
    if (answer) fakeDevicePermissions.answers[id] = answer;
    await move(id);
    await quietTurns(5);
    expect(isOn(id)).toBe(after);
    // Comparing the whole list also catches a second request or one for another permission.
    expect(fakeDevicePermissions.requested).toEqual(asked ? [id] : []);
    expect(mockAlerts.shown.map((alert) => alert.title)).toEqual(alertTitle ? [alertTitle] : []);
  });

  it('starts push left off by an earlier refusal once the notifications switch is granted', async () => {
    const startPush = jest.mocked(startPushForSignedInUser);
    // The shared reset does not touch this mock, so calls from earlier tests could otherwise spoil
    // the count.
    startPush.mockClear();
    await open({ notification: 'undetermined', camera: 'undetermined' });
    // Both requests will be granted, so the camera serves as the control: a grant alone must not
    // start push, only the one for notifications.
    fakeDevicePermissions.answers = { camera: 'granted', notification: 'granted' };
    await move('camera');
    expect(startPush).not.toHaveBeenCalled();
    await move('notification');
    await quietTurns(5);
    expect(isOn('notification')).toBe(true);
    expect(startPush).toHaveBeenCalledTimes(1);
  });

  it('names the line in both alerts, and their second button opens the system settings', async () => {
    await open({ camera: 'granted', microphone: 'denied' });
    await move('camera');
    expect(lastAlert().message).toBe('Please disable Camera in system settings');
    expect(lastAlert().buttons.map((button) => [button.text, button.style])).toEqual([['Cancel', 'cancel'], ['Open Settings', undefined]]);
    mockAlerts.press('Open Settings');
    await move('microphone');
    expect(lastAlert().message).toBe('Please enable Microphone in system settings');
    mockAlerts.press('Cancel');
    // One opening after two alerts shows that Cancel opened nothing; the page's own button then
    // brings the count to two.
    expect(fakeAppSettings.opened).toBe(1);
    await act(async () => fireEvent.press(screen.getByTestId(infoIds.systemPermissionsOpenSettings)));
    expect(fakeAppSettings.opened).toBe(2);
  });

  it('reports a request that fails, and keeps the switches when a check fails', async () => {
    await open({ camera: 'granted' });
    fakeDevicePermissions.failing.request = new Error('no module');
    await move('notification');
    await quietTurns(5);
    expect(lastAlert()).toMatchObject({ title: 'Failed', message: 'Failed to request permission. Please try again later.' });
    // The log text is Chinese whatever the interface language, and it names the permission that
    // failed.
    expect(logs.lines().some((line) => line.includes('请求notification权限失败:'))).toBe(true);

    fakeDevicePermissions.failing.check = new Error('busy');
    // With the statuses emptied, a check that went through would turn the camera off, so a switch
    // still on proves that the failed check kept the old state.
    fakeDevicePermissions.statuses = {};
    await act(async () => stack.navigation.navigate('Settings'));
    await act(async () => stack.navigation.goBack());
    await quietTurns(5);
    expect(isOn('camera')).toBe(true);
    expect(logs.lines().some((line) => line.includes('检查权限状态失败:'))).toBe(true);
  });

  it('checks again when the page regains focus, not before', async () => {
    await open({});
    // The system's answer changes while the page stays in focus; the switch has to stay off until
    // the trip to Settings and back triggers a new check.
    fakeDevicePermissions.statuses.microphone = 'granted';
    await quietTurns(5);
    expect(isOn('microphone')).toBe(false);
    await act(async () => stack.navigation.navigate('Settings'));
    await act(async () => stack.navigation.goBack());
    await quietTurns(5);
    expect(isOn('microphone')).toBe(true);
  });
});
