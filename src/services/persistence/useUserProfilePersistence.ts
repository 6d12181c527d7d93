import { useEffect, useRef } from 'react';

import { useAppSelector } from '../../store/hooks';
import { saveUserProfile } from './userProfileStorage';

/**
 * Saves the current user record whenever it changes after mounting (null removes the stored
 * one). The record found at mount is not written. Mounted once, by the root component.
 */
export function useUserProfilePersistence(): void {
  const currentUser = useAppSelector((state) => state.user.currentUser);
  const saved = useRef(currentUser);

  useEffect(() => {
    if (saved.current === currentUser) return;
    saved.current = currentUser;
    void saveUserProfile(currentUser);
  }, [currentUser]);
}
