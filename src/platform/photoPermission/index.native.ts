/*
 * Asks the image picker's library permission and reduces its response to the app's three statuses.
 */
import { getMediaLibraryPermissionsAsync, requestMediaLibraryPermissionsAsync, type PermissionResponse } from 'expo-image-picker';

import type { PhotoPermissionStatus } from './index';

function statusOf(response: PermissionResponse): PhotoPermissionStatus {
  if (response.granted) return 'granted';
  // The grant is tested first; whatever is neither granted nor undetermined counts as denied.
  return response.status === 'undetermined' ? 'undetermined' : 'denied';
}

export async function photoPermissionStatus(): Promise<PhotoPermissionStatus> {
  return statusOf(await getMediaLibraryPermissionsAsync());
}

export async function requestPhotoPermission(): Promise<PhotoPermissionStatus> {
  return statusOf(await requestMediaLibraryPermissionsAsync());
}
