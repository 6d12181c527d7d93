import { requireOptionalNativeModule } from 'expo';

import { createLogger } from '../../utils/logger';
import type { AudioOutput, ScheduledAudioEvents } from './index';
import { silentOutput } from './silentOutput';

const log = createLogger('AudioOutput');

/**
 * The app's native PCM player module; its Kotlin and Swift side belongs to the native
 * layer. It plays the pieces it is given in order and reports each one's start and end
 * by the id it was given.
 */
interface PcmPlayerModule {
  enqueue(id: number, samples: number[], sampleRate: number): void;
  stopAll(): void;
  release(): Promise<void>;
  addListener(event: 'onPieceStart' | 'onPieceEnd', listener: (event: { id: number }) => void): { remove(): void };
}

const native = requireOptionalNativeModule<PcmPlayerModule>('PcmPlayer');

class NativeAudioOutput implements AudioOutput {
  private nextId = 1;
  private readonly pending = new Map<number, ScheduledAudioEvents>();
  private subscriptions: { remove(): void }[] = [];

  constructor(private readonly player: PcmPlayerModule) {}

  enqueue(samples: Float32Array, sampleRate: number, events: ScheduledAudioEvents = {}): void {
    this.listen();
    const id = this.nextId;
    this.nextId += 1;
    this.pending.set(id, events);
    this.player.enqueue(id, Array.from(samples), sampleRate);
  }

  stopAll(): void {
    this.pending.clear();
    this.player.stopAll();
  }

  async close(): Promise<void> {
    this.stopAll();
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    await this.player.release();
  }

  private listen(): void {
    if (this.subscriptions.length > 0) return;
    this.subscriptions = [
      this.player.addListener('onPieceStart', ({ id }) => this.pending.get(id)?.onStart?.()),
      this.player.addListener('onPieceEnd', ({ id }) => {
        const events = this.pending.get(id);
        this.pending.delete(id);
        events?.onEnd?.();
      }),
    ];
  }
}

export function createAudioOutput(): AudioOutput {
  if (!native) {
    log.warn('Native PCM player missing: speech will not be heard');
    return silentOutput;
  }
  return new NativeAudioOutput(native);
}
