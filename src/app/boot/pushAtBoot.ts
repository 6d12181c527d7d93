import { useEffect } from 'react';

import { jpushService } from '../../services/push/jpushService';
import { store } from '../../store';

/** Starts the push service once the root mounts; the service ignores repeated starts. */
export function usePushStart(): void {
  useEffect(() => {
    jpushService.initialize();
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
    if (phone) jpushService.setAlias(phone);
  }, [isAuthenticated]);
}
