import type { AudioInterruption } from './index';

/**
 * The audio session for tests: `jest.mock('<path>/platform/audioSession', () => jest.requireActual('<path>/platform/audioSession/testing'))`.
 * `fakeAudioSession` tells whether it was prepared, how many focus holds and interruption
 * listeners are live, and `interrupt` plays an interruption to the listeners. `reset` in `beforeEach`.
 */
const listeners = new Set<(interruption: AudioInterruption) => void>();

export const fakeAudioSession = {
  prepared: false,
  focusHolds: 0,
  get listenerCount(): number {
    return listeners.size;
  },
  interrupt(type: AudioInterruption['type']): void {
    for (const listener of [...listeners]) listener({ type });
  },
  reset(): void {
    fakeAudioSession.prepared = false;
    fakeAudioSession.focusHolds = 0;
    listeners.clear();
  },
};

export function prepareAudioSession(): void {
  fakeAudioSession.prepared = true;
}

export function holdAudioFocus(): () => void {
  fakeAudioSession.focusHolds += 1;
  let held = true;
  return () => {
    if (held) fakeAudioSession.focusHolds -= 1;
    held = false;
  };
}

export function onAudioInterruption(listener: (interruption: AudioInterruption) => void): () => void {
  listeners.add(listener);
  const release = holdAudioFocus();
  return () => {
    listeners.delete(listener);
    release();
  };
}
