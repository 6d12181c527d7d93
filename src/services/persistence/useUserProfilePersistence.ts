import { useEffect, useRef } from 'react';

import { useAppSelector } from '../../store/hooks';
import { removeUserProfileOf, saveUserProfile } from './userProfileStorage';

/**
 * Saves the current user record whenever it changes after mounting; when none is held any
 * more, the stored one is removed unless another account's is stored by then. The record
 * found at mount is not written. Mounted once, by the root component.
 */
export function useUserProfilePersistence(): void {
  const currentUser = useAppSelector((state) => state.user.currentUser);
  const saved = useRef(currentUser);

  useEffect(() => {
    if (saved.current === currentUser) return;
    const before = saved.current;
    saved.current = currentUser;
    void (currentUser === null ? removeUserProfileOf(before) : saveUserProfile(currentUser));
  }, [currentUser]);
}
