import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { cameraPermissionHeld, requestCameraPermission, type CameraPermission } from '../../platform/camera';
import { openCameraFeed, type CameraFeed } from '../../platform/cameraFeed';
import { pageOpensCamera, type PageViewHandle } from '../../platform/pageView';
import { createLogger } from '../../utils/logger';
import { cameraScript, frameScript, type PageCameraAnswer } from './drawPageScripts';

const log = createLogger('TarotDraw');

/** The pictures lent to a page that may not open the camera: the size the page reads, how often. */
const LENT_FRAMES = { width: 64, height: 48, everyMs: 66 };

/**
 * The camera of the draw page's gesture mode, asked for when the page wants it.
 *
 * Whether the app holds the camera is known before the page is shown, since a page may use the
 * camera only when it was loaded with it: a camera granted during the draw shows the page
 * afresh (with the camera) and tells it once it has loaded. Where a page may not open the
 * camera at all (a browser's sandboxed frame), the app opens it and lends the page its pictures
 * until the page lets them go, loads again or the screen closes.
 */
export function useDrawCamera(page: RefObject<PageViewHandle | null>) {
  const [cameraHeld, setCameraHeld] = useState<boolean | null>(null);
  const heldNow = useRef<boolean | null>(null);
  const grantedForNextLoad = useRef(false);
  const feed = useRef<CameraFeed | null>(null);
  const closed = useRef(false);

  const hold = useCallback((held: boolean) => {
    heldNow.current = held;
    setCameraHeld(held);
  }, []);

  const stopLending = useCallback(() => {
    feed.current?.stop();
    feed.current = null;
  }, []);

  const tell = useCallback((answer: PageCameraAnswer) => page.current?.runScript(cameraScript(answer)), [page]);

  useEffect(() => {
    cameraPermissionHeld().then(
      (held) => {
        if (!closed.current) hold(held);
      },
      () => {
        if (!closed.current) hold(false);
      },
    );
    return () => {
      closed.current = true;
      stopLending();
    };
  }, [hold, stopLending]);

  const lend = useCallback(async () => {
    let opened: CameraFeed;
    try {
      opened = await openCameraFeed(LENT_FRAMES, (grey) => page.current?.runScript(frameScript(grey)));
    } catch (error) {
      log.warn('Camera feed failed', { error });
      if (!closed.current) tell('unavailable');
      return;
    }
    if (closed.current) {
      opened.stop();
      return;
    }
    stopLending();
    feed.current = opened;
    tell('lent');
  }, [page, stopLending, tell]);

  const answer = useCallback(
    (permission: CameraPermission) => {
      if (closed.current) return;
      log.info('Camera for gesture mode:', { permission });
      if (permission !== 'granted') tell(permission);
      else if (!pageOpensCamera()) void lend();
      else if (heldNow.current) tell('granted');
      else {
        grantedForNextLoad.current = true;
        hold(true);
      }
    },
    [hold, lend, tell],
  );

  /** The page asked for the camera. */
  const cameraRequested = useCallback(() => {
    requestCameraPermission().then(answer, (error: unknown) => {
      log.warn('Camera request failed', { error });
      answer('unavailable');
    });
  }, [answer]);

  /** A load of the page has ended and its plan is in: a fresh page knows of no lent pictures. */
  const pageLoaded = useCallback(() => {
    stopLending();
    if (!grantedForNextLoad.current) return;
    grantedForNextLoad.current = false;
    tell('granted');
  }, [stopLending, tell]);

  /** The screen is being left: nothing more is asked, told or lent. */
  const closeCamera = useCallback(() => {
    closed.current = true;
    stopLending();
  }, [stopLending]);

  return { cameraHeld, cameraRequested, cameraReleased: stopLending, pageLoaded, closeCamera };
}
