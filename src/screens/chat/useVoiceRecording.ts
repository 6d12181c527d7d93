import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { VoiceRecordState } from '../../components/chat/ChatInput';
import { requestRecordPermission } from '../../platform/microphone';
import { liveAudioRecorder } from '../../services/audio/liveAudioRecorder';
import { opusAudioPlayer, VOICE_PREVIEW_ID } from '../../services/audio/opusAudioPlayer';
import type { RootState } from '../../store';
// It reads the chat: its slice joins the store with its module.
import '../../store/slices/chatSlice';
import { createLogger } from '../../utils/logger';
import { secondsOf, storeRecording } from './voiceRecordingFile';

/** Shorter recordings (under 300 ms) are dropped. */
const MIN_VOICE_FRAMES = 5;
const DURATION_TICK_MS = 250;

const log = createLogger('VoiceMsg', '🎤');

/** A recording in its preview, as the send takes it. */
export interface VoicePreview {
  /** Whether a recording waits in its preview now. */
  isShown(): boolean;
  /** The preview's frames and the recorder's copy of its samples, which the recorder hands over and forgets. */
  take(): { frames: Uint8Array[]; samples: Float32Array | null };
  /** A send has the recording: the bar is idle again, ready for the next one, and the preview's audio goes. */
  handedOver(): void;
}

const dropPreviewAudio = () => opusAudioPlayer.deleteStoredAudio(VOICE_PREVIEW_ID).catch(() => undefined);

/**
 * The voice controls of the chat home's bar: record with a tap, stop with another, listen to
 * the preview, or cancel; the switch between them and the text field. The frames of the
 * recording under way and in preview stay in memory until a send takes them (`preview`).
 */
export function useVoiceRecording() {
  const store = useStore<RootState>();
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

  /**
   * Ends the recorder's recording: no ticker, no start under way, the microphone off (a failure
   * only logged as `failure`). Every frame it delivers until its stop returns, the last padded
   * one too, is kept; then the frame callback goes.
   */
  const stopRecorder = useCallback(
    async (failure: string): Promise<void> => {
      stopTicker();
      startedAtRef.current = null;
      startBusyRef.current = false;
      try {
        await liveAudioRecorder.stop();
      } catch (error) {
        log.error(failure, { error });
      }
      liveAudioRecorder.setOnAudioData(null);
    },
    [stopTicker],
  );

  // The chat home going away ends a recording under way and every timer of this hook.
  useEffect(
    () => () => {
      if (previewTimerRef.current) clearTimeout(previewTimerRef.current);
      if (startBusyRef.current) startCalledOffRef.current = true;
      if (recordStateRef.current === 'recording') {
        // Nothing more is kept of a recording whose screen has gone.
        liveAudioRecorder.setOnAudioData(null);
        void stopRecorder('Failed to stop recording:');
      } else {
        stopTicker();
        startBusyRef.current = false;
        startedAtRef.current = null;
      }
    },
    [stopRecorder, stopTicker],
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
        await stopRecorder('Failed to stop recording:');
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
  }, [setRecordState, stopRecorder, stopTicker, store]);

  const stopVoiceRecording = useCallback(async (): Promise<void> => {
    if (recordStateRef.current !== 'recording') return;
    log.info('Stopping recording, frames:', { frames: framesRef.current.length });
    await stopRecorder('Failed to stop recording:');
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
      const bytes = await storeRecording(VOICE_PREVIEW_ID, frames);
      log.info(`Preview stored: ${bytes} bytes (${seconds.toFixed(1)}s)`);
    } catch (error) {
      log.error('Failed to store preview:', { error });
    }
    setRecordState('preview');
  }, [setRecordState, stopRecorder]);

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

  const cancelVoiceRecording = useCallback(async (): Promise<void> => {
    const state = recordStateRef.current;
    log.info('Cancelling, state:', { state });
    if (state === 'recording') {
      await stopRecorder('Failed to stop recording on cancel:');
    } else if (state === 'preview') {
      await opusAudioPlayer.stop();
      await dropPreviewAudio();
    }
    resetToIdle();
  }, [resetToIdle, stopRecorder]);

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

  const preview = useMemo<VoicePreview>(
    () => ({
      isShown: () => recordStateRef.current === 'preview',
      take: () => ({ frames: [...framesRef.current], samples: liveAudioRecorder.getRawPcmData() }),
      handedOver: () => {
        resetToIdle();
        void dropPreviewAudio();
      },
    }),
    [resetToIdle],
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
    cancelVoiceRecording,
    preview,
  };
}
