/**
 * Audio output for decoded speech: mono float samples scheduled one after the other.
 *
 * `enqueue` plays the samples after everything already scheduled, without a gap, and
 * reports when they start and when they have finished playing. `stopAll` silences the
 * output at once and drops what was scheduled; dropped audio reports nothing more.
 * `close` releases the device output; a later `enqueue` opens it again.
 *
 * This file is the contract and the form for a platform without audio output (nothing is
 * heard). The web and the phone share one Web Audio implementation (`webAudioOutput.ts`, over
 * the audio package: the browser's Web Audio on the web, the package's engine on Android and
 * iOS); tests use `testing.ts` (a double that collects what it is given and plays it on timers).
 */
import { silentOutput } from './silentOutput';

export interface ScheduledAudioEvents {
  onStart?(): void;
  onEnd?(): void;
}

export interface AudioOutput {
  enqueue(samples: Float32Array, sampleRate: number, events?: ScheduledAudioEvents): void;
  stopAll(): void;
  close(): Promise<void>;
}

export function createAudioOutput(): AudioOutput {
  return silentOutput;
}
