import { Platform } from 'react-native';

/**
 * Loads device seams as a start of the app on a given platform would: `Platform.OS` set
 * first, then the module in a registry of its own, so module-level state starts afresh. The
 * platform the file started with comes back after the file.
 */
export function loadOnPlatform(): <T>(os: 'ios' | 'android', load: () => T) => T {
  const original = Platform.OS;
  afterAll(() => {
    Platform.OS = original;
  });
  return <T>(os: 'ios' | 'android', load: () => T): T => {
    Platform.OS = os;
    let loaded: { module: T } | null = null;
    jest.isolateModules(() => {
      loaded = { module: load() };
    });
    return (loaded as unknown as { module: T }).module;
  };
}
