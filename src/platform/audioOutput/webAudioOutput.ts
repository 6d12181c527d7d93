import { type AudioBufferSourceNode, AudioContext } from 'react-native-audio-api';

import type { AudioOutput, ScheduledAudioEvents } from './index';

// Scheduling this far ahead absorbs the jitter of frames arriving from the network.
const LEAD_SECONDS = 0.05;

interface Scheduled {
  source: AudioBufferSourceNode;
  startTimer: ReturnType<typeof setTimeout>;
}

/**
 * Web Audio through the audio package, which is the phone's audio engine and, on the web,
 * a thin layer over the browser's own: each piece becomes a buffer source started where
 * the previous one ends.
 */
export class WebAudioOutput implements AudioOutput {
  private context: AudioContext | null = null;
  private nextStart = 0;
  private readonly scheduled = new Set<Scheduled>();

  constructor(private readonly createContext: () => AudioContext = () => new AudioContext()) {}

  enqueue(samples: Float32Array, sampleRate: number, events: ScheduledAudioEvents = {}): void {
    const context = this.open();
    const buffer = context.createBuffer(1, Math.max(1, samples.length), sampleRate);
    buffer.copyToChannel(Float32Array.from(samples), 0);
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(context.destination);
    const startAt = Math.max(context.currentTime + LEAD_SECONDS, this.nextStart);
    this.nextStart = startAt + buffer.duration;
    const entry: Scheduled = {
      source,
      startTimer: setTimeout(() => events.onStart?.(), Math.max(0, (startAt - context.currentTime) * 1000)),
    };
    source.onEnded = () => {
      // Dropping the handler lets the engine forget it as well.
      source.onEnded = null;
      if (!this.scheduled.delete(entry)) return;
      events.onEnd?.();
    };
    this.scheduled.add(entry);
    source.start(startAt);
  }

  stopAll(): void {
    const entries = [...this.scheduled];
    this.scheduled.clear();
    for (const entry of entries) {
      clearTimeout(entry.startTimer);
      entry.source.onEnded = null;
      try {
        entry.source.stop();
      } catch {
        // already ended
      }
      entry.source.disconnect();
    }
    this.nextStart = 0;
  }

  async close(): Promise<void> {
    this.stopAll();
    const context = this.context;
    this.context = null;
    await context?.close();
  }

  private open(): AudioContext {
    if (!this.context) this.context = this.createContext();
    // A context made before the user touched the page (or while the app was in the background) starts suspended.
    if (this.context.state === 'suspended') this.context.resume().catch(() => {});
    return this.context;
  }
}

export function createAudioOutput(): AudioOutput {
  return new WebAudioOutput();
}
