import { deferredOutput } from './deferredOutput';
import type { AudioOutput } from './index';

/**
 * The browser's Web Audio, through the same implementation as the phone's. The audio package
 * is fetched when the first output is made (speech to play), not with the app.
 */
export function createAudioOutput(): AudioOutput {
  return deferredOutput(import('./packageOutput').then((module) => module.createAudioOutput()));
}
