import { AudioModule, type AudioStream, type AudioStreamBuffer } from 'expo-audio';

import type { AudioReadyCallback, MicrophoneRecorder, MicrophoneRecorderOptions } from './index';
import { StreamingResampler } from '../../utils/resampler';

const BUFFER_EVENT = 'audioStreamBuffer';
// The audio module's native object (its members are classes and functions, not exports).
const audio: typeof AudioModule = AudioModule;

/**
 * Capture through the audio module's native PCM stream (float samples, one channel). The
 * device may deliver another rate than the one asked for; the samples are then resampled.
 */
class NativeMicrophoneRecorder implements MicrophoneRecorder {
  private callback: AudioReadyCallback | null = null;
  private stream: AudioStream | null = null;
  private subscription: { remove(): void } | null = null;
  private resampler: StreamingResampler | null = null;

  constructor(private readonly options: MicrophoneRecorderOptions) {}

  onAudioReady(callback: AudioReadyCallback): void {
    this.callback = callback;
  }

  async start(): Promise<void> {
    if (this.stream) return;
    const stream = new audio.AudioStream({
      sampleRate: this.options.sampleRate,
      channels: 1,
      encoding: 'float32',
    });
    this.subscription = stream.addListener(BUFFER_EVENT, (buffer: AudioStreamBuffer) => this.deliver(buffer));
    this.stream = stream;
    try {
      await stream.start();
    } catch (error) {
      this.release();
      throw error;
    }
  }

  async stop(): Promise<void> {
    const stream = this.stream;
    if (!stream) return;
    try {
      stream.stop();
    } finally {
      this.release();
    }
  }

  private deliver(buffer: AudioStreamBuffer): void {
    const interleaved = new Float32Array(buffer.data);
    const channels = Math.max(1, buffer.channels);
    const mono =
      channels === 1 ? interleaved : interleaved.filter((_, index) => index % channels === 0);
    if (buffer.sampleRate !== this.options.sampleRate) {
      if (this.resampler?.inputRate !== buffer.sampleRate) {
        this.resampler = new StreamingResampler(buffer.sampleRate, this.options.sampleRate);
      }
    } else {
      this.resampler = null;
    }
    const samples = this.resampler ? this.resampler.process(mono) : mono;
    if (samples.length > 0) this.callback?.(samples, samples.length);
  }

  private release(): void {
    this.subscription?.remove();
    this.subscription = null;
    this.stream?.release();
    this.stream = null;
    this.resampler = null;
  }
}

export function createMicrophoneRecorder(options: MicrophoneRecorderOptions): MicrophoneRecorder {
  return new NativeMicrophoneRecorder(options);
}

/** RECORD_AUDIO on Android, the microphone permission on iOS. */
export async function requestRecordPermission(): Promise<boolean> {
  const response = await audio.requestRecordingPermissionsAsync();
  return response.granted;
}
