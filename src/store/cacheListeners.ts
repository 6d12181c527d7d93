import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { setupListeners } from '@reduxjs/toolkit/query';
import { AppState } from 'react-native';

import { type NetworkReachability, subscribeToNetwork } from '../platform/network';

/** Reachable, unreachable, or null while the platform has not determined it. */
function isOnline({ isConnected, isInternetReachable }: NetworkReachability): boolean | null {
  if (isConnected === false || isInternetReachable === false) return false;
  return isConnected === true ? true : null;
}

/**
 * Tells the request caches when the app comes to the foreground or leaves it and when the
 * device loses or regains the network, on every platform (through the network seam), so an
 * endpoint that asks to refetch on reconnect does so on the device as in the browser. The
 * caches start out online; only a change is passed on, so the first answer of an online
 * device refetches nothing.
 */
export function attachCacheListeners(dispatch: ThunkDispatch<unknown, unknown, UnknownAction>): () => void {
  return setupListeners(dispatch, (send, { onFocus, onFocusLost, onOnline, onOffline }) => {
    const appState = AppState.addEventListener('change', (state) => {
      send(state === 'active' ? onFocus() : onFocusLost());
    });
    let online = true;
    const unsubscribe = subscribeToNetwork((reachability) => {
      const now = isOnline(reachability);
      if (now === null || now === online) return;
      online = now;
      send(now ? onOnline() : onOffline());
    });
    return () => {
      appState.remove();
      unsubscribe();
    };
  });
}
