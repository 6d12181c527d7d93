import type { ComponentType } from 'react';

import App from './App';
import { loadLaunchRestore } from './navigation/launchRestore';
import { preloadFirstScreens } from './navigation/preloadFirstScreens';

/**
 * The root component, its modules just run: the screens the start will show start loading (or
 * are found loaded) before the navigator asks for them, and so does what reopens the screen a
 * reload's address names. `storedToken` is the start's read of it.
 */
export function startRoot(storedToken: Promise<string | null>): ComponentType {
  void preloadFirstScreens(storedToken);
  void loadLaunchRestore();
  return App;
}
