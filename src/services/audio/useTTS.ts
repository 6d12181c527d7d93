/*
 * Lets a chat message be heard again, from its stored recording or through the device's speech
 * engine, and tells the screen which message is sounding. Control usually enters at toggleSpeech,
 * which stops whatever is sounding, tries the recording, and reads the text only when that attempt
 * answers false. State changes pass through update, which writes a ref before React state, so code
 * resuming after an await sees the latest values. The player and the speech service are shared
 * module objects, so unmounting stops both.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppSelector } from '../../store/hooks';
import { createLogger } from '../../utils/logger';
import { opusAudioPlayer } from './opusAudioPlayer';
import { ttsService } from './ttsService';
import { useStoredAudioRevision } from './useStoredAudio';

interface SpeechState {
  isSpeaking: boolean;
  currentMessageId: string | null;
  isPlayingStoredAudio: boolean;
}

/**
 * Holds all three fields, so passing it to update leaves nothing of the previous message behind.
 */
const SILENT: SpeechState = { isSpeaking: false, currentMessageId: null, isPlayingStoredAudio: false };
const DEFAULT_LANGUAGE = 'zh-CN';

const log = createLogger('useTTS');

export interface UseTTSResult extends SpeechState {
  speak(text: string, messageId?: string): Promise<void>;
  stop(): Promise<void>;
  toggleSpeech(text: string, messageId: string): Promise<void>;
  /**
   * Resolves to false when there is no recording, the player refuses it or the replay throws;
   * toggleSpeech takes false as its cue to read the text.
   */
  playStoredAudio(messageId: string): Promise<boolean>;
  isMessageSpeaking(messageId: string): boolean;
  hasStoredAudio(messageId: string): boolean;
  ttsEnabled: boolean;
  /** Changes whenever stored audio is kept, dropped or found at start, so lists draw again. */
  audioVersion: number;
}

/**
 * Hearing a chat message again: its stored audio through the player when there is some,
 * else the device engine reading the text (only while the user's speech setting is on).
 */
export function useTTS(): UseTTSResult {
  const locale = useAppSelector((state) => state.user.currentUser?.preferences?.locale) ?? DEFAULT_LANGUAGE;
  // Only a stored false switches speech off; a missing user or setting counts as on.
  const ttsEnabled = useAppSelector((state) => state.user.currentUser?.preferences?.ttsEnabled) ?? true;
  const [state, setState] = useState<SpeechState>(SILENT);
  const audioVersion = useStoredAudioRevision();
  // The async steps read the latest state, not the one of the render that started them.
  const current = useRef<SpeechState>(SILENT);
  const mounted = useRef(true);

  const update = useCallback((next: Partial<SpeechState>) => {
    // The ref is written even after unmount; only the React update is held back.
    current.current = { ...current.current, ...next };
    if (mounted.current) setState(current.current);
  }, []);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect again on the same
    // instance, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      void ttsService.stop();
      void opusAudioPlayer.stop();
    };
  }, []);

  const playStoredAudio = useCallback(
    async (messageId: string): Promise<boolean> => {
      if (!opusAudioPlayer.hasStoredAudio(messageId)) return false;
      // Set before the await, so a second tap while the recording is still loading is taken as a
      // stop.
      update({ isSpeaking: true, currentMessageId: messageId, isPlayingStoredAudio: true });
      const onComplete = () => {
        update(SILENT);
        opusAudioPlayer.setOnPlaybackComplete(null);
      };
      // Registered before the replay starts, so the end of a very short recording is not missed.
      opusAudioPlayer.setOnPlaybackComplete(onComplete);
      try {
        const playing = await opusAudioPlayer.replayAudio(messageId);
        if (!playing) update(SILENT);
        return playing;
      } catch (error) {
        log.error('Replay failed', { error });
        update(SILENT);
        return false;
      }
    },
    [update],
  );

  const speak = useCallback(
    async (text: string, messageId?: string): Promise<void> => {
      if (!ttsEnabled) {
        log.info('Speech is off: the message is not read aloud');
        return;
      }
      // Without an id the current one is left alone instead of being overwritten with undefined.
      update({ isSpeaking: true, isPlayingStoredAudio: false, ...(messageId ? { currentMessageId: messageId } : {}) });
      const finished = () => update({ isSpeaking: false, currentMessageId: null });
      // The device engine reads English messages with its Mandarin voice.
      const language = locale === 'en-US' ? DEFAULT_LANGUAGE : locale;
      await ttsService.speak(text, {
        language,
        onDone: finished,
        onError: (error) => {
          log.error('Speech failed', { error });
          finished();
        },
      });
    },
    [locale, ttsEnabled, update],
  );

  const stop = useCallback(async (): Promise<void> => {
    // The ref tells which of the two sources is sounding, so this must be read before the state is
    // cleared.
    if (current.current.isPlayingStoredAudio) await opusAudioPlayer.stop();
    else await ttsService.stop();
    update(SILENT);
  }, [update]);

  const toggleSpeech = useCallback(
    async (text: string, messageId: string): Promise<void> => {
      const now = current.current;
      if (now.isSpeaking && now.currentMessageId === messageId) {
        await stop();
        return;
      }
      // Awaited, because stop ends by clearing the state; finishing later, it would wipe the new
      // message's entry.
      if (now.isSpeaking) await stop();
      if (await playStoredAudio(messageId)) return;
      log.info('No stored audio: reading the text', { messageId });
      await speak(text, messageId);
    },
    [playStoredAudio, speak, stop],
  );

  const isMessageSpeaking = useCallback(
    (messageId: string) => state.isSpeaking && state.currentMessageId === messageId,
    [state],
  );

  // This function keeps one identity, so lists need audioVersion to know when to ask again.
  const hasStoredAudio = useCallback((messageId: string) => opusAudioPlayer.hasStoredAudio(messageId), []);

  return {
    ...state,
    speak,
    stop,
    toggleSpeech,
    playStoredAudio,
    isMessageSpeaking,
    hasStoredAudio,
    ttsEnabled,
    audioVersion,
  };
}
