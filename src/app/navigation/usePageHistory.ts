import type { NavigationState } from '@react-navigation/native';
import { useEffect } from 'react';

import { createLogger } from '../../utils/logger';
import { navigationRef } from './navigationRef';

const log = createLogger('Navigation');

/**
 * Hands the page's history the screens of the root stack, so that on the web the browser's
 * Back does what a phone's back does and the address names the screen shown. The history and
 * the address table come once the first screen has drawn; the stack as first shown is noted
 * until then, since those screens keep the address the page was opened at.
 */
export function usePageHistory(): void {
  useEffect(() => {
    let mounted = true;
    let stop: (() => void) | null = null;
    let firstShown: NavigationState | undefined = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    const stopReady = firstShown
      ? null
      : navigationRef.addListener('ready', () => {
          firstShown ??= navigationRef.getRootState();
        });
    import('./pageFollowing').then(
      ({ followRootStack }) => {
        stopReady?.();
        if (mounted) stop = followRootStack(navigationRef, firstShown);
      },
      (error: unknown) => log.warn('The page history could not follow the screens', { error }),
    );
    return () => {
      mounted = false;
      stopReady?.();
      stop?.();
    };
  }, []);
}
