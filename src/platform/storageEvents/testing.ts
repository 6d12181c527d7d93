/**
 * Storage changes for tests: `jest.mock('<path>/platform/storageEvents', () => jest.requireActual('<path>/platform/storageEvents/testing'))`.
 * `fakeStorageEvents.changedElsewhere(key)` reports a change as another tab's write would.
 */
const listeners = new Set<(key: string | null) => void>();

export function onStorageChangedElsewhere(listener: (key: string | null) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const fakeStorageEvents = {
  changedElsewhere(key: string | null): void {
    for (const listener of [...listeners]) listener(key);
  },
};
