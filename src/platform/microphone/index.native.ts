import { AudioModule } from 'expo-audio';
import { AudioRecorder } from 'react-native-audio-api';

import { StreamingResampler } from '../../utils/resampler';
import { holdAudioFocus, prepareAudioSession } from '../audioSession';
import type { AudioReadyCallback, MicrophoneRecorder, MicrophoneRecorderOptions } from './index';

/**
 * Capture through the audio package's recorder, which shares the engine and the session with
 * the speech output: on iOS the one play-and-record session (the audio module's PCM stream
 * would set record-only at each start and deactivate the session at each stop, silencing
 * speech that still plays). While it records it holds the speech's audio focus. The device may
 * deliver another rate than the one asked for; the samples are then resampled.
 */
class NativeMicrophoneRecorder implements MicrophoneRecorder {
  private callback: AudioReadyCallback | null = null;
  private recorder: AudioRecorder | null = null;
  private recording = false;
  private releaseFocus: (() => void) | null = null;
  private resampler: StreamingResampler | null = null;

  constructor(private readonly options: MicrophoneRecorderOptions) {}

  onAudioReady(callback: AudioReadyCallback): void {
    this.callback = callback;
  }

  async start(): Promise<void> {
    if (this.recording) return;
    prepareAudioSession();
    this.recorder ??= new AudioRecorder();
    const recorder = this.recorder;
    const listening = recorder.onAudioReady(
      { sampleRate: this.options.sampleRate, bufferLength: this.options.bufferLength, channelCount: 1 },
      ({ buffer, numFrames }) => this.deliver(buffer.getChannelData(0).slice(0, numFrames), buffer.sampleRate),
    );
    if (listening.status === 'error') throw new Error(listening.message);
    this.recording = true;
    this.releaseFocus = holdAudioFocus();
    const started = await recorder.start();
    if (started.status === 'error') {
      this.release();
      throw new Error(started.message);
    }
  }

  async stop(): Promise<void> {
    const recorder = this.recorder;
    if (!recorder || !this.recording) return;
    try {
      const stopped = await recorder.stop();
      if (stopped.status === 'error') throw new Error(stopped.message);
    } finally {
      this.release();
    }
  }

  private deliver(samples: Float32Array, sampleRate: number): void {
    if (sampleRate !== this.options.sampleRate) {
      if (this.resampler?.inputRate !== sampleRate) {
        this.resampler = new StreamingResampler(sampleRate, this.options.sampleRate);
      }
    } else {
      this.resampler = null;
    }
    const delivered = this.resampler ? this.resampler.process(samples) : samples;
    if (delivered.length > 0) this.callback?.(delivered, delivered.length);
  }

  private release(): void {
    this.recorder?.clearOnAudioReady();
    this.recording = false;
    this.releaseFocus?.();
    this.releaseFocus = null;
    this.resampler = null;
  }
}

export function createMicrophoneRecorder(options: MicrophoneRecorderOptions): MicrophoneRecorder {
  return new NativeMicrophoneRecorder(options);
}

// The audio module's native object (its members are classes and functions, not exports).
const audio: typeof AudioModule = AudioModule;

/** RECORD_AUDIO on Android, the microphone permission on iOS. */
export async function requestRecordPermission(): Promise<boolean> {
  const response = await audio.requestRecordingPermissionsAsync();
  return response.granted;
}
