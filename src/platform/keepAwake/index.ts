import { activateKeepAwakeAsync, deactivateKeepAwake as deactivate } from 'expo-keep-awake';

import { createLogger } from '../../utils/logger';

/**
 * Keeps the screen on while a tagged activity runs: `activate` with a tag, `deactivate` with
 * the same tag. Failures are only logged: a screen that dims is no reason to stop. The
 * package serves Android, iOS and the web (its screen wake lock); tests record the calls
 * through `testing.ts`.
 */
const log = createLogger('KeepAwake');

export async function activateKeepAwake(tag: string): Promise<void> {
  try {
    await activateKeepAwakeAsync(tag);
  } catch (error) {
    log.warn('Could not keep the screen on', { tag, error });
  }
}

export function deactivateKeepAwake(tag: string): void {
  void Promise.resolve(deactivate(tag)).catch((error: unknown) => log.warn('Could not release the screen', { tag, error }));
}
