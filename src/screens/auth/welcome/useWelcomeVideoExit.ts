import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import type { VideoPlayer } from '../../../platform/video';

/**
 * How the intro video hands over: at its end, on Skip (the sound paused first) and, when the
 * app comes back to the foreground with nothing loaded, at once; otherwise coming back plays
 * on. `leave` runs at most once, and nothing after the screen has gone.
 */
export function useWelcomeVideoExit(player: VideoPlayer, leave: () => void): { skip: () => void } {
  const left = useRef(false);
  const leaveOnce = useCallback(() => {
    if (left.current) return;
    left.current = true;
    leave();
  }, [leave]);

  useEffect(() => {
    const stopListening = player.onPlayToEnd(leaveOnce);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      if (player.isIdle()) leaveOnce();
      else player.play();
    });
    return () => {
      stopListening();
      subscription.remove();
    };
  }, [player, leaveOnce]);

  const skip = useCallback(() => {
    player.pause();
    leaveOnce();
  }, [player, leaveOnce]);

  return { skip };
}
