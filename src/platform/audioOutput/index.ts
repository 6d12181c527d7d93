/**
 * Audio output for decoded speech: mono float samples scheduled one after the other.
 *
 * `enqueue` plays the samples after everything already scheduled, without a gap, and
 * reports when they start and when they have finished playing. `stopAll` silences the
 * output at once and drops what was scheduled; dropped audio reports nothing more.
 * `close` releases the device output; a later `enqueue` opens it again.
 *
 * Implementations: `index.web.ts` (Web Audio), `index.native.ts` (the app's native
 * module "PcmPlayer"), `testing.ts` (a double that collects what it is given and plays it
 * on timers).
 */

export interface ScheduledAudioEvents {
  onStart?(): void;
  onEnd?(): void;
}

export interface AudioOutput {
  enqueue(samples: Float32Array, sampleRate: number, events?: ScheduledAudioEvents): void;
  stopAll(): void;
  close(): Promise<void>;
}

export declare function createAudioOutput(): AudioOutput;
