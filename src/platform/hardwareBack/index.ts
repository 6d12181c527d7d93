/**
 * The device's back action: `onHardwareBack` registers a handler that runs on a press and
 * returns true when it dealt with it (no other back handling then runs); it gives the
 * function that removes the handler. The newest handler is asked first.
 *
 * This file is the contract and Android's and iOS's form (the system back button; iOS has
 * none, so nothing is reported there). The web takes `index.web.ts` (the Escape key); tests use
 * `testing.ts`.
 */
import { BackHandler } from 'react-native';

export function onHardwareBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
