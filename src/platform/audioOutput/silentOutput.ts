import type { AudioOutput } from './index';

/** An output where nothing is heard: each piece ends as soon as it starts. */
export const silentOutput: AudioOutput = {
  enqueue(_samples, _sampleRate, events = {}) {
    events.onStart?.();
    events.onEnd?.();
  },
  stopAll() {},
  async close() {},
};
