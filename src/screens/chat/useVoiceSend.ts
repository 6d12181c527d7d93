import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { useSingleRun } from '../../components/ui/useSingleRun';
import { getCurrentLanguage } from '../../i18n';
import { opusAudioPlayer } from '../../services/audio/opusAudioPlayer';
import { requestPermissions, transcribeAudioFile } from '../../services/audio/speechToText';
import { createWavFile } from '../../services/audio/wavWriter';
import { type TurnConsent, type TurnOutcome, useTurnRoad } from '../../services/chat/turnRoad';
import type { UseWebSocketResult } from '../../services/voice/useWebSocket';
import type { RootState } from '../../store';
import { createLogger } from '../../utils/logger';
import { VOICE_SAMPLE_RATE } from '../../utils/pcm';
import { SCROLL_AFTER_SEND_MS } from './useTypedTurns';
import type { VoicePreview } from './useVoiceRecording';
import { storeRecording } from './voiceRecordingFile';

/** The server's further transcripts of a sent voice message are collected into it this long. */
const PENDING_VOICE_CLEAR_MS = 3000;

const log = createLogger('VoiceMsg', '🎤');

type Socket = Pick<UseWebSocketResult, 'setPendingVoiceMessageId'>;

export interface VoiceSendOptions {
  socket: Socket;
  gate: TurnConsent;
  scrollToEnd: (animated: boolean) => void;
  /** The recording the send takes from the bar. */
  preview: VoicePreview;
}

/** A recording's words: the WAV copy of its samples, transcribed on the metaphysics server. */
async function transcribe(samples: Float32Array | null): Promise<string> {
  if (!samples || samples.length === 0) throw new Error('No raw PCM data captured');
  // Only asked: recognition runs on the server whatever the answer.
  await requestPermissions().catch(() => false);
  const wav = createWavFile(samples);
  log.info(`WAV buffered in memory (${wav.length} bytes, ${(samples.length / VOICE_SAMPLE_RATE).toFixed(1)}s)`);
  return transcribeAudioFile('', getCurrentLanguage(), wav);
}

/** Keeps a message's recording for replay under its id; the bubble goes out without replay when that fails. */
async function storeForReplay(messageId: string, frames: Uint8Array[], failure: string): Promise<number | null> {
  try {
    return await storeRecording(messageId, frames);
  } catch (error) {
    log.error(failure, { error });
    return null;
  }
}

/**
 * Sending recorded voice messages and their retries, each on the turn road: a sent recording
 * shows as a voice bubble at once, keeps its Ogg/Opus file for replay, is transcribed from a
 * WAV copy of its samples, and its transcript is delivered as the turn, charged once the
 * socket took it. The frames of a message not yet sent stay in memory, so that a failed one
 * can be retried; after a restart its stored replay file serves instead.
 */
export function useVoiceSend({ socket, gate, scrollToEnd, preview }: VoiceSendOptions) {
  const store = useStore<RootState>();
  const road = useTurnRoad(gate);
  const latest = useRef({ socket, scrollToEnd, preview });
  useEffect(() => {
    latest.current = { socket, scrollToEnd, preview };
  });
  const framesByIdRef = useRef(new Map<string, Uint8Array[]>());
  const pendingVoiceIdRef = useRef<string | null>(null);
  const sendAgainRef = useRef<() => Promise<void>>(async () => undefined);
  const { run: runSend, running: voiceSending } = useSingleRun();
  const { run: runRetry } = useSingleRun();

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

  const sendVoiceMessage = useCallback(async (): Promise<void> => {
    let sending: Promise<TurnOutcome> | undefined;
    let messageId: string | null = null;
    // The preview is one message: a second press before it has become a bubble sends nothing.
    // Once it has, the next recording may go while this one is still being transcribed.
    await runSend(() => {
      if (!latest.current.preview.isShown()) return undefined;
      return new Promise<void>((handedOver) => {
        let taken: ReturnType<VoicePreview['take']> = { frames: [], samples: null };
        // Held by the consent notice, the send runs again after agreement, still from the preview.
        sending = road.send(
          'voice',
          {
            afterBubble: async (message) => {
              const bytes = await storeForReplay(message.id, taken.frames, 'Failed to store message audio:');
              if (bytes !== null) log.info(`Stored ${bytes} bytes for message replay`);
              framesByIdRef.current.set(message.id, taken.frames);
              latest.current.preview.handedOver();
              handedOver();
              return transcribe(taken.samples);
            },
          },
          {
            again: () => void sendAgainRef.current(),
            onTaken: (message) => {
              messageId = message.id;
              // Taken only once the send goes ahead: the recorder forgets its samples as it hands them over.
              taken = latest.current.preview.take();
              scrollSoon();
            },
            onWords: (transcript, id) => {
              // What the user said stays out of the log line's text: it goes as a redacted field.
              log.info('Transcribed:', { transcript });
              setPendingVoiceId(id);
            },
          },
        );
        void sending.then(
          () => handedOver(),
          () => handedOver(),
        );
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
  }, [clearPendingVoiceId, road, runSend, scrollSoon, setPendingVoiceId]);

  useEffect(() => {
    sendAgainRef.current = sendVoiceMessage;
  }, [sendVoiceMessage]);

  /**
   * Gives a retry's new bubble the failed one's recording for replay: the frames kept since it
   * was sent in this run, else the file stored for its replay (which a restart keeps where the
   * device keeps files). False when neither is left.
   */
  const moveRecording = useCallback(async (from: string, to: string): Promise<boolean> => {
    const frames = framesByIdRef.current.get(from);
    if (frames) {
      await storeForReplay(to, frames, 'Failed to store retry audio:');
      framesByIdRef.current.delete(from);
      framesByIdRef.current.set(to, frames);
    } else {
      const stored = await opusAudioPlayer.storedAudio(from).catch((error: unknown) => {
        log.error('Failed to read the stored recording for retry:', { error });
        return null;
      });
      if (!stored) return false;
      await opusAudioPlayer.storeAudioForReplay(to, stored.audio, stored.duration).catch((error: unknown) => {
        log.error('Failed to store retry audio:', { error });
      });
    }
    void opusAudioPlayer.deleteStoredAudio(from).catch(() => undefined);
    return true;
  }, []);

  /**
   * Sends a failed voice message again as a new bubble with its recording: its transcript when
   * it had one; without it (the recording is not transcribed again) the new bubble asks for a new
   * recording. A message whose recording is gone (a browser tab keeps none across a reload) goes
   * again all the same, only without replay.
   */
  const resendVoiceMessage = useCallback(
    async (messageId: string): Promise<void> => {
      const { chat } = store.getState();
      const sessionId = chat.currentSessionId;
      if (!sessionId) return;
      const failed = chat.sessions.find(({ id }) => id === sessionId)?.messages.find(({ id }) => id === messageId);
      if (failed?.status !== 'failed') {
        log.warn('Nothing to retry: no failed voice message under this id');
        return;
      }
      const transcript = failed.content.trim();
      let retried: string | null = null;
      const outcome = await road.send(
        'voiceRetry',
        {
          afterBubble: async (message) => {
            retried = message.id;
            if (!(await moveRecording(messageId, message.id))) log.warn('Retry: no recording kept for the message, it goes again without replay');
            if (transcript !== '') log.info('Retry: re-sending existing transcription:', { transcript });
            return transcript;
          },
        },
        { replaces: messageId, onTaken: scrollSoon },
      );
      if (outcome === 'sent' && retried !== null) framesByIdRef.current.delete(retried);
    },
    [moveRecording, road, scrollSoon, store],
  );

  // One retry at a time: a second tap would find the failed bubble gone and ask for a new recording.
  const retryVoiceMessage = useCallback(
    async (messageId: string): Promise<void> => {
      await runRetry(() => resendVoiceMessage(messageId));
    },
    [resendVoiceMessage, runRetry],
  );

  return { sendVoiceMessage, voiceSending, retryVoiceMessage };
}
