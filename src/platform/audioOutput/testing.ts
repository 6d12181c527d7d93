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
