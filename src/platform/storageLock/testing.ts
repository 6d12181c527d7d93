/**
 * The lock among instances of the app, for tests: `jest.mock('<path>/platform/storageLock', () => jest.requireActual('<path>/platform/storageLock/testing'))`.
 * Every instance a test loads (each fresh module registry) takes the one lock, kept on the
 * test file's global. The storage counts as unshared, as on a phone, until
 * `fakeStorageLock.share(true)`; `fakeStorageLock.hold(name)` takes the lock as another
 * instance would, until the returned function frees it.
 */
interface LockState {
  shared: boolean;
  /** Per lock name, the end of the last run waiting for it or holding it. */
  tails: Map<string, Promise<void>>;
}

const state: LockState = ((globalThis as { storageLockDouble?: LockState }).storageLockDouble ??= { shared: false, tails: new Map() });

export function sharesStorage(): boolean {
  return state.shared;
}

function take(name: string): { taken: Promise<void>; free: () => void } {
  const before = state.tails.get(name) ?? Promise.resolve();
  let free!: () => void;
  const freed = new Promise<void>((resolve) => {
    free = resolve;
  });
  state.tails.set(name, before.then(() => freed));
  return { taken: before, free };
}

export async function withStorageLock<T>(name: string, run: () => Promise<T>): Promise<T> {
  const { taken, free } = take(name);
  await taken;
  try {
    return await run();
  } finally {
    free();
  }
}

export const fakeStorageLock = {
  share(on: boolean): void {
    state.shared = on;
  },
  /** Takes the lock as another instance; resolves once it holds it, to the function that frees it. */
  async hold(name: string): Promise<() => void> {
    const { taken, free } = take(name);
    await taken;
    return free;
  },
};
