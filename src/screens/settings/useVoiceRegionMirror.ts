import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { useGetZeduzAppRegionQuery } from '../../api/auth/authApi';
import type { AppStore } from '../../store';
import { updateUserPreferences } from '../../store/slices/userSlice';

/**
 * The server's voice region, copied into the held preferences when an answer arrives that
 * differs from them. It runs for new answers only, not for a change of the held value: a
 * region just saved by the voice-language page is held before the refetch answers, and the
 * cached answer from before the save must not write the old region back.
 */
export function useVoiceRegionMirror() {
  const store = useStore() as AppStore;
  const query = useGetZeduzAppRegionQuery();
  const { data, fulfilledTimeStamp } = query;

  useEffect(() => {
    const region = data?.region;
    if (fulfilledTimeStamp === undefined || !region) return;
    if (store.getState().user.currentUser?.preferences?.voiceRegion !== region) {
      store.dispatch(updateUserPreferences({ voiceRegion: region }));
    }
    // Both change only when an answer arrives; the held value is read, not followed.
  }, [data, fulfilledTimeStamp, store]);

  return query;
}
