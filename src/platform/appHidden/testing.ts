/**
 * The app leaving the screen, for tests: `jest.mock('<path>/platform/appHidden', () => jest.requireActual('<path>/platform/appHidden/testing'))`.
 * `fakeAppHidden.hide()` hides it, as going to the background or a reload would.
 */
const listeners = new Set<() => void>();

export function onAppHidden(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const fakeAppHidden = {
  hide(): void {
    for (const listener of [...listeners]) listener();
  },
  listenerCount(): number {
    return listeners.size;
  },
};
