import type { AudioBufferSourceNode, AudioContext } from 'react-native-audio-api';

import { StreamingResampler } from '../../utils/resampler';
import type { AudioOutput, ScheduledAudioEvents } from './index';

// A run starts this far ahead, which absorbs the jitter of the frames arriving after it.
const LEAD_SECONDS = 0.05;

interface Scheduled {
  source: AudioBufferSourceNode;
  startTimer: ReturnType<typeof setTimeout>;
}

/** Opens the audio context, asking for a sample rate the device may not give. */
export type ContextFactory = (options: { sampleRate: number }) => AudioContext;

/** Takes the platform's audio focus for speech until the function it gives back is called. */
export type FocusHold = () => () => void;

/**
 * Web Audio through the audio package (`packageOutput.ts` opens its contexts), which is the
 * phone's audio engine and, on the web, a thin layer over the browser's own: each piece
 * becomes a buffer source started where the previous one ends.
 *
 * The phone's engine converts no sample rates: it plays a buffer one sample per output frame
 * at the context's rate, whatever rate the buffer was made with. So the context is opened at
 * the speech's own rate (the first piece's), where the engine's output stage converts to the
 * device's rate in native code, and a piece at any other rate than the context's (a device
 * that would not open at the asked rate) is resampled to the context's rate first. Pieces of
 * one run are resampled as one stream, so they join without a seam.
 */
export class WebAudioOutput implements AudioOutput {
  private context: AudioContext | null = null;
  private nextStart = 0;
  private readonly scheduled = new Set<Scheduled>();
  private resampler: StreamingResampler | null = null;
  private releaseFocus: (() => void) | null = null;

  /** Speech holds the audio focus from its first piece until nothing is left scheduled. */
  constructor(
    private readonly createContext: ContextFactory,
    private readonly holdFocus: FocusHold = () => () => undefined,
  ) {}

  enqueue(samples: Float32Array, sampleRate: number, events: ScheduledAudioEvents = {}): void {
    const context = this.open(sampleRate);
    this.releaseFocus ??= this.holdFocus();
    const now = context.currentTime;
    // While audio is still scheduled ahead the piece joins the run where it ends; after a
    // pause it starts a new run, and the last run's resampler state goes with the old one.
    const continuing = this.nextStart > now;
    if (!continuing) this.resampler = null;
    const played = this.atContextRate(samples, sampleRate, context.sampleRate);
    const buffer = context.createBuffer(1, Math.max(1, played.length), context.sampleRate);
    buffer.copyToChannel(played, 0);
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(context.destination);
    const startAt = continuing ? this.nextStart : now + LEAD_SECONDS;
    this.nextStart = startAt + buffer.length / context.sampleRate;
    const entry: Scheduled = {
      source,
      startTimer: setTimeout(() => events.onStart?.(), Math.max(0, (startAt - context.currentTime) * 1000)),
    };
    source.onEnded = () => {
      // Dropping the handler lets the engine forget it as well.
      source.onEnded = null;
      if (!this.scheduled.delete(entry)) return;
      if (this.scheduled.size === 0) this.letGoOfFocus();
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
    this.resampler = null;
    this.letGoOfFocus();
  }

  async close(): Promise<void> {
    this.stopAll();
    const context = this.context;
    this.context = null;
    await context?.close();
  }

  private letGoOfFocus(): void {
    this.releaseFocus?.();
    this.releaseFocus = null;
  }

  private open(sampleRate: number): AudioContext {
    if (!this.context) this.context = this.createContext({ sampleRate });
    // A context made before the user touched the page (or while the app was in the background) starts suspended.
    if (this.context.state === 'suspended') this.context.resume().catch(() => {});
    return this.context;
  }

  /** The piece's samples at the context's rate: a copy as they are, or resampled in the run's stream. */
  private atContextRate(samples: Float32Array, sampleRate: number, contextRate: number): Float32Array<ArrayBuffer> {
    if (sampleRate === contextRate) {
      this.resampler = null;
      return Float32Array.from(samples);
    }
    if (this.resampler?.inputRate !== sampleRate || this.resampler.outputRate !== contextRate) {
      this.resampler = new StreamingResampler(sampleRate, contextRate);
    }
    return this.resampler.process(samples);
  }
}
