import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import { CameraUnavailableError } from './cameraErrors';
import type { CameraPermission, CameraViewHandle, CameraViewProps, CapturedPicture } from './index';

export { CameraUnavailableError, isCameraUnavailable } from './cameraErrors';

/**
 * The camera for tests: `jest.mock('<path>/platform/camera', () => jest.requireActual('<path>/platform/camera/testing'))`.
 * Set what the permission answers, what a picture gives (or the failure it raises) and
 * whether the live view reports the camera unavailable.
 */
export const fakeCamera = {
  permission: 'granted' as CameraPermission,
  /** What `cameraPermissionHeld` answers; null: held exactly while `permission` is "granted". */
  held: null as boolean | null,
  picture: { uri: 'file:///cache/Camera/shot.jpg', width: 1280, height: 720 } as CapturedPicture,
  failure: null as Error | null,
  unavailable: false,
  permissionRequests: 0,
  reset(): void {
    fakeCamera.permission = 'granted';
    fakeCamera.held = null;
    fakeCamera.picture = { uri: 'file:///cache/Camera/shot.jpg', width: 1280, height: 720 };
    fakeCamera.failure = null;
    fakeCamera.unavailable = false;
    fakeCamera.permissionRequests = 0;
  },
};

export async function requestCameraPermission(): Promise<CameraPermission> {
  fakeCamera.permissionRequests += 1;
  return fakeCamera.permission;
}

export async function cameraPermissionHeld(): Promise<boolean> {
  return fakeCamera.held ?? fakeCamera.permission === 'granted';
}

export const CameraView = forwardRef<CameraViewHandle, CameraViewProps>(function FakeCameraView(
  { style, testID, onUnavailable },
  ref,
) {
  useImperativeHandle(ref, () => ({
    async takePicture() {
      if (fakeCamera.failure) throw fakeCamera.failure;
      return fakeCamera.picture;
    },
  }));
  useEffect(() => {
    if (fakeCamera.unavailable) onUnavailable?.(new CameraUnavailableError());
  }, [onUnavailable]);
  return <View testID={testID} style={style} />;
});
