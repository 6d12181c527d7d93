/**
 * The lock among instances of the app, for tests: `jest.mock('<path>/platform/storageLock', () => jest.requireActual('<path>/platform/storageLock/testing'))`.
 * Every instance a test loads (each fresh module registry) takes the one lock, kept on the
 * test file's global. The storage counts as unshared, as on a phone, until
 * `fakeStorageLock.share(true)`; `fakeStorageLock.hold(name)` takes the lock as another
 * instance would, until the returned function frees it. The marks of the last writes are
 * shared the same way: a test records one as another instance would with `recordWriteMark`.
 */
interface LockState {
  shared: boolean;
  /** Per lock name, the end of the last run waiting for it or holding it. */
  tails: Map<string, Promise<void>>;
  marks: Map<string, string | null>;
}

const state: LockState = ((globalThis as { storageLockDouble?: LockState }).storageLockDouble ??= { shared: false, tails: new Map(), marks: new Map() });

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

export function lastWriteMark(name: string): Promise<string | null | undefined> {
  return Promise.resolve(state.marks.get(name));
}

export function recordWriteMark(name: string, mark: string | null): Promise<void> {
  state.marks.set(name, mark);
  return Promise.resolve();
}

export const fakeStorageLock = {
  /** Shares the storage or not, with no mark of a write yet, as a fresh browser. */
  share(on: boolean): void {
    state.shared = on;
    state.marks.clear();
  },
  /** Takes the lock as another instance; resolves once it holds it, to the function that frees it. */
  async hold(name: string): Promise<() => void> {
    const { taken, free } = take(name);
    await taken;
    return free;
  },
};
