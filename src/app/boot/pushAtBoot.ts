import { useEffect } from 'react';

import type { PushNavigator } from '../../services/push/jpushService';
import { store } from '../../store';
import { navigationRef } from '../navigation/navigationRef';

/** The root navigator as the push service reaches it. */
const rootPushNavigator: PushNavigator = {
  isReady: () => navigationRef.isReady(),
  navigate: (target) => (navigationRef.navigate as (name: string, params?: object) => void)(target.name, target.params),
};

/** Gives the push service the root navigator once the root mounts, for the notifications it will open. */
export function usePushNavigator(): void {
  useEffect(() => {
    // The push service loads once the root has drawn, not before the first screen.
    void import('../../services/push/jpushService').then(({ jpushService }) => jpushService.attachNavigator(rootPushNavigator));
  }, []);
}

/**
 * After a successful start-up sign-in, push starts (asking once, on the device's first sign-in,
 * whether notifications may show) and takes the user's phone number as its alias. Auto-login
 * runs once per process, so this is the start-up's one push start.
 */
export function usePushAfterSignIn(isAuthenticated: boolean): void {
  useEffect(() => {
    if (!isAuthenticated) return;
    const phone = store.getState().user.currentUser?.phone;
    void import('../../services/push/pushStart').then(({ startPushForSignedInUser }) => startPushForSignedInUser(phone));
  }, [isAuthenticated]);
}
