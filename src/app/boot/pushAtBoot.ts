import { useEffect } from 'react';

import type { PushNavigator } from '../../services/push/jpushService';
import { store } from '../../store';
import { navigationRef } from '../navigation/navigationRef';

/** The root navigator as the push service reaches it. */
const rootPushNavigator: PushNavigator = {
  isReady: () => navigationRef.isReady(),
  navigate: (target) => (navigationRef.navigate as (name: string, params?: object) => void)(target.name, target.params),
};

// The push service loads once the root has drawn, not before the first screen.
const pushService = () => import('../../services/push/jpushService').then((module) => module.jpushService);

/**
 * Gives the push service the root navigator and starts it once the root mounts; the service
 * ignores repeated starts.
 */
export function usePushStart(): void {
  useEffect(() => {
    void pushService().then((service) => {
      service.attachNavigator(rootPushNavigator);
      service.initialize();
    });
  }, []);
}

/**
 * After a successful start-up sign-in, the push alias becomes the user's phone number. Auto-login
 * runs once per process, so this is the one place the alias is set.
 */
export function usePushAlias(isAuthenticated: boolean): void {
  useEffect(() => {
    if (!isAuthenticated) return;
    const phone = store.getState().user.currentUser?.phone;
    if (phone) void pushService().then((service) => service.setAlias(phone));
  }, [isAuthenticated]);
}
