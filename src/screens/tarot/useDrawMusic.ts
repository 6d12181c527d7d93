import { useCallback, useEffect, useRef } from 'react';

import { resolvePackagedAsset } from '../../platform/packagedAssets';
import { createSound, type Sound } from '../../platform/soundPlayer';
import { createLogger } from '../../utils/logger';
import { tarotBackgroundMusic } from './tarotAssets';

/** Quiet under the ritual. */
export const MUSIC_VOLUME = 0.18;

const log = createLogger('TarotDraw');

/**
 * The draw screen's background track, looping from the moment it has loaded. Gives the stop,
 * which acts once: the track stops and is released, and one still loading is released as soon
 * as it has loaded. Closing the screen stops it too. A track that can't load leaves the draw
 * silent.
 */
export function useDrawMusic(): () => void {
  const sound = useRef<Sound | null>(null);
  const stopped = useRef(false);

  const stop = useCallback(() => {
    if (stopped.current) return;
    stopped.current = true;
    const held = sound.current;
    sound.current = null;
    if (held) void held.pause().catch(() => undefined).then(() => held.release()).catch(() => undefined);
  }, []);

  useEffect(() => {
    let closed = false;
    void (async () => {
      try {
        const uri = await resolvePackagedAsset(tarotBackgroundMusic);
        const made = await createSound(uri, { shouldPlay: true, rate: 1, loop: true, volume: MUSIC_VOLUME }, () => undefined);
        if (closed || stopped.current) {
          await made.release().catch(() => undefined);
          return;
        }
        sound.current = made;
      } catch (error) {
        log.warn('Tarot bg music failed:', { error });
      }
    })();
    return () => {
      closed = true;
      stop();
    };
  }, [stop]);

  return stop;
}
