import { useCallback, useEffect, useRef, useState } from 'react';

import { useSingleRun } from '../../components/ui/useSingleRun';
import type { FaceAnalysisRecord } from '../../domain/faceTypes';
import { useTranslation } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { fileExists } from '../../platform/files';
import { createSound, type Sound, type SoundStatus } from '../../platform/soundPlayer';
import { generateNarration, type NarrationLanguage } from '../../services/faceReading/faceNarration';
import { useAppDispatch } from '../../store/hooks';
import { setAudioUri } from '../../store/slices/faceReadingSlice';
import { createLogger } from '../../utils/logger';
import { alertLanguageOf, NARRATION_ALERTS, nextRate } from './narrationTexts';

const log = createLogger('FaceReport');

/** Whether the narration file is still there; unknown counts as there, and the player finds out. */
async function stillThere(uri: string): Promise<boolean> {
  try {
    return await fileExists(uri);
  } catch {
    return true;
  }
}

/**
 * The report's narration: made by the server on the first play and kept with the record, then
 * played from its file, with pause, resume, seek and rate. At most one player lives at a time,
 * and none plays once the screen has closed.
 */
export function useNarrationPlayer(record: FaceAnalysisRecord | null, language: NarrationLanguage) {
  const dispatch = useAppDispatch();
  const { t, i18n } = useTranslation();
  const [generating, setGenerating] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  const [rate, setRate] = useState(1);
  const player = useRef<Sound | null>(null);
  // Each player creation's number: a creation that is no longer the latest is released.
  const creation = useRef(0);
  // One press at a time: a second tap while the narration is made would ask for another file.
  const { run } = useSingleRun();
  const mounted = useRef(true);
  // The rate a player made later starts at, also from within a callback made earlier.
  const rateNow = useRef(rate);
  const barWidth = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      creation.current += 1;
      const held = player.current;
      player.current = null;
      void held?.release().catch(() => undefined);
    };
  }, []);

  const alertText = (kind: 'unavailable' | 'failed') => NARRATION_ALERTS[alertLanguageOf(i18n.language)][kind];
  const tip = (message: string) => showAlert(t('common.tip'), message, [{ text: t('common.confirm') }]);

  const playAudioFile = useCallback(async (uri: string) => {
    const previous = player.current;
    player.current = null;
    void previous?.release().catch(() => undefined);
    if (!mounted.current) return;
    creation.current += 1;
    const number = creation.current;
    setPlaying(true);
    setPosition(0);
    const onStatus = (status: SoundStatus) => {
      if (number !== creation.current || !status.isLoaded) return;
      if (status.durationMs > 0) setDuration(status.durationMs / 1000);
      setPosition(status.positionMs / 1000);
      if (status.didJustFinish) {
        setPlaying(false);
        setPosition(0);
      }
    };
    try {
      const sound = await createSound(uri, { shouldPlay: true, rate: rateNow.current }, onStatus);
      if (number !== creation.current) {
        // A newer player, or a closed screen, came first: this one never plays.
        void sound.release().catch(() => undefined);
        return;
      }
      player.current = sound;
    } catch (error) {
      if (number !== creation.current) return;
      log.warn('Audio playback failed:', { error });
      setPlaying(false);
      setPosition(0);
    }
  }, []);

  const generate = async (current: FaceAnalysisRecord) => {
    setGenerating(true);
    try {
      const uri = await generateNarration(current.readingSections, language);
      if (uri === undefined) {
        if (mounted.current) tip(alertText('unavailable'));
        return;
      }
      // Kept with the record even when the screen has closed meanwhile; it only plays while open.
      dispatch(setAudioUri({ id: current.id, audioUri: uri }));
      await playAudioFile(uri);
    } catch (error) {
      log.error('TTS error:', { error });
      if (mounted.current) tip(alertText('failed'));
    } finally {
      if (mounted.current) setGenerating(false);
    }
  };

  const press = async () => {
    if (record === null) return;
    const held = player.current;
    if (playing && held) {
      setPlaying(false);
      await held.pause().catch((error: unknown) => log.warn('Pause failed', { error }));
      return;
    }
    if (!playing && held && position > 0) {
      setPlaying(true);
      await held.play().catch((error: unknown) => log.warn('Resume failed', { error }));
      return;
    }
    // A kept narration whose file the system has removed is made again.
    if (record.audioUri && (await stillThere(record.audioUri))) {
      await playAudioFile(record.audioUri);
      return;
    }
    await generate(record);
  };

  return {
    generating,
    playing,
    position,
    duration,
    rate,
    press: () => void run(press),
    seek: (x: number) => {
      const held = player.current;
      if (barWidth.current === 0 || duration === 0 || !held) return;
      const target = Math.min(duration, Math.max(0, (x / barWidth.current) * duration));
      setPosition(target);
      void held.setPosition(target * 1000).catch((error: unknown) => log.warn('Seek failed', { error }));
    },
    setBarWidth: (width: number) => {
      barWidth.current = width;
    },
    cycleRate: () => {
      const next = nextRate(rate);
      rateNow.current = next;
      setRate(next);
      void player.current?.setRate(next).catch((error: unknown) => log.warn('Rate change failed', { error }));
    },
  };
}
