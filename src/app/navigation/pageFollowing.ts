import type { NavigationContainerRef, NavigationState } from '@react-navigation/native';

import type { RootStackParams } from '../../domain/RootStackParams';
import { followScreens, type ShownScreens } from '../../platform/hardwareBack';
import { addressOf } from './routeAddress';

function shownScreens(state: NavigationState | undefined): ShownScreens {
  if (!state) return { depth: 1, address: '/' };
  return { depth: state.index + 1, address: addressOf(state.routes[state.index]) };
}

/**
 * Hands the page's history the screens of the root stack, so that on the web the browser's
 * Back does what a phone's back does and the address names the screen shown. `firstShown` is
 * the stack as the navigator first showed it, when that was before this began: those screens
 * keep the address the page was opened at until they change. The returned function stops it.
 */
export function followRootStack(navigation: NavigationContainerRef<RootStackParams>, firstShown?: NavigationState): () => void {
  let first = firstShown;
  const follower = followScreens({
    read() {
      const state = first ?? navigation.getRootState();
      first = undefined;
      return shownScreens(state);
    },
    goBack() {
      if (!navigation.canGoBack()) return false;
      navigation.goBack();
      return true;
    },
  });
  const stopChanges = navigation.addListener('state', () => follower.changed());
  const stopReady = navigation.isReady() ? null : navigation.addListener('ready', () => follower.changed());
  if (!stopReady) {
    follower.changed();
    // The screens shown now, where they moved on since they were first shown.
    if (firstShown) follower.changed();
  }
  return () => {
    stopChanges();
    stopReady?.();
    follower.stop();
  };
}
