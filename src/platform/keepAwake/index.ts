import { activateKeepAwakeAsync, deactivateKeepAwake as deactivate } from 'expo-keep-awake';

import { createLogger } from '../../utils/logger';

/**
 * Keeps the screen on while a tagged activity runs: `activate` with a tag, `deactivate` with
 * the same tag. Failures are only logged: a screen that dims is no reason to stop. The
 * package serves Android, iOS and the web (its screen wake lock, which a browser may refuse);
 * tests record the calls through `testing.ts`.
 */
const log = createLogger('KeepAwake');

// Tags asked for, and those whose activation succeeded: only the latter are released.
const wanted = new Set<string>();
const active = new Set<string>();

function release(tag: string): void {
  void Promise.resolve(deactivate(tag)).catch((error: unknown) => log.warn('Could not release the screen', { tag, error }));
}

export async function activateKeepAwake(tag: string): Promise<void> {
  wanted.add(tag);
  try {
    await activateKeepAwakeAsync(tag);
  } catch (error) {
    log.warn('Could not keep the screen on', { tag, error });
    return;
  }
  // Released while the activation was under way: let go at once.
  if (wanted.has(tag)) active.add(tag);
  else release(tag);
}

export function deactivateKeepAwake(tag: string): void {
  wanted.delete(tag);
  if (active.delete(tag)) release(tag);
}
