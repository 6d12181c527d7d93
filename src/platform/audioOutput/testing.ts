import type { AudioOutput, ScheduledAudioEvents } from './index';

export interface CollectedAudio {
  samples: Float32Array;
  sampleRate: number;
  state: 'waiting' | 'playing' | 'ended' | 'dropped';
}

/**
 * An output that collects every piece it is given and "plays" them in order on timers
 * (piece length at its rate), so fake timers drive starts and ends.
 */
export class FakeAudioOutput implements AudioOutput {
  readonly pieces: CollectedAudio[] = [];
  closeCalls = 0;
  private readonly queue: { piece: CollectedAudio; events: ScheduledAudioEvents }[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  enqueue(samples: Float32Array, sampleRate: number, events: ScheduledAudioEvents = {}): void {
    const piece: CollectedAudio = { samples: Float32Array.from(samples), sampleRate, state: 'waiting' };
    this.pieces.push(piece);
    this.queue.push({ piece, events });
    if (!this.timer) this.playNext();
  }

  stopAll(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    for (const { piece } of this.queue.splice(0)) piece.state = 'dropped';
  }

  async close(): Promise<void> {
    this.closeCalls += 1;
    this.stopAll();
  }

  private playNext(): void {
    const next = this.queue[0];
    if (!next) {
      this.timer = null;
      return;
    }
    next.piece.state = 'playing';
    next.events.onStart?.();
    const durationMs = (next.piece.samples.length / next.piece.sampleRate) * 1000;
    this.timer = setTimeout(() => {
      this.queue.shift();
      next.piece.state = 'ended';
      next.events.onEnd?.();
      this.playNext();
    }, durationMs);
  }
}

/** A device as the engine meets it: its own rate, and whether it opens a context at another asked rate. */
export interface EngineDevice {
  rate: number;
  opensAskedRate: boolean;
}

/**
 * The phone's engine as it plays, for `WebAudioOutput` to drive: a buffer sounds one sample
 * per output frame at the context's rate from the frame it was started at, whatever rate the
 * buffer was made with. A device opens the context at the asked rate (its output stage
 * converts to the hardware's) or, when it cannot, at its own. `started` lists what was
 * scheduled; `render` mixes it by that rule.
 */
export class EngineContext {
  readonly sampleRate: number;
  currentTime = 0;
  state = 'running';
  readonly destination = {};
  readonly started: { samples: Float32Array; bufferRate: number; startAt: number }[] = [];

  constructor(askedRate: number | undefined, device: EngineDevice) {
    this.sampleRate = device.opensAskedRate && askedRate ? askedRate : device.rate;
  }

  createBuffer(_channels: number, length: number, sampleRate: number): EngineBuffer {
    return new EngineBuffer(length, sampleRate);
  }

  createBufferSource() {
    const source = {
      buffer: null as EngineBuffer | null,
      onEnded: null as (() => void) | null,
      connect: () => undefined,
      disconnect: () => undefined,
      stop: () => undefined,
      start: (when: number) => {
        if (source.buffer) this.started.push({ samples: source.buffer.samples, bufferRate: source.buffer.sampleRate, startAt: when });
      },
    };
    return source;
  }

  async resume(): Promise<void> {}

  async close(): Promise<void> {}

  /** Everything started, mixed into one output at the context's rate. */
  render(): Float32Array {
    const placed = this.started.map(({ samples, startAt }) => ({ samples, frame: Math.round(startAt * this.sampleRate) }));
    const output = new Float32Array(Math.max(0, ...placed.map(({ samples, frame }) => frame + samples.length)));
    for (const { samples, frame } of placed) samples.forEach((sample, index) => (output[frame + index] += sample));
    return output;
  }
}

class EngineBuffer {
  samples: Float32Array;

  constructor(
    readonly length: number,
    readonly sampleRate: number,
  ) {
    this.samples = new Float32Array(length);
  }

  /** The buffer's own idea of its length; the engine plays it at the context's rate all the same. */
  get duration(): number {
    return this.length / this.sampleRate;
  }

  copyToChannel(samples: Float32Array): void {
    this.samples = Float32Array.from(samples);
  }
}

/** What a listener hears in an output: how long it sounds, and its longest silence inside the sound. */
export function soundSpan(output: Float32Array, rate: number): { sound: Float32Array; seconds: number; longestQuietSeconds: number } {
  const loud = (sample: number) => Math.abs(sample) > 0.01;
  const first = output.findIndex(loud);
  if (first < 0) return { sound: new Float32Array(0), seconds: 0, longestQuietSeconds: 0 };
  let last = output.length - 1;
  while (last > first && !loud(output[last])) last -= 1;
  let longestQuiet = 0;
  let quiet = 0;
  for (let index = first; index <= last; index += 1) {
    quiet = loud(output[index]) ? 0 : quiet + 1;
    longestQuiet = Math.max(longestQuiet, quiet);
  }
  const sound = output.subarray(first, last + 1);
  return { sound, seconds: sound.length / rate, longestQuietSeconds: longestQuiet / rate };
}
