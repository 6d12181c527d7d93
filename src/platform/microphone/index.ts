/**
 * The microphone: capture of 16 kHz mono audio as float samples, and the permission to
 * record.
 *
 * A recorder is created for a sample rate and a buffer length and has one audio-ready
 * callback, called on the script thread for each captured buffer with its channel-0
 * samples and their count. Buffers may have any length (the caller re-frames them).
 * `start` opens the device and begins delivering; `stop` ends it and may fail. A stopped
 * recorder can be started again.
 *
 * This file is the contract and the form for a platform without a microphone. The web takes
 * `index.web.ts` (getUserMedia and an AudioWorklet, resampled to the asked rate), Android and
 * iOS `index.native.ts` (the audio package's recorder, RECORD_AUDIO on Android); tests use
 * `testing.ts` (a double that feeds known samples).
 */

export interface MicrophoneRecorderOptions {
  sampleRate: number;
  bufferLength: number;
}

export type AudioReadyCallback = (samples: Float32Array, sampleCount: number) => void;

export interface MicrophoneRecorder {
  /** Sets the one audio-ready callback (a later call replaces it). */
  onAudioReady(callback: AudioReadyCallback): void;
  start(): Promise<void>;
  stop(): Promise<void>;
}

export function createMicrophoneRecorder(_options: MicrophoneRecorderOptions): MicrophoneRecorder {
  throw new Error('This platform has no microphone');
}

/** Asks for the permission to record (the system may ask the user); true when granted. */
export async function requestRecordPermission(): Promise<boolean> {
  return false;
}
