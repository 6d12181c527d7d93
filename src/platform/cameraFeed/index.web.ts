/*
 * Turns the browser's camera into a timed series of small grey pictures. A video element that is
 * never added to the page plays the stream; on each tick its current frame is scaled onto a
 * canvas, read back as RGBA and handed on as one byte a pixel. The timer and the stream live until
 * the caller's stop.
 */
import { CameraUnavailableError } from '../camera/cameraErrors';
import type { CameraFeed, CameraFeedOptions } from './index';

const FRONT_CAMERA: MediaStreamConstraints = { video: { facingMode: 'user', width: { ideal: 320 }, height: { ideal: 240 } }, audio: false };

/** Each pixel's brightness, weighted as the eye weighs red, green and blue. */
function greyOf(rgba: Uint8ClampedArray): Uint8Array {
  const grey = new Uint8Array(rgba.length / 4);
  for (let index = 0; index < grey.length; index += 1) {
    // The weights 3, 6 and 1 add up to 10, so white stays 255; red 100, green 200, blue 50 gives
    // (300 + 1200 + 50) / 10 = 155. Alpha is skipped and the byte array drops fractions.
    grey[index] = (rgba[index * 4] * 3 + rgba[index * 4 + 1] * 6 + rgba[index * 4 + 2]) / 10;
  }
  return grey;
}

/** The browser's camera, looked at through a canvas of the feed's size. */
export async function openCameraFeed({ width, height, everyMs }: CameraFeedOptions, onFrame: (grey: Uint8Array) => void): Promise<CameraFeed> {
  if (!navigator.mediaDevices?.getUserMedia) throw new CameraUnavailableError();
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia(FRONT_CAMERA);
  } catch (error) {
    throw new CameraUnavailableError(error instanceof Error ? error.message : undefined);
  }
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  // A rejected play() is swallowed so it doesn't surface as an unhandled rejection; ticks deliver
  // nothing while the video has no data.
  video.play().catch(() => undefined);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  const timer = setInterval(() => {
    // Before the first frame the canvas is still blank and would be passed on as an all-black
    // picture.
    if (!context || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return;
    context.drawImage(video, 0, 0, width, height);
    onFrame(greyOf(context.getImageData(0, 0, width, height).data));
  }, everyMs);
  return {
    stop() {
      clearInterval(timer);
      for (const track of stream.getTracks()) track.stop();
      video.srcObject = null;
    },
  };
}
