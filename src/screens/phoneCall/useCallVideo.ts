import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { useVideoPlayer, type VideoPlayer } from '../../platform/video';
import type { EmotionLabel } from '../../services/voice/emotionDetector';
import { webSocketService } from '../../services/voice/webSocketService';
import { CALL_VIDEOS, type CallVideoIndex, videoForEmotion } from './callScenery';
import type { CallState } from './usePhoneCall';

/** The carousel turns to the other video this often… */
export const CAROUSEL_MS = 15000;
/** …and neither it nor an emotion switches again sooner than this after the last switch. */
export const SWITCH_COOLDOWN_MS = 10000;

const shows = (state: CallState) => state === 'connecting' || state === 'active';

/**
 * The call video behind a call under way: silent, looping, mixed with the speech so it never
 * interrupts it. It starts over on the first video each time the call connects or becomes
 * active, turns to the other video every 15 s, and follows the emotion of what the user says
 * ("clap", "dance"), with a 10 s cool-down between switches.
 */
export function useCallVideo(callState: CallState): VideoPlayer {
  const player = useVideoPlayer(CALL_VIDEOS[0].source, { loop: true, autoPlay: false, silentMix: true });
  const index = useRef<CallVideoIndex>(0);
  const lastSwitch = useRef(0);
  const carousel = useRef<ReturnType<typeof setInterval> | null>(null);
  const showing = useRef(false);

  useEffect(() => {
    const show = (next: CallVideoIndex) => {
      lastSwitch.current = Date.now();
      index.current = next;
      player.replace(CALL_VIDEOS[next].source);
      player.play();
    };
    const tick = () => {
      if (Date.now() - lastSwitch.current < SWITCH_COOLDOWN_MS) return;
      show(index.current === 0 ? 1 : 0);
    };
    const stopCarousel = () => {
      if (carousel.current !== null) clearInterval(carousel.current);
      carousel.current = null;
    };
    const restartCarousel = () => {
      stopCarousel();
      carousel.current = setInterval(tick, CAROUSEL_MS);
    };

    showing.current = shows(callState);
    if (!showing.current) {
      player.pause();
      stopCarousel();
    } else {
      // Back to the first video, from its start.
      if (index.current !== 0) player.replace(CALL_VIDEOS[0].source);
      index.current = 0;
      player.replay();
      restartCarousel();
    }

    webSocketService.setOnEmotionDetected((emotion: EmotionLabel) => {
      const next = videoForEmotion(emotion);
      if (next === null || next === index.current) return;
      if (Date.now() - lastSwitch.current < SWITCH_COOLDOWN_MS) return;
      show(next);
      restartCarousel();
    });
    return stopCarousel;
  }, [callState, player]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (appState) => {
      if (appState === 'active' && showing.current) player.play();
    });
    return () => {
      subscription.remove();
      webSocketService.setOnEmotionDetected(null);
    };
  }, [player]);

  return player;
}
