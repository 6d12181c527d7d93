import { forwardRef, type ForwardRefExoticComponent, type RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { CameraUnavailableError } from './cameraErrors';

export { CameraUnavailableError, isCameraUnavailable } from './cameraErrors';

/**
 * The front camera: its permission, and a live view that takes pictures.
 *
 * `requestCameraPermission` asks for the camera ("unavailable" where the device has none);
 * `cameraPermissionHeld` tells, without asking, whether the app holds it now.
 * `CameraView` shows the front camera's live picture, mirrored as a selfie preview, and its
 * handle's `takePicture` gives the picture as taken (not mirrored) in a temporary JPEG file;
 * `onUnavailable` tells that the camera can't be used after all (none found, or it failed to
 * start), with a `CameraUnavailableError`.
 *
 * This file is the contract and the form for a platform without a camera (a .tsx file like its
 * forms, so that the platform files win over it). Android and iOS take
 * `index.native.tsx` (expo-camera), the web `index.web.tsx` (the browser's camera); tests use
 * `testing.tsx`.
 */
export type CameraPermission = 'granted' | 'denied' | 'unavailable';

export interface CapturedPicture {
  uri: string;
  width: number;
  height: number;
}

export interface CameraViewHandle {
  takePicture(): Promise<CapturedPicture>;
}

export interface CameraViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onUnavailable?: (error: CameraUnavailableError) => void;
}

export async function requestCameraPermission(): Promise<CameraPermission> {
  return 'unavailable';
}

export async function cameraPermissionHeld(): Promise<boolean> {
  return false;
}

export const CameraView: ForwardRefExoticComponent<CameraViewProps & RefAttributes<CameraViewHandle>> = forwardRef(
  function NoCamera() {
    return null;
  },
);
