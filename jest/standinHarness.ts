import path from 'node:path';

import { appEnvironmentFor, startStandins, stopStandins, type Standins } from '../standin/standins';

const HTTP_GLOBALS = ['fetch', 'Headers', 'Request', 'Response', 'FormData'] as const;

/**
 * Starts the four stand-ins on free loopback ports and points the app's build settings at
 * them; modules loaded afterwards (see {@link freshProcess}) talk to them over real HTTP.
 */
export async function startServers(): Promise<Standins> {
  const standins = await startStandins({ account: 0, voice: 0, app: 0, metaphysics: 0 });
  Object.assign(process.env, appEnvironmentFor(standins));
  return standins;
}

/**
 * The stand-ins for the whole test file: started before its first test, stopped after its
 * last. The object is filled in when they start.
 */
export function standinsForFile(): Standins {
  const standins = {} as Standins;
  beforeAll(async () => {
    Object.assign(standins, await startServers());
  });
  afterAll(() => stopServers(standins));
  return standins;
}

export async function stopServers(standins: Standins | undefined): Promise<void> {
  if (!standins) return;
  for (const name of Object.keys(appEnvironmentFor(standins))) delete process.env[name];
  await stopStandins(standins);
}

export interface FreshProcessOptions {
  /**
   * Modules the app loads later, with `import()` (paths from the repository's root, without
   * extension), that the test looks at through what it loaded: they are loaded with the
   * process and given to its later loads. Jest resolves a require made after the fresh
   * registry was set up in the file's own one, where they would start anew.
   */
  lazilyLoaded?: readonly string[];
}

const ROOT = path.join(__dirname, '..');

// The latest process's copy of each lazily loaded module. A later require made outside the
// fresh registry gets a stand-in that Jest keeps for the file, so it reads through to this.
const latestLazyCopies = new Map<string, Record<PropertyKey, unknown>>();

function lateLoadOf(file: string): object {
  return new Proxy({}, { get: (_target, key) => latestLazyCopies.get(file)?.[key] });
}

/**
 * Loads modules as a new app process would: a fresh module registry, so every singleton
 * (store, services, caches, storage doubles) starts anew, built from the settings as they
 * are now. A mocked module the test file itself has already loaded is shared instead, so
 * such files take the storage doubles from the fresh process only. The logger is shared
 * too (it holds no app state), so `captureLogs()` sees what the fresh process logs.
 */
export function freshProcess<T>(load: () => T, options: FreshProcessOptions = {}): T {
  const http = HTTP_GLOBALS.map((name) => [name, Reflect.get(globalThis, name)] as const);
  const logger = jest.requireActual<typeof import('../src/utils/logger')>('../src/utils/logger');
  const lazilyLoaded = (options.lazilyLoaded ?? []).map((file) => path.join(ROOT, file));
  let loaded!: T;
  jest.isolateModules(() => {
    jest.doMock('../src/utils/logger', () => logger);
    loaded = load();
    for (const file of lazilyLoaded) latestLazyCopies.set(file, jest.requireActual<Record<PropertyKey, unknown>>(file));
  });
  for (const file of lazilyLoaded) jest.doMock(file, () => lateLoadOf(file));
  // Loading the Expo runtime again installs its native fetch; the tests need Node's.
  for (const [name, value] of http) {
    Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
  }
  return loaded;
}

/**
 * How long the one load of the app may take: on a cold clone under full parallel load every
 * module is compiled first, which takes far longer than a test may.
 */
export const APP_LOAD_TIMEOUT_MS = 60_000;

/**
 * The app loaded once for the whole test file, as {@link freshProcess} loads it, in a
 * `beforeAll` given the time a first compile needs. The object is filled in when it has
 * loaded; start the stand-ins before, so the modules read their addresses.
 */
export function appForFile<T extends object>(load: () => T, options: FreshProcessOptions = {}): T {
  const app = {} as T;
  beforeAll(() => {
    Object.assign(app, freshProcess(load, options));
  }, APP_LOAD_TIMEOUT_MS);
  return app;
}

// What the HTTP client itself adds to every request; the app sets none of these.
const TRANSPORT_HEADERS = new Set([
  'host',
  'connection',
  'content-length',
  'accept-encoding',
  'accept-language',
  'sec-fetch-mode',
  'user-agent',
]);

/** The headers the app put on a recorded request: the client's own ones and a default Accept left out. */
export function appHeaders(request: { headers: Record<string, string> }): Record<string, string> {
  return Object.fromEntries(
    Object.entries(request.headers).filter(
      ([name, value]) => !TRANSPORT_HEADERS.has(name) && !(name === 'accept' && value === '*/*'),
    ),
  );
}

/**
 * Stops a stand-in that may still hold hung requests, and waits until the clients have heard
 * their connections close, so their failure handling (and its log lines) runs inside the file.
 */
export async function stopWithHungRequests(standin: { stop(): Promise<void> }): Promise<void> {
  await standin.stop();
  await new Promise((resolve) => setTimeout(resolve, 100));
}
