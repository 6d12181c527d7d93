/*
 * Takes one recording from microphone to stored, playable, transcribable and downloadable forms.
 * While recording, the recorder's callback gathers Opus frames in a ref; stop wraps them into an
 * Ogg file, hands that to the player under VOICE_PREVIEW_ID and puts the results in state.
 * Playing, transcribing and saving work from what stop left behind, so it has to finish first. The
 * recorder and player are shared objects, so their callbacks are set and cleared here.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { requestRecordPermission } from '../../platform/microphone';
import { liveAudioRecorder } from '../../services/audio/liveAudioRecorder';
import { readOggOpusFile } from '../../services/audio/oggOpusReader';
import { createOggOpusFile } from '../../services/audio/oggOpusWriter';
import { opusAudioPlayer, VOICE_PREVIEW_ID } from '../../services/audio/opusAudioPlayer';
import { transcribeAudioFile } from '../../services/audio/speechToText';
import { createWavFile } from '../../services/audio/wavWriter';

type Phase = 'idle' | 'starting' | 'recording' | 'stored';
type Playback = 'idle' | 'playing' | 'ended' | 'missing';

interface Recording {
  frames: number;
  frameBytes: number;
  ogg: Uint8Array;
  oggSummary: string;
  wav: Uint8Array | null;
}

/**
 * Length of one frame in seconds; it has to agree with frameDurationMs: 60 in stop. 50 frames give
 * a 3 second replay.
 */
const FRAME_SECONDS = 0.06;

/** Offers bytes as a file download (this screen only runs in a browser). */
function download(bytes: Uint8Array, name: string, type: string): void {
  // slice() copies just the viewed bytes into a buffer of their own. Without it, a 100-byte view
  // on a larger buffer would put that whole buffer into the Blob.
  const url = URL.createObjectURL(new Blob([bytes.slice().buffer], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.click();
  // The browser may still be reading the URL after click() returns, so it is released a second
  // later.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

/**
 * The audio lab's recording: a local-only voice message from the app's recorder, kept as an
 * Ogg/Opus replay, played through the speech player, its WAV copy sent to speech recognition
 * and its Ogg file offered as a download.
 */
export function useAudioLab() {
  const [phase, setPhase] = useState<Phase>('idle');
  const [liveFrames, setLiveFrames] = useState(0);
  const [recording, setRecording] = useState<Recording | null>(null);
  const [playback, setPlayback] = useState<Playback>('idle');
  const [transcript, setTranscript] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // A ref, so the recorder's callback and the stable stop callback reach the current array without
  // a render; liveFrames is the copy that redraws.
  const frames = useRef<Uint8Array[]>([]);

  useEffect(() => {
    void opusAudioPlayer.initialize();
    void liveAudioRecorder.warmup();
    // Callbacks are cleared before the recorder and player shut down, so a late frame or playback
    // end sets no state on a closed screen.
    return () => {
      liveAudioRecorder.setOnAudioData(null);
      opusAudioPlayer.setOnPlaybackComplete(null);
      void liveAudioRecorder.stop().catch(() => {});
      void opusAudioPlayer.cleanup();
    };
  }, []);

  const record = useCallback(async () => {
    setError(null);
    setTranscript(null);
    setPlayback('idle');
    // Refusal returns before the frames are emptied, so an earlier recording stays in place.
    if (!(await requestRecordPermission())) {
      setError('Microphone permission refused');
      return;
    }
    frames.current = [];
    setLiveFrames(0);
    liveAudioRecorder.setOnAudioData((frame) => {
      frames.current.push(frame);
      setLiveFrames(frames.current.length);
    });
    setPhase('starting');
    try {
      await liveAudioRecorder.start({ localOnly: true, captureRawPcm: true });
      setPhase('recording');
    } catch (failure) {
      liveAudioRecorder.setOnAudioData(null);
      setPhase('idle');
      setError(String(failure));
    }
  }, []);

  const stop = useCallback(async () => {
    try {
      await liveAudioRecorder.stop();
    } finally {
      // Detached only after stop() settles, so frames handed over while stopping still count, and
      // detached even when it throws.
      liveAudioRecorder.setOnAudioData(null);
    }
    const packets = frames.current;
    const ogg = createOggOpusFile(packets, { sampleRate: 16000, channels: 1, frameDurationMs: 60 });
    // Reads the new file back, so the summary reports what a reader finds in it, not what went in.
    const stream = readOggOpusFile(ogg);
    const raw = liveAudioRecorder.getRawPcmData();
    await opusAudioPlayer.storeAudioForReplay(VOICE_PREVIEW_ID, ogg, packets.length * FRAME_SECONDS);
    setRecording({
      frames: packets.length,
      frameBytes: packets.reduce((sum, packet) => sum + packet.length, 0),
      ogg,
      oggSummary: `${stream.packets.length} packets, pre-skip ${stream.preskip}, granule ${stream.finalGranulePosition}`,
      wav: raw ? createWavFile(raw) : null,
    });
    setPhase('stored');
  }, []);

  const play = useCallback(async () => {
    opusAudioPlayer.setOnPlaybackComplete(() => setPlayback('ended'));
    setPlayback((await opusAudioPlayer.replayAudio(VOICE_PREVIEW_ID)) ? 'playing' : 'missing');
  }, []);

  const transcribe = useCallback(async () => {
    setTranscript(null);
    try {
      setTranscript(await transcribeAudioFile('', 'zh-CN', recording?.wav));
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : String(failure));
    }
  }, [recording]);

  const save = useCallback(() => {
    if (recording) download(recording.ogg, 'recording.opus', 'audio/ogg');
  }, [recording]);

  return { phase, liveFrames, recording, playback, transcript, error, record, stop, play, transcribe, save };
}
