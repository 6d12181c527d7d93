import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { VoiceRecordState } from '../../components/chat/ChatInput';
import { useSingleRun } from '../../components/ui/useSingleRun';
import { getCurrentLanguage } from '../../i18n';
import { requestRecordPermission } from '../../platform/microphone';
import { liveAudioRecorder } from '../../services/audio/liveAudioRecorder';
import { createOggOpusFile } from '../../services/audio/oggOpusWriter';
import { opusAudioPlayer, VOICE_PREVIEW_ID } from '../../services/audio/opusAudioPlayer';
import { requestPermissions, transcribeAudioFile } from '../../services/audio/speechToText';
import { createWavFile } from '../../services/audio/wavWriter';
import { type TurnConsent, type TurnOutcome, useTurnRoad } from '../../services/chat/turnRoad';
import type { UseWebSocketResult } from '../../services/voice/useWebSocket';
import type { RootState } from '../../store';
import { VOICE_SAMPLE_RATE } from '../../utils/pcm';
import { createLogger } from '../../utils/logger';
import { SCROLL_AFTER_SEND_MS } from './useTypedTurns';

/** One Opus packet per 60 ms frame of 16 kHz mono. */
const FRAME_MS = 60;
/** Shorter recordings (under 300 ms) are dropped. */
export const MIN_VOICE_FRAMES = 5;
const DURATION_TICK_MS = 250;
/** The server's further transcripts of a sent voice message are collected into it this long. */
export const PENDING_VOICE_CLEAR_MS = 3000;
const OGG_OPTIONS = { sampleRate: VOICE_SAMPLE_RATE, channels: 1, frameDurationMs: FRAME_MS } as const;

const log = createLogger('VoiceMsg', '🎤');

type Socket = Pick<UseWebSocketResult, 'setPendingVoiceMessageId'>;

export interface VoiceMessagesOptions {
  socket: Socket;
  gate: TurnConsent;
  scrollToEnd: (animated: boolean) => void;
}

const secondsOf = (frames: readonly Uint8Array[]) => (frames.length * FRAME_MS) / 1000;

/** A recording's words: the WAV copy of its samples, transcribed on the metaphysics server. */
async function transcribe(samples: Float32Array | null): Promise<string> {
  if (!samples || samples.length === 0) throw new Error('No raw PCM data captured');
  // Only asked: recognition runs on the server whatever the answer.
  await requestPermissions().catch(() => false);
  const wav = createWavFile(samples);
  log.info(`WAV buffered in memory (${wav.length} bytes, ${(samples.length / VOICE_SAMPLE_RATE).toFixed(1)}s)`);
  return transcribeAudioFile('', getCurrentLanguage(), wav);
}

/**
 * Recorded voice messages of the chat home: record with a tap, stop with another, listen to
 * the preview, send or cancel. A sent recording shows as a voice bubble at once, keeps its
 * Ogg/Opus file for replay, is transcribed on the metaphysics server from a WAV copy of its
 * samples, and its transcript travels the turn road, charged once the socket took it. The
 * frames of a message not yet sent stay in memory, so that a failed one can be retried.
 */
export function useVoiceMessages({ socket, gate, scrollToEnd }: VoiceMessagesOptions) {
  const store = useStore<RootState>();
  const road = useTurnRoad(gate);
  const latest = useRef({ socket, scrollToEnd });
  useEffect(() => {
    latest.current = { socket, scrollToEnd };
  });

  const [isVoiceMode, setIsVoiceMode] = useState(false);
  const [voiceRecordState, setRecordStateValue] = useState<VoiceRecordState>('idle');
  const [recordingDuration, setRecordingDuration] = useState(0);
  const [previewDuration, setPreviewDuration] = useState(0);
  const [isPreviewPlaying, setIsPreviewPlaying] = useState(false);

  const recordStateRef = useRef<VoiceRecordState>('idle');
  const framesRef = useRef<Uint8Array[]>([]);
  const startBusyRef = useRef(false);
  // Set when the bar leaves voice mode (or the screen goes) while a start is under way.
  const startCalledOffRef = useRef(false);
  const startedAtRef = useRef<number | null>(null);
  const tickerRef = useRef<ReturnType<typeof setInterval> | null>(null);
  const previewTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const previewPlayingRef = useRef(false);
  const framesByIdRef = useRef(new Map<string, Uint8Array[]>());
  const pendingVoiceIdRef = useRef<string | null>(null);
  const sendAgainRef = useRef<() => Promise<void>>(async () => undefined);
  const { run: runSend, running: voiceSending } = useSingleRun();
  const { run: runRetry } = useSingleRun();

  const setRecordState = useCallback((next: VoiceRecordState) => {
    recordStateRef.current = next;
    setRecordStateValue(next);
  }, []);

  const setPreviewPlaying = useCallback((playing: boolean) => {
    previewPlayingRef.current = playing;
    setIsPreviewPlaying(playing);
    if (previewTimerRef.current) clearTimeout(previewTimerRef.current);
    previewTimerRef.current = null;
  }, []);

  const stopTicker = useCallback(() => {
    if (tickerRef.current) clearInterval(tickerRef.current);
    tickerRef.current = null;
  }, []);

  const scrollSoon = useCallback(() => {
    setTimeout(() => latest.current.scrollToEnd(true), SCROLL_AFTER_SEND_MS);
  }, []);

  const setPendingVoiceId = useCallback((messageId: string) => {
    pendingVoiceIdRef.current = messageId;
    latest.current.socket.setPendingVoiceMessageId(messageId);
  }, []);

  /** Stops collecting for `messageId`, and only for it: a newer voice message keeps its own collection. */
  const clearPendingVoiceId = useCallback((messageId: string) => {
    if (pendingVoiceIdRef.current !== messageId) return;
    pendingVoiceIdRef.current = null;
    latest.current.socket.setPendingVoiceMessageId(null);
  }, []);

  // The chat home going away ends a recording under way and every timer of this hook.
  useEffect(
    () => () => {
      stopTicker();
      if (previewTimerRef.current) clearTimeout(previewTimerRef.current);
      if (startBusyRef.current) startCalledOffRef.current = true;
      startBusyRef.current = false;
      startedAtRef.current = null;
      if (recordStateRef.current === 'recording') {
        liveAudioRecorder.setOnAudioData(null);
        liveAudioRecorder.stop().catch((error: unknown) => log.error('Failed to stop recording:', { error }));
      }
    },
    [stopTicker],
  );

  const startVoiceRecording = useCallback(async (): Promise<void> => {
    if (!store.getState().chat.currentSessionId || recordStateRef.current !== 'idle' || startBusyRef.current) return;
    startBusyRef.current = true;
    startCalledOffRef.current = false;
    stopTicker();
    startedAtRef.current = null;
    setRecordingDuration(0);
    try {
      if (!(await requestRecordPermission())) {
        log.warn('Mic permission denied');
        return;
      }
      if (startCalledOffRef.current) return;
      log.info('Starting local recording');
      framesRef.current = [];
      liveAudioRecorder.setOnAudioData((frame) => framesRef.current.push(frame.slice()));
      try {
        await liveAudioRecorder.start({ localOnly: true, captureRawPcm: true });
      } catch (error) {
        log.error('Failed to start recording:', { error });
        liveAudioRecorder.setOnAudioData(null);
        startedAtRef.current = null;
        return;
      }
      if (startCalledOffRef.current) {
        // Asked to stop while it started: the microphone goes off again and nothing is kept.
        log.info('Recording called off while it started');
        liveAudioRecorder.setOnAudioData(null);
        await liveAudioRecorder.stop().catch((error: unknown) => log.error('Failed to stop recording:', { error }));
        framesRef.current = [];
        return;
      }
      setRecordState('recording');
      const startedAt = Date.now();
      startedAtRef.current = startedAt;
      tickerRef.current = setInterval(() => {
        setRecordingDuration(Math.max(0, Math.floor((Date.now() - startedAt) / 1000)));
      }, DURATION_TICK_MS);
    } finally {
      startBusyRef.current = false;
    }
  }, [setRecordState, stopTicker, store]);

  const stopVoiceRecording = useCallback(async (): Promise<void> => {
    if (recordStateRef.current !== 'recording') return;
    log.info('Stopping recording, frames:', { frames: framesRef.current.length });
    stopTicker();
    startedAtRef.current = null;
    startBusyRef.current = false;
    try {
      // The frames delivered until the stop returns, the last padded one too, belong to the recording.
      await liveAudioRecorder.stop();
    } catch (error) {
      log.error('Failed to stop recording:', { error });
    }
    liveAudioRecorder.setOnAudioData(null);
    const frames = framesRef.current;
    if (frames.length < MIN_VOICE_FRAMES) {
      log.info('Too short, discarding');
      framesRef.current = [];
      setRecordState('idle');
      setRecordingDuration(0);
      return;
    }
    const seconds = secondsOf(frames);
    setPreviewDuration(Math.round(seconds));
    try {
      const ogg = createOggOpusFile(frames, OGG_OPTIONS);
      await opusAudioPlayer.storeAudioForReplay(VOICE_PREVIEW_ID, ogg, seconds);
      log.info(`Preview stored: ${ogg.length} bytes (${seconds.toFixed(1)}s)`);
    } catch (error) {
      log.error('Failed to store preview:', { error });
    }
    setRecordState('preview');
  }, [setRecordState, stopTicker]);

  const toggleVoicePreview = useCallback(async (): Promise<void> => {
    if (recordStateRef.current !== 'preview') return;
    if (previewPlayingRef.current) {
      setPreviewPlaying(false);
      await opusAudioPlayer.stop();
      return;
    }
    setPreviewPlaying(true);
    if (await opusAudioPlayer.replayAudio(VOICE_PREVIEW_ID)) {
      const seconds = Math.round(secondsOf(framesRef.current));
      previewTimerRef.current = setTimeout(() => setPreviewPlaying(false), (seconds + 1) * 1000);
    } else {
      log.warn('Preview audio not found');
      setPreviewPlaying(false);
    }
  }, [setPreviewPlaying]);

  const resetToIdle = useCallback(() => {
    framesRef.current = [];
    setRecordState('idle');
    setRecordingDuration(0);
    setPreviewDuration(0);
    setPreviewPlaying(false);
  }, [setPreviewPlaying, setRecordState]);

  const dropPreviewAudio = () => opusAudioPlayer.deleteStoredAudio(VOICE_PREVIEW_ID).catch(() => undefined);

  const cancelVoiceRecording = useCallback(async (): Promise<void> => {
    const state = recordStateRef.current;
    log.info('Cancelling, state:', { state });
    if (state === 'recording') {
      stopTicker();
      startedAtRef.current = null;
      startBusyRef.current = false;
      try {
        await liveAudioRecorder.stop();
      } catch (error) {
        log.error('Failed to stop recording on cancel:', { error });
      }
      liveAudioRecorder.setOnAudioData(null);
    } else if (state === 'preview') {
      await opusAudioPlayer.stop();
      await dropPreviewAudio();
    }
    resetToIdle();
  }, [resetToIdle, stopTicker]);

  /** Keeps a message's recording for replay under its id; the bubble goes out without replay when that fails. */
  const storeForReplay = async (messageId: string, frames: Uint8Array[], failure: string) => {
    try {
      const ogg = createOggOpusFile(frames, OGG_OPTIONS);
      await opusAudioPlayer.storeAudioForReplay(messageId, ogg, secondsOf(frames));
      return ogg.length;
    } catch (error) {
      log.error(failure, { error });
      return null;
    }
  };

  /** A recording starting, under way or in preview is dropped as a cancel drops it: the microphone stops. */
  const dropRecording = useCallback(() => {
    if (startBusyRef.current) startCalledOffRef.current = true;
    else if (recordStateRef.current !== 'idle') void cancelVoiceRecording();
  }, [cancelVoiceRecording]);

  /** Back to the text field, so a text put there is seen; a recording under way is dropped. */
  const leaveVoiceMode = useCallback(() => {
    dropRecording();
    setIsVoiceMode(false);
  }, [dropRecording]);

  /** The bar's switch between the text field and the voice controls; leaving voice mode drops the recording. */
  const toggleVoiceMode = useCallback(() => {
    dropRecording();
    setIsVoiceMode((on) => !on);
  }, [dropRecording]);

  const sendVoiceMessage = useCallback(async (): Promise<void> => {
    let sending: Promise<TurnOutcome> | undefined;
    let messageId: string | null = null;
    // The preview is one message: a second press before it has become a bubble sends nothing.
    // Once it has, the next recording may go while this one is still being transcribed.
    await runSend(() => {
      if (recordStateRef.current !== 'preview') return undefined;
      return new Promise<void>((handedOver) => {
        let frames: Uint8Array[] = [];
        let samples: Float32Array | null = null;
        // Held by the consent notice, the send runs again after agreement, still from the preview.
        sending = road.send(
          'voice',
          {
            afterBubble: async (message) => {
              const bytes = await storeForReplay(message.id, frames, 'Failed to store message audio:');
              if (bytes !== null) log.info(`Stored ${bytes} bytes for message replay`);
              framesByIdRef.current.set(message.id, frames);
              resetToIdle();
              void dropPreviewAudio();
              handedOver();
              return transcribe(samples);
            },
          },
          {
            again: () => void sendAgainRef.current(),
            onTaken: (message) => {
              messageId = message.id;
              frames = [...framesRef.current];
              // Handed over and forgotten by the recorder: taken only once the send goes ahead.
              samples = liveAudioRecorder.getRawPcmData();
              scrollSoon();
            },
            onWords: (transcript, id) => {
              // What the user said stays out of the log line's text: it goes as a redacted field.
              log.info('Transcribed:', { transcript });
              setPendingVoiceId(id);
            },
          },
        );
        void sending.then(() => handedOver(), () => handedOver());
      });
    });
    if (!sending || messageId === null) return;
    const sent = messageId;
    if ((await sending) === 'sent') {
      setTimeout(() => clearPendingVoiceId(sent), PENDING_VOICE_CLEAR_MS);
      framesByIdRef.current.delete(sent);
    } else {
      clearPendingVoiceId(sent);
    }
  }, [clearPendingVoiceId, resetToIdle, road, runSend, scrollSoon, setPendingVoiceId]);

  useEffect(() => {
    sendAgainRef.current = sendVoiceMessage;
  }, [sendVoiceMessage]);

  const resendVoiceMessage = useCallback(
    async (messageId: string): Promise<void> => {
      const { chat } = store.getState();
      const sessionId = chat.currentSessionId;
      if (!sessionId) return;
      const frames = framesByIdRef.current.get(messageId);
      if (!frames) {
        log.warn('No stored frames for retry, cannot re-send');
        return;
      }
      const failed = chat.sessions.find(({ id }) => id === sessionId)?.messages.find(({ id }) => id === messageId);
      const transcript = failed?.content.trim() ?? '';
      let retried: string | null = null;
      const outcome = await road.send(
        'voiceRetry',
        {
          afterBubble: async (message) => {
            retried = message.id;
            await storeForReplay(message.id, frames, 'Failed to store retry audio:');
            framesByIdRef.current.delete(messageId);
            framesByIdRef.current.set(message.id, frames);
            void opusAudioPlayer.deleteStoredAudio(messageId).catch(() => undefined);
            // The recording is not transcribed again: without its words the road asks for a new one.
            if (transcript !== '') log.info('Retry: re-sending existing transcription:', { transcript });
            return transcript;
          },
        },
        { replaces: messageId, onTaken: scrollSoon },
      );
      if (outcome === 'sent' && retried !== null) framesByIdRef.current.delete(retried);
    },
    [road, scrollSoon, store],
  );

  // One retry at a time: a second tap would find the failed bubble gone and ask for a new recording.
  const retryVoiceMessage = useCallback(
    async (messageId: string): Promise<void> => {
      await runRetry(() => resendVoiceMessage(messageId));
    },
    [resendVoiceMessage, runRetry],
  );

  return {
    isVoiceMode,
    voiceRecordState,
    recordingDuration,
    previewDuration,
    isPreviewPlaying,
    toggleVoiceMode,
    leaveVoiceMode,
    startVoiceRecording,
    stopVoiceRecording,
    toggleVoicePreview,
    sendVoiceMessage,
    voiceSending,
    cancelVoiceRecording,
    retryVoiceMessage,
  };
}
