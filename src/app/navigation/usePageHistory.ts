import type { NavigationState } from '@react-navigation/native';
import { useEffect } from 'react';

import { followScreens, type ShownScreens } from '../../platform/hardwareBack';
import { navigationRef } from './navigationRef';
import { addressOf } from './routeAddress';

function shownScreens(state: NavigationState | undefined): ShownScreens {
  if (!state) return { depth: 1, address: '/' };
  return { depth: state.index + 1, address: addressOf(state.routes[state.index]) };
}

function goBack(): boolean {
  if (!navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

/**
 * Hands the page's history the screens of the root stack, so that on the web the browser's
 * Back does what a phone's back does and the address names the screen shown.
 */
export function usePageHistory(): void {
  useEffect(() => {
    const follower = followScreens({ read: () => shownScreens(navigationRef.getRootState()), goBack });
    const stopChanges = navigationRef.addListener('state', () => follower.changed());
    const stopReady = navigationRef.isReady() ? null : navigationRef.addListener('ready', () => follower.changed());
    if (!stopReady) follower.changed();
    return () => {
      stopChanges();
      stopReady?.();
      follower.stop();
    };
  }, []);
}
