/**
 * The permission to read the photo library. `photoPermissionStatus` tells where it stands:
 * "granted", "denied" (refused before; the system will not ask again) or "undetermined" (never
 * asked). `requestPhotoPermission` asks the user and answers the new status.
 *
 * This file is the contract and the form for a platform without a photo library (nothing to
 * grant). Android and iOS take `index.native.ts` (expo-image-picker's permission), the web
 * `index.web.ts` (a file dialog needs no permission); tests use `testing.ts`.
 */
export type PhotoPermissionStatus = 'granted' | 'denied' | 'undetermined';

export async function photoPermissionStatus(): Promise<PhotoPermissionStatus> {
  return 'denied';
}

export async function requestPhotoPermission(): Promise<PhotoPermissionStatus> {
  return 'denied';
}
