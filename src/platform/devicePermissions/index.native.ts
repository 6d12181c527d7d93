import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import { Camera } from 'expo-camera';
import { getMediaLibraryPermissionsAsync, requestMediaLibraryPermissionsAsync } from 'expo-image-picker';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import { pushPlatform } from '../push';

import type { DevicePermission, DevicePermissionStatus } from './index';

export type { DevicePermission, DevicePermissionStatus } from './index';

interface ExpoPermission {
  granted: boolean;
  status: string;
}

function statusOf(response: ExpoPermission): DevicePermissionStatus {
  if (response.granted) return 'granted';
  return response.status === 'undetermined' ? 'undetermined' : 'denied';
}

const EXPO_PERMISSIONS: Partial<Record<DevicePermission, { get(): Promise<ExpoPermission>; request(): Promise<ExpoPermission> }>> = {
  camera: { get: () => Camera.getCameraPermissionsAsync(), request: () => Camera.requestCameraPermissionsAsync() },
  microphone: { get: getRecordingPermissionsAsync, request: requestRecordingPermissionsAsync },
  gallery: { get: () => getMediaLibraryPermissionsAsync(), request: () => requestMediaLibraryPermissionsAsync() },
};

// Contacts, calendar and notifications through Android's own runtime permissions; the build
// holds no module of contacts and calendar for iOS, where they stay undetermined.
function androidPermission(permission: DevicePermission): Permission | null {
  if (Platform.OS !== 'android') return null;
  switch (permission) {
    case 'contacts':
      return PermissionsAndroid.PERMISSIONS.READ_CONTACTS;
    case 'calendar':
      return PermissionsAndroid.PERMISSIONS.READ_CALENDAR;
    case 'notification':
      return PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
    default:
      return null;
  }
}

// Before Android 13 notifications need no runtime permission: they are allowed.
function allowedWithoutAsking(permission: DevicePermission): boolean {
  return permission === 'notification' && Platform.OS === 'android' && Number(Platform.Version) < 33;
}

/**
 * iOS notifications as the push SDK sees them. Only the SDK's start asks for them (once, after
 * the first sign-in); after that only the system settings change them.
 */
function iosNotifications(permission: DevicePermission): Promise<boolean> | null {
  if (permission !== 'notification' || Platform.OS !== 'ios') return null;
  return new Promise((resolve) => pushPlatform.notificationsEnabled(resolve));
}

export async function devicePermissionStatus(permission: DevicePermission): Promise<DevicePermissionStatus> {
  const expo = EXPO_PERMISSIONS[permission];
  if (expo) return statusOf(await expo.get());
  const ios = iosNotifications(permission);
  if (ios) return (await ios) ? 'granted' : 'undetermined';
  if (allowedWithoutAsking(permission)) return 'granted';
  const android = androidPermission(permission);
  if (!android) return 'undetermined';
  return (await PermissionsAndroid.check(android)) ? 'granted' : 'undetermined';
}

export async function requestDevicePermission(permission: DevicePermission): Promise<DevicePermissionStatus> {
  const expo = EXPO_PERMISSIONS[permission];
  if (expo) return statusOf(await expo.request());
  // Answered at the push start already: what is off now, the system settings turn on.
  const ios = iosNotifications(permission);
  if (ios) return (await ios) ? 'granted' : 'denied';
  const android = androidPermission(permission);
  if (!android || allowedWithoutAsking(permission)) return devicePermissionStatus(permission);
  const answer = await PermissionsAndroid.request(android);
  return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
}
