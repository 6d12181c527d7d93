/**
 * The device's back action: `onHardwareBack` registers a handler that runs on a press and
 * returns true when it dealt with it (no other back handling then runs); it gives the
 * function that removes the handler. The newest handler is asked first.
 *
 * `followScreens` hands the page's own history the screens the app shows, so that on the web
 * the browser's Back button is the device's back (it closes the top dialog, else asks the
 * handlers, else goes one screen back) and the address bar names the screen shown. A phone's
 * back reaches the handlers and the navigator by itself: there it does nothing.
 *
 * This file is the contract and Android's and iOS's form (the system back button; iOS has
 * none, so nothing is reported there). The web takes `index.web.ts` (the Escape key and the
 * browser's Back button); tests use `testing.ts`.
 */
import { BackHandler } from 'react-native';

import type { ScreenFollower, ScreenFollowing } from './pageHistory';

export type { ScreenFollower, ScreenFollowing, ShownScreens } from './pageHistory';

export function onHardwareBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

export function followScreens(_screens: ScreenFollowing): ScreenFollower {
  return { changed: () => undefined, stop: () => undefined };
}
