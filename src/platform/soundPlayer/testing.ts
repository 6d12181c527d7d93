import { heldGate } from '../../utils/heldGate';
import type { Sound, SoundOptions, SoundSource, SoundStatus } from './index';

/** One sound a test made, with what was done to it and a way to report its status. */
export interface FakeSound extends Sound {
  readonly uri: SoundSource;
  readonly options: SoundOptions;
  playing: boolean;
  positionMs: number;
  durationMs: number;
  rate: number;
  released: boolean;
  /** Reports a status as the platform would; the position and duration given are kept for later reports. */
  emit(status: Partial<SoundStatus>): void;
}

const creation = heldGate();

/**
 * Sounds for tests: `jest.mock('<path>/platform/soundPlayer', () => jest.requireActual('<path>/platform/soundPlayer/testing'))`.
 * `createSound` answers at once unless a test holds it, and fails for the URIs marked missing.
 */
export const fakeSounds = {
  made: [] as FakeSound[],
  missing: new Set<SoundSource>(),
  reset(): void {
    fakeSounds.made.length = 0;
    fakeSounds.missing.clear();
    creation.reset();
  },
  /** Creations from now wait until the returned function is called. */
  holdCreation: (): (() => void) => creation.hold(),
  latest(): FakeSound | undefined {
    return fakeSounds.made[fakeSounds.made.length - 1];
  },
};

export async function createSound(uri: SoundSource, options: SoundOptions, onStatus: (status: SoundStatus) => void): Promise<Sound> {
  await creation.pass();
  if (fakeSounds.missing.has(uri)) throw new Error(`no audio file at ${String(uri)}`);
  const sound: FakeSound = {
    uri,
    options,
    playing: options.shouldPlay,
    positionMs: 0,
    durationMs: 0,
    rate: options.rate,
    released: false,
    emit(status) {
      if (sound.released) return;
      if (status.positionMs !== undefined) sound.positionMs = status.positionMs;
      if (status.durationMs !== undefined) sound.durationMs = status.durationMs;
      const { durationMs, positionMs, playing } = sound;
      onStatus({ isLoaded: true, durationMs, positionMs, isPlaying: playing, didJustFinish: false, ...status });
    },
    // Like the platforms, a start or a stop is reported at once.
    play: async () => {
      sound.playing = true;
      sound.emit({});
    },
    pause: async () => {
      sound.playing = false;
      sound.emit({});
    },
    setPosition: async (positionMs) => {
      sound.positionMs = positionMs;
    },
    setRate: async (rate) => {
      sound.rate = rate;
    },
    release: async () => {
      sound.released = true;
      sound.playing = false;
    },
  };
  fakeSounds.made.push(sound);
  return sound;
}
