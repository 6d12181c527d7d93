import { ABSENCE_TOLD_KEY } from './index.web';

/** A tab's session storage; `refuse` makes every use of it throw, as a private mode may. */
function tabSession(refuse = false) {
  const held = new Map<string, string>();
  const storage = {
    getItem: (key: string) => {
      if (refuse) throw new Error('SecurityError');
      // The null matters: the code under test compares with `!== null`, so `undefined` would read
      // as already told.
      return held.get(key) ?? null;
    },
    setItem: (key: string, value: string) => {
      if (refuse) throw new Error('QuotaExceededError');
      held.set(key, value);
    },
  };
  Object.defineProperty(globalThis, 'window', { value: { sessionStorage: storage }, configurable: true });
  return held;
}

/** The web form as a fresh page load evaluates it. */
function loadPage(): typeof import('./index.web') {
  let loaded: typeof import('./index.web') | undefined;
  // The isolated registry evaluates the module again instead of returning the cached one.
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./index.web')>('./index.web');
  });
  return loaded!;
}

describe('push on the web', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'window');
  afterEach(() => {
    // Where the environment had no `window`, restoring means deleting it.
    if (original) Object.defineProperty(globalThis, 'window', original);
    else delete (globalThis as { window?: unknown }).window;
  });

  it('is inert, and its absence is new once in a tab\'s session, across reloads', () => {
    const held = tabSession();
    const first = loadPage().pushPlatform;
    expect(first.available).toBe(false);
    expect([first.absenceNewInSession(), first.absenceNewInSession()]).toEqual([true, false]);
    expect(held.get(ABSENCE_TOLD_KEY)).toBe('1');
    // A fresh module answers false, so the memory comes from the storage.
    expect(loadPage().pushPlatform.absenceNewInSession()).toBe(false);
  });

  it('tells the absence at each page load when the session storage refuses', () => {
    tabSession(true);
    expect([loadPage().pushPlatform.absenceNewInSession(), loadPage().pushPlatform.absenceNewInSession()]).toEqual([true, true]);
  });
});
