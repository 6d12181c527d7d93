import { CameraUnavailableError } from '../camera/cameraErrors';

/**
 * A live feed of the front camera in small grey pictures, for watching movement (pictures to
 * keep come from `camera`). Each picture is `width` × `height` bytes, one a pixel from 0 (black)
 * to 255 (white), row by row from the top, as the camera sees it (not mirrored); `onFrame`
 * gets one about every `everyMs`. `stop` ends the feed and lets the camera go.
 *
 * Asking for the permission is `requestCameraPermission` of `camera`; opening fails with a
 * `CameraUnavailableError` where no camera can be opened.
 *
 * This file is the contract and the form for a platform without a feed (the phone, whose web
 * pages open the camera themselves). The web takes `index.web.ts`; tests use `testing.ts`.
 */
export interface CameraFeedOptions {
  width: number;
  height: number;
  everyMs: number;
}

export interface CameraFeed {
  stop(): void;
}

export async function openCameraFeed(_options: CameraFeedOptions, _onFrame: (grey: Uint8Array) => void): Promise<CameraFeed> {
  throw new CameraUnavailableError('This platform has no camera feed');
}
