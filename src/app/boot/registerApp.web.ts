import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/**
 * Registers the root component in a task of its own, after the start's script has run: the
 * reads the start waits for (the stored token, the language) and the loads they lead to (the
 * dictionary, the first screens) are then under way while the rest of the app's modules run,
 * and those run apart from the start's own.
 */
export function registerApp(loadRoot: () => ComponentType): void {
  setTimeout(() => registerRootComponent(loadRoot()), 0);
}
