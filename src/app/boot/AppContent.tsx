import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';

import { navigationRef } from '../navigation/navigationRef';
import { RootNavigator } from '../navigation/RootNavigator';
import { LoadingView } from './LoadingView';
import { useLanguageFollowsDevice } from './useLanguageFollowsDevice';
import { useReferralLinks } from './useReferralLinks';
import { useStoredToken } from './useStoredToken';

/**
 * Below the providers: the start-up sign-in, the language following the device and the
 * referral links; the loading view until the sign-in is ready, then the navigator.
 */
export function AppContent() {
  const auth = useStoredToken();
  useLanguageFollowsDevice();
  useReferralLinks();

  useEffect(() => {
    if (auth.isReady && auth.error) console.warn('Auth initialization error:', auth.error);
  }, [auth.isReady, auth.error]);

  if (!auth.isReady) return <LoadingView requiresBiometric={auth.requiresBiometric} />;
  // No URL-to-route mapping: the referral rule is the app's only link handling.
  return (
    <NavigationContainer ref={navigationRef}>
      <RootNavigator />
    </NavigationContainer>
  );
}
