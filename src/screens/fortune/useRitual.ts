import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { drawSlip } from '../../domain/fortuneDraw';
import type { RootStackParams } from '../../domain/RootStackParams';
import { t } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { createSound, type Sound } from '../../platform/soundPlayer';
import type { VideoPlayer } from '../../platform/video';
import { priceOf, useCharges } from '../../services/credits/charges';
import { createLogger } from '../../utils/logger';
import { DRAW_SOUND } from './fortuneAssets';

/** How long the ceremony runs before the slip is charged and drawn. */
export const DRAW_WAIT_MS = 5000;

const log = createLogger('Ritual', '🎋');

type Navigation = StackNavigationProp<RootStackParams, 'Ritual'>;

const notEnoughStars = () => ({ title: t('settings.notEnoughStarsTitle'), message: t('settings.ritualStarsMessage') });

function failureDetails(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message });
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/**
 * The ritual: a tap starts the video and the sound and, 5 s later, charges the draw and opens
 * the slip. Leaving before then charges nothing and draws nothing. The balance is checked at
 * the tap and again at the charge, since a balance fetch may lower it during the wait.
 */
export function useRitual(player: VideoPlayer) {
  const navigation = useNavigation<Navigation>();
  const charges = useCharges();
  const [busy, setBusy] = useState(false);
  // The state is a render late; this guards taps that arrive before it.
  const running = useRef(false);
  const drawTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const sound = useRef<Sound | null>(null);
  const mounted = useRef(true);

  const clearDrawTimer = useCallback(() => {
    if (drawTimer.current !== null) clearTimeout(drawTimer.current);
    drawTimer.current = null;
  }, []);

  const settle = useCallback(() => {
    running.current = false;
    if (mounted.current) setBusy(false);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearDrawTimer();
      void sound.current?.release();
      sound.current = null;
    };
  }, [clearDrawTimer]);

  const playRitualSound = useCallback(async () => {
    try {
      const loaded = await createSound(DRAW_SOUND, { shouldPlay: false, rate: 1 }, () => undefined);
      // The screen went while the sound loaded: it never plays.
      if (!mounted.current) {
        await loaded.release();
        return;
      }
      const earlier = sound.current;
      sound.current = loaded;
      if (earlier) void earlier.release();
      await loaded.play();
    } catch (error) {
      log.error('Error playing sound:', { error });
    }
  }, []);

  const completeDraw = useCallback(() => {
    drawTimer.current = null;
    try {
      if (!charges.canAfford('fortune_draw')) {
        log.warn('The balance fell below the draw cost during the ritual; nothing is charged or drawn', { cost: priceOf('fortune_draw') });
        player.pause();
        charges.alertShort(notEnoughStars);
        return;
      }
      charges.charge('fortune_draw');
      const slip = drawSlip();
      navigation.push('FortuneResult', { fortuneResult: slip });
    } catch (error) {
      log.error('The draw failed', { error });
      showAlert(t('common.error'), `${t('errors.generic_with_retry')}: ${failureDetails(error)}`, [{ text: t('common.confirm') }]);
    } finally {
      settle();
    }
  }, [charges, navigation, player, settle]);

  const handleStartRitual = useCallback(() => {
    if (running.current) return;
    if (!charges.affordOrAlert('fortune_draw', notEnoughStars)) return;
    running.current = true;
    setBusy(true);
    player.replay();
    void playRitualSound();
    clearDrawTimer();
    drawTimer.current = setTimeout(completeDraw, DRAW_WAIT_MS);
  }, [charges, clearDrawTimer, completeDraw, playRitualSound, player]);

  const handleBack = useCallback(() => {
    clearDrawTimer();
    settle();
    navigation.goBack();
  }, [clearDrawTimer, navigation, settle]);

  return { busy, handleStartRitual, handleBack };
}
