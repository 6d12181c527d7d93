/**
 * Playback of one audio file (a narration, or a sound that ships with the app): `createSound`
 * loads the file and, when asked,
 * starts it at once at a rate with pitch correction; it rejects when the file can't be
 * loaded (also a file that no longer exists). The sound reports its status while it lives:
 * loaded, duration and position in milliseconds, whether it plays (also right after it
 * starts or stops), and `didJustFinish` once at the end (the sound then stays loaded, paused
 * at its end). `release` stops it for good.
 *
 * This file is the contract and the form for a platform without audio playback. Android and
 * iOS take `index.native.ts` (expo-audio), the web `index.web.ts` (an audio element); tests
 * use `testing.ts`.
 */
export interface SoundStatus {
  isLoaded: boolean;
  durationMs: number;
  positionMs: number;
  /** Whether the sound is playing now: reported again whenever it starts or stops. */
  isPlaying: boolean;
  didJustFinish: boolean;
}

/** A file URI, or a required audio asset (a module id on a device, its address on the web). */
export type SoundSource = string | number;

export interface SoundOptions {
  shouldPlay: boolean;
  rate: number;
  /** Starts again from the beginning at the end, reporting no finish (a background track). */
  loop?: boolean;
  /** From 0 (silent) to 1 (full, the default). */
  volume?: number;
}

export interface Sound {
  play(): Promise<void>;
  pause(): Promise<void>;
  setPosition(positionMs: number): Promise<void>;
  /** Changes the rate, keeping the pitch. */
  setRate(rate: number): Promise<void>;
  release(): Promise<void>;
}

export async function createSound(
  _source: SoundSource,
  _options: SoundOptions,
  _onStatus: (status: SoundStatus) => void,
): Promise<Sound> {
  throw new Error('This platform plays no audio files');
}
