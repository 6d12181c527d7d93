import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { useGetZeduzAppProfileQuery } from '../../api/auth/authApi';
import { accountAvatarAddress } from '../../api/auth/avatarAddress';
import { mirrorAppProfile } from '../../domain/userRecordMapping';
import type { AppStore } from '../../store';
import { setUser } from '../../store/slices/userSlice';

/**
 * The account server's app profile, copied into the held user record whenever a different
 * answer arrives (the cache keeps an unchanged answer the same object). Nothing is copied
 * while no user is held: a page left open past a logout brings no one back.
 */
export function useProfileMirror() {
  const store = useStore() as AppStore;
  const query = useGetZeduzAppProfileQuery();
  const { data } = query;

  useEffect(() => {
    if (!data) return;
    const held = store.getState().user.currentUser;
    if (held === null) return;
    store.dispatch(setUser(mirrorAppProfile(held, data, { now: new Date().toISOString(), avatarAddress: accountAvatarAddress })));
  }, [data, store]);

  return query;
}
