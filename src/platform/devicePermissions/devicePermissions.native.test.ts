/*
 * Checks how the notification permission is read and requested on iOS, with the push module
 * replaced by a mock whose answer each case sets. Notifications not shown read as "undetermined"
 * but answer a request with "denied".
 */
import { Platform } from 'react-native';

import { devicePermissionStatus, requestDevicePermission } from './index.native';

// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names start with "mock"; mockShown is read at each call, so cases can change it.
jest.mock('../push', () => ({
  pushPlatform: { notificationsEnabled: (callback: (enabled: boolean) => void) => callback(mockShown) },
}));

let mockShown = false;
/**
 * Platform.OS is shared, so the value found is put back afterwards.
 */
const platform = Platform.OS;
afterAll(() => {
  Platform.OS = platform;
});

describe('notifications among the device permissions on iOS', () => {
  beforeAll(() => {
    Platform.OS = 'ios';
  });

  it.each([
    [true, 'granted', 'granted'],
    [false, 'undetermined', 'denied'],
  ] as const)('with notifications shown: %s, reads %s and answers a request with %s, asking nothing', async (shown, status, answer) => {
    mockShown = shown;
    await expect(devicePermissionStatus('notification')).resolves.toBe(status);
    // Only the push SDK's start asks on iOS: a refusal sends the user to the system settings.
    await expect(requestDevicePermission('notification')).resolves.toBe(answer);
  });
});
