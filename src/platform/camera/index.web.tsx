/*
 * Fulfils the camera contract with the browser's getUserMedia. The view opens its own stream on
 * mount, plays it in a video element and closes it on unmount; asking for permission opens a
 * separate, short-lived one. Taking a picture copies the current video frame to a canvas, encodes
 * it as JPEG and writes it to the cache directory, so it works only once the video has a frame
 * size.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { cacheDirectoryUri, writeFileBytes } from '../files';
import { randomUUID } from '../random';
import { CameraUnavailableError } from './cameraErrors';
import type { CameraPermission, CameraViewHandle, CameraViewProps } from './index';

export { CameraUnavailableError, isCameraUnavailable } from './cameraErrors';
export type { CameraPermission, CameraViewHandle, CameraViewProps, CapturedPicture } from './index';

const PICTURE_QUALITY = 0.85;
/**
 * The width is only "ideal", so a camera that can't reach 1280 still opens; without audio the
 * browser doesn't ask for the microphone.
 */
const FRONT_CAMERA: MediaStreamConstraints = { video: { facingMode: 'user', width: { ideal: 1280 } }, audio: false };
/**
 * Failures that mean no usable camera: none found, none that fits, or one that can't be read. Any
 * other, such as NotAllowedError, counts as a refusal.
 */
const NO_CAMERA_ERRORS = ['NotFoundError', 'OverconstrainedError', 'NotReadableError'];

function stop(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function errorName(error: unknown): string {
  return error instanceof Error || error instanceof DOMException ? error.name : '';
}

/** Asking for the camera is opening it: the stream is closed again at once. */
export async function requestCameraPermission(): Promise<CameraPermission> {
  // Browsers leave mediaDevices undefined on pages outside a secure context.
  if (!navigator.mediaDevices?.getUserMedia) return 'unavailable';
  try {
    stop(await navigator.mediaDevices.getUserMedia(FRONT_CAMERA));
    return 'granted';
  } catch (error) {
    return NO_CAMERA_ERRORS.includes(errorName(error)) ? 'unavailable' : 'denied';
  }
}

/** The browser's own record of the permission; a browser that keeps none holds nothing. */
export async function cameraPermissionHeld(): Promise<boolean> {
  try {
    return (await navigator.permissions.query({ name: 'camera' as PermissionName })).state === 'granted';
  } catch {
    return false;
  }
}

function jpegOf(canvas: HTMLCanvasElement): Promise<Blob> {
  // toBlob reports failure by passing null, not by throwing, so null is turned into a rejection.
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))), 'image/jpeg', PICTURE_QUALITY),
  );
}

export const CameraView = forwardRef<CameraViewHandle, CameraViewProps>(function CameraView(
  { style, testID, onUnavailable },
  ref,
) {
  const video = useRef<HTMLVideoElement>(null);
  const unavailable = useRef(onUnavailable);
  // Renewed on each render, so the effect below, which runs once per mount, calls the latest
  // callback without reopening the camera.
  unavailable.current = onUnavailable;

  useEffect(() => {
    let stream: MediaStream | null = null;
    let ended = false;
    navigator.mediaDevices
      .getUserMedia(FRONT_CAMERA)
      .then((opened) => {
        // The view can unmount while the browser is still asking. Its cleanup then had no stream
        // to stop, so the late one is closed here, or the camera would stay on.
        if (ended) return stop(opened);
        stream = opened;
        if (video.current) video.current.srcObject = opened;
      })
      .catch((error: unknown) => {
        if (!ended) unavailable.current?.(new CameraUnavailableError(error instanceof Error ? error.message : undefined));
      });
    return () => {
      ended = true;
      if (stream) stop(stream);
    };
  }, []);

  useImperativeHandle(ref, () => ({
    async takePicture() {
      const element = video.current;
      // videoWidth is 0 until the video's metadata has loaded; a canvas of that size could not be
      // encoded.
      if (!element || element.videoWidth === 0) throw new CameraUnavailableError('The camera has no picture yet');
      const canvas = document.createElement('canvas');
      canvas.width = element.videoWidth;
      canvas.height = element.videoHeight;
      // drawImage takes the frame itself, untouched by the element's scaleX(-1) style, so the
      // saved picture is not mirrored.
      canvas.getContext('2d')?.drawImage(element, 0, 0);
      const bytes = new Uint8Array(await (await jpegOf(canvas)).arrayBuffer());
      const uri = `${cacheDirectoryUri()}Camera/${randomUUID()}.jpg`;
      await writeFileBytes(uri, bytes);
      return { uri, width: canvas.width, height: canvas.height };
    },
  }));

  return (
    <View testID={testID} style={[{ overflow: 'hidden', backgroundColor: '#000' }, style]}>
      <video
        ref={video}
        autoPlay
        muted
        playsInline
        style={{ width: '100%', height: '100%', objectFit: 'cover', transform: 'scaleX(-1)' }}
      />
    </View>
  );
});
