import type { AudioReadyCallback, MicrophoneRecorder, MicrophoneRecorderOptions } from './index';

/** How a fake recorder behaves once started. */
export interface FakeRecorderBehaviour {
  /** Buffers delivered one after the other, `intervalMs` apart, from the start on. */
  buffers?: Float32Array[];
  /** A buffer of this many samples every `intervalMs`, for as long as it runs. */
  bufferLength?: number;
  intervalMs?: number;
  /** `start` resolves this long after it is called (a device that is slow to open). */
  startDelayMs?: number;
  startError?: Error;
  stopError?: Error;
}

/**
 * A microphone recorder that delivers known samples. Tests push buffers with `deliver`,
 * or give a behaviour that delivers on timers (driven by fake timers). A stopped recorder
 * delivers nothing. Generated samples count up by 1/32768 per sample across the run, so a
 * frame can be told from another by its samples.
 */
export class FakeMicrophoneRecorder implements MicrophoneRecorder {
  callback: AudioReadyCallback | null = null;
  running = false;
  startCalls = 0;
  stopCalls = 0;
  samplesDelivered = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly options: MicrophoneRecorderOptions,
    readonly behaviour: FakeRecorderBehaviour,
  ) {}

  onAudioReady(callback: AudioReadyCallback): void {
    this.callback = callback;
  }

  async start(): Promise<void> {
    this.startCalls += 1;
    if (this.behaviour.startDelayMs) await new Promise((resolve) => setTimeout(resolve, this.behaviour.startDelayMs));
    if (this.behaviour.startError) throw this.behaviour.startError;
    this.running = true;
    const { buffers, bufferLength } = this.behaviour;
    if (!buffers && !bufferLength) return;
    const queue = buffers ? [...buffers] : null;
    this.timer = setInterval(() => {
      const next = queue ? queue.shift() : this.ramp(bufferLength ?? 0);
      if (next) this.deliver(next);
      if (queue && queue.length === 0) this.clearTimer();
    }, this.behaviour.intervalMs ?? 60);
  }

  async stop(): Promise<void> {
    this.stopCalls += 1;
    this.clearTimer();
    if (this.behaviour.stopError) throw this.behaviour.stopError;
    this.running = false;
  }

  /** Delivers one buffer now, when running. */
  deliver(samples: Float32Array): void {
    if (!this.running) return;
    this.samplesDelivered += samples.length;
    this.callback?.(samples, samples.length);
  }

  /** The next `length` samples of the counting ramp. */
  ramp(length: number): Float32Array {
    return Float32Array.from({ length }, (_, index) => ((this.samplesDelivered + index) % 32768) / 32768);
  }

  private clearTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}

/** The microphone facility as a double: the recorders it made and a settable permission. */
export class FakeMicrophone {
  readonly recorders: FakeMicrophoneRecorder[] = [];
  permissionGranted = true;
  permissionRequests = 0;
  createError: Error | null = null;
  /** Behaviour of each recorder made from now on, one entry per recorder (the last repeats). */
  behaviours: FakeRecorderBehaviour[] = [{}];

  get latest(): FakeMicrophoneRecorder | undefined {
    return this.recorders[this.recorders.length - 1];
  }

  createMicrophoneRecorder = (options: MicrophoneRecorderOptions): MicrophoneRecorder => {
    if (this.createError) throw this.createError;
    const behaviour = this.behaviours[Math.min(this.recorders.length, this.behaviours.length - 1)];
    const recorder = new FakeMicrophoneRecorder(options, behaviour);
    this.recorders.push(recorder);
    return recorder;
  };

  requestRecordPermission = async (): Promise<boolean> => {
    this.permissionRequests += 1;
    return this.permissionGranted;
  };
}
