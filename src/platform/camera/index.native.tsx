/*
 * Fulfils the camera contract through expo-camera. Permission answers are cut down to the
 * contract's own values, and the parent's ref gets a small handle whose takePicture reaches the
 * Expo view through an inner ref. A failed mount arrives through onUnavailable, while a picture
 * that can't be had rejects takePicture.
 */
import { Camera, CameraView as ExpoCameraView } from 'expo-camera';
import { forwardRef, useImperativeHandle, useRef } from 'react';

import { CameraUnavailableError } from './cameraErrors';
import type { CameraPermission, CameraViewHandle, CameraViewProps } from './index';

export { CameraUnavailableError, isCameraUnavailable } from './cameraErrors';
export type { CameraPermission, CameraViewHandle, CameraViewProps, CapturedPicture } from './index';

/** JPEG quality of the picture as taken; it is compressed again when processed. */
const PICTURE_QUALITY = 0.85;

/**
 * Answers "granted" or "denied", never "unavailable"; a camera that fails to mount is told by the
 * view instead.
 */
export async function requestCameraPermission(): Promise<CameraPermission> {
  const { granted } = await Camera.requestCameraPermissionsAsync();
  return granted ? 'granted' : 'denied';
}

export async function cameraPermissionHeld(): Promise<boolean> {
  return (await Camera.getCameraPermissionsAsync()).granted;
}

export const CameraView = forwardRef<CameraViewHandle, CameraViewProps>(function CameraView(
  { style, testID, onUnavailable },
  ref,
) {
  const camera = useRef<ExpoCameraView>(null);
  useImperativeHandle(ref, () => ({
    async takePicture() {
      const picture = await camera.current?.takePictureAsync({ quality: PICTURE_QUALITY });
      // With no mounted view the optional call gives undefined, which ends here instead of failing
      // on picture.uri.
      if (!picture) throw new CameraUnavailableError('The camera gave no picture');
      return { uri: picture.uri, width: picture.width, height: picture.height };
    },
  }));
  return (
    <ExpoCameraView
      ref={camera}
      testID={testID}
      style={style}
      facing="front"
      onMountError={(event) => onUnavailable?.(new CameraUnavailableError(event.message))}
    />
  );
});
