import { useEffect, useState } from 'react';

import { getAccessToken } from '../../services/auth/tokenStore';
import { useAppDispatch } from '../../store/hooks';
import { setToken } from '../../store/slices/userSlice';

/** Where the start-up sign-in stands; the navigator waits for `isReady`. */
export interface AutoLoginState {
  isReady: boolean;
  /** True once the stored token was confirmed by the account server. */
  isAuthenticated: boolean;
  requiresBiometric: boolean;
  error: string | null;
}

const STARTING: AutoLoginState = { isReady: false, isAuthenticated: false, requiresBiometric: false, error: null };

/**
 * Puts the stored access token into the store, so the first route follows it; ready once the
 * token store has answered. A token store that cannot be read leaves the user signed out.
 */
export function useStoredToken(): AutoLoginState {
  const dispatch = useAppDispatch();
  const [state, setState] = useState(STARTING);
  useEffect(() => {
    let mounted = true;
    getAccessToken()
      .then((token) => {
        if (token) dispatch(setToken(token));
        if (mounted) setState({ ...STARTING, isReady: true });
      })
      .catch((error: unknown) => {
        if (mounted) setState({ ...STARTING, isReady: true, error: String(error) });
      });
    return () => {
      mounted = false;
    };
  }, [dispatch]);
  return state;
}
