import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { AppStore } from '../../store';
import { useAppSelector } from '../../store/hooks';

/**
 * The held user for an edit page: as rendered now, and, with the token, as the store holds
 * them when a save runs (a save writes over the record as it is then, not as first seen).
 */
export function useHeldUser() {
  const store = useStore() as AppStore;
  const user = useAppSelector((state) => state.user.currentUser);
  const heldNow = useCallback(() => store.getState().user.currentUser, [store]);
  const tokenNow = useCallback(() => store.getState().user.token, [store]);
  return { user, heldNow, tokenNow, dispatch: store.dispatch };
}
