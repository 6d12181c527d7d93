import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import { Camera } from 'expo-camera';
import { getMediaLibraryPermissionsAsync, requestMediaLibraryPermissionsAsync } from 'expo-image-picker';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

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
// holds no module of these for iOS, where they stay undetermined.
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

export async function devicePermissionStatus(permission: DevicePermission): Promise<DevicePermissionStatus> {
  const expo = EXPO_PERMISSIONS[permission];
  if (expo) return statusOf(await expo.get());
  if (allowedWithoutAsking(permission)) return 'granted';
  const android = androidPermission(permission);
  if (!android) return 'undetermined';
  return (await PermissionsAndroid.check(android)) ? 'granted' : 'undetermined';
}

export async function requestDevicePermission(permission: DevicePermission): Promise<DevicePermissionStatus> {
  const expo = EXPO_PERMISSIONS[permission];
  if (expo) return statusOf(await expo.request());
  const android = androidPermission(permission);
  if (!android || allowedWithoutAsking(permission)) return devicePermissionStatus(permission);
  const answer = await PermissionsAndroid.request(android);
  return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
}
