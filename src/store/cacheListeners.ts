import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { setupListeners } from '@reduxjs/toolkit/query';
import { AppState } from 'react-native';

/**
 * Tells the request caches when the app comes to the foreground or leaves it (on every
 * platform) and when the browser goes on- or offline (web). No endpoint refetches on these
 * events, so they change no data; they only keep the caches' own focus flags true.
 */
export function attachCacheListeners(dispatch: ThunkDispatch<unknown, unknown, UnknownAction>): () => void {
  return setupListeners(dispatch, (send, { onFocus, onFocusLost, onOnline, onOffline }) => {
    const appState = AppState.addEventListener('change', (state) => {
      send(state === 'active' ? onFocus() : onFocusLost());
    });
    const browser = typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? window : null;
    const online = () => send(onOnline());
    const offline = () => send(onOffline());
    browser?.addEventListener('online', online);
    browser?.addEventListener('offline', offline);
    return () => {
      appState.remove();
      browser?.removeEventListener('online', online);
      browser?.removeEventListener('offline', offline);
    };
  });
}
