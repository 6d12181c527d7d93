/*
 * Captures the microphone in a browser. Samples go from the media stream through the worklet,
 * which posts fixed blocks to this thread; there they are resampled and handed to the callback.
 * `start` builds that chain and `stop` takes it down, with `capture` holding what must be released
 * between the two.
 */
import { CAPTURE_PROCESSOR, CAPTURE_WORKLET_SOURCE } from './captureWorklet';
import type { AudioReadyCallback, MicrophoneRecorder, MicrophoneRecorderOptions } from './index';
import { StreamingResampler } from '../../utils/resampler';

interface Capture {
  stream: MediaStream;
  context: AudioContext;
  nodes: AudioNode[];
}

const CONSTRAINTS: MediaStreamConstraints = {
  audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true, autoGainControl: true },
};

/**
 * Capture through getUserMedia and an AudioWorklet at the device's own rate, resampled to
 * the asked rate on this thread. Each start opens the microphone anew and each stop
 * releases it, so the browser shows it in use only while recording.
 */
class WebMicrophoneRecorder implements MicrophoneRecorder {
  private callback: AudioReadyCallback | null = null;
  private capture: Capture | null = null;

  constructor(private readonly options: MicrophoneRecorderOptions) {}

  onAudioReady(callback: AudioReadyCallback): void {
    this.callback = callback;
  }

  async start(): Promise<void> {
    if (this.capture) return;
    const stream = await navigator.mediaDevices.getUserMedia(CONSTRAINTS);
    const context = new AudioContext();
    try {
      const url = URL.createObjectURL(new Blob([CAPTURE_WORKLET_SOURCE], { type: 'text/javascript' }));
      try {
        await context.audioWorklet.addModule(url);
      } finally {
        // The module is loaded or has failed by now, so the blob URL is no longer needed either
        // way.
        URL.revokeObjectURL(url);
      }
      const resampler = new StreamingResampler(context.sampleRate, this.options.sampleRate);
      // Block size at the device's rate that lasts as long as `bufferLength` at the asked rate:
      // 960 samples at 16000 Hz are 60 ms, which at 48000 Hz makes 2880 frames.
      const blockFrames = Math.round((this.options.bufferLength * context.sampleRate) / this.options.sampleRate);
      const source = context.createMediaStreamSource(stream);
      const worklet = new AudioWorkletNode(context, CAPTURE_PROCESSOR, { processorOptions: { blockFrames } });
      // The worklet must reach the destination to be pulled; the muted gain keeps it silent.
      const mute = context.createGain();
      mute.gain.value = 0;
      worklet.port.onmessage = (event: MessageEvent<Float32Array>) => {
        const samples = resampler.process(event.data);
        if (samples.length > 0) this.callback?.(samples, samples.length);
      };
      source.connect(worklet).connect(mute).connect(context.destination);
      await context.resume();
      this.capture = { stream, context, nodes: [source, worklet, mute] };
    } catch (error) {
      // Nothing is stored in `capture` yet, so `stop` could not release the device; it is done
      // here. A failing close is swallowed so that the caller gets the first error.
      for (const track of stream.getTracks()) track.stop();
      await context.close().catch(() => {});
      throw error;
    }
  }

  async stop(): Promise<void> {
    const capture = this.capture;
    if (!capture) return;
    // Cleared before the close is awaited, so a second `stop` returns at once and a new `start`
    // can open its own capture meanwhile.
    this.capture = null;
    for (const node of capture.nodes) node.disconnect();
    for (const track of capture.stream.getTracks()) track.stop();
    await capture.context.close();
  }
}

export function createMicrophoneRecorder(options: MicrophoneRecorderOptions): MicrophoneRecorder {
  return new WebMicrophoneRecorder(options);
}

export async function requestRecordPermission(): Promise<boolean> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    // The stream was opened only to make the browser ask; stopping its tracks releases the
    // microphone until `start` opens it again.
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch {
    return false;
  }
}
