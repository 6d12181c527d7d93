import { useCallback, useEffect, useRef, useState } from 'react';

import { useSingleRun } from '../../components/ui/useSingleRun';
import type { TarotLanguage } from '../../domain/tarotTypes';
import { useTranslation } from '../../i18n';
import { createSound, type Sound, type SoundStatus } from '../../platform/soundPlayer';
import { requestTTS } from '../../services/tarot/tarotService';
import { createLogger } from '../../utils/logger';

const log = createLogger('TarotAudio');

function releaseQuietly(sound: Sound): void {
  void sound.release().catch(() => undefined);
}

/**
 * The reading's narration: made by the server on the first tap only, then played and paused
 * tap by tap from the one sound it gave; whether it plays is what the player reports. One
 * request and one sound per player; a sound that arrives after the player has closed is
 * released at once and never plays.
 */
export function useTarotNarration(text: string, lang: TarotLanguage) {
  const { t } = useTranslation();
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  const [playing, setPlaying] = useState(false);
  const sound = useRef<Sound | null>(null);
  // One tap at a time: a tap while the narration is made joins nothing and starts nothing.
  const { run } = useSingleRun();
  // The player's last report, read by a tap: what it says, not what the last tap asked for.
  const playingNow = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      const held = sound.current;
      sound.current = null;
      if (held) releaseQuietly(held);
    };
  }, []);

  const markPlaying = useCallback((value: boolean) => {
    playingNow.current = value;
    setPlaying(value);
  }, []);

  const onStatus = useCallback(
    (status: SoundStatus) => {
      if (!mounted.current || !status.isLoaded) return;
      setPosition(status.positionMs || 0);
      setDuration(status.durationMs || 0);
      markPlaying(status.isPlaying);
      if (status.didJustFinish) {
        // Back at the start, so the next tap plays it again from there.
        void sound.current?.setPosition(0).catch(() => undefined);
        setPosition(0);
        markPlaying(false);
      }
    },
    [markPlaying],
  );

  /** The sound to play, made on the first tap; null when it could not be made (the error shown). */
  const obtain = useCallback(async (): Promise<Sound | null> => {
    if (sound.current) return sound.current;
    setLoading(true);
    setError(null);
    try {
      const uri = await requestTTS(text, lang);
      if (!mounted.current) return null;
      if (uri === undefined) {
        setError(t('tarot.errorTTS'));
        return null;
      }
      const made = await createSound(uri, { shouldPlay: false, rate: 1 }, onStatus);
      if (!mounted.current) {
        // The reading closed while its narration was being made: it never plays.
        releaseQuietly(made);
        return null;
      }
      sound.current = made;
      return made;
    } catch (failure) {
      log.warn('Tarot narration could not be loaded', { error: failure });
      if (mounted.current) setError((failure instanceof Error && failure.message) || t('tarot.errorTTS'));
      return null;
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [lang, onStatus, t, text]);

  const tap = useCallback(async () => {
    const held = await obtain();
    if (!held || !mounted.current) return;
    try {
      // The status reports that follow say whether it plays.
      if (playingNow.current) await held.pause();
      else await held.play();
    } catch (failure) {
      log.warn('Tarot narration play or pause failed', { error: failure });
      if (mounted.current) setError((failure instanceof Error && failure.message) || t('tarot.errorTTS'));
    }
  }, [obtain, t]);

  return { loading, error, position, duration, playing, press: () => void run(tap) };
}
