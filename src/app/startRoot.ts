import type { ComponentType } from 'react';

import App from './App';
import { preloadFirstScreens } from './navigation/preloadFirstScreens';

/**
 * The root component, its modules just run: the screens the start will show start loading (or
 * are found loaded) before the navigator asks for them. `storedToken` is the start's read of it.
 */
export function startRoot(storedToken: Promise<string | null>): ComponentType {
  void preloadFirstScreens(storedToken);
  return App;
}
