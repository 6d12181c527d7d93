import type { PhotoPermissionStatus } from './index';

// The browser's file dialog is the user's own choice of a file: nothing is asked first.
export async function photoPermissionStatus(): Promise<PhotoPermissionStatus> {
  return 'granted';
}

export async function requestPhotoPermission(): Promise<PhotoPermissionStatus> {
  return 'granted';
}
