import type { CameraFeed, CameraFeedOptions } from './index';

interface OpenFeed {
  options: CameraFeedOptions;
  stopped: boolean;
  /** The camera showing a picture: handed to the feed's owner. */
  show(grey: Uint8Array): void;
}

/**
 * Camera feeds for tests: `jest.mock('<path>/platform/cameraFeed', () => jest.requireActual('<path>/platform/cameraFeed/testing'))`.
 * Every feed opened is kept in `opened`; `failure` makes opening fail.
 */
export const fakeCameraFeed = {
  opened: [] as OpenFeed[],
  failure: null as Error | null,
  reset(): void {
    fakeCameraFeed.opened.length = 0;
    fakeCameraFeed.failure = null;
  },
};

export async function openCameraFeed(options: CameraFeedOptions, onFrame: (grey: Uint8Array) => void): Promise<CameraFeed> {
  if (fakeCameraFeed.failure) throw fakeCameraFeed.failure;
  const feed: OpenFeed = {
    options,
    stopped: false,
    show: (grey) => {
      if (!feed.stopped) onFrame(grey);
    },
  };
  fakeCameraFeed.opened.push(feed);
  return {
    stop() {
      feed.stopped = true;
    },
  };
}
