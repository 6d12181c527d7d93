import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useAutoLogin } from '../../services/auth/useAutoLogin';
import { createLogger } from '../../utils/logger';
import { askedOpenRoute, openedRoutes, pageSearch } from '../devScreens';
import { navigationRef } from '../navigation/navigationRef';
import { RootNavigator } from '../navigation/RootNavigator';
import { useBaziNavigator } from './baziAtBoot';
import { LoadingView } from './LoadingView';
import { usePushAlias, usePushStart } from './pushAtBoot';
import { useLanguageFollowsDevice } from './useLanguageFollowsDevice';
import { useReferralLinks } from './useReferralLinks';

const log = createLogger('Auth');

/**
 * Below the providers: the start-up sign-in, the push service, the language following the
 * device, the push alias and the referral links (their effects run in this order); the loading
 * view until the sign-in is ready, then the navigator.
 */
export function AppContent() {
  const auth = useAutoLogin();
  usePushStart();
  useLanguageFollowsDevice();
  usePushAlias(auth.isAuthenticated);
  useReferralLinks();
  useBaziNavigator();
  // A development build may open a feature above the chat home straight from the web address.
  const [openRoute] = useState(() => askedOpenRoute(pageSearch()));

  useEffect(() => {
    if (auth.isReady && auth.error) log.warn('Auth initialization error', { reason: auth.error });
  }, [auth.isReady, auth.error]);

  if (!auth.isReady) return <LoadingView requiresBiometric={auth.requiresBiometric} />;
  // No URL-to-route mapping: the referral rule is the app's only link handling.
  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={openRoute && auth.isAuthenticated ? { routes: openedRoutes(openRoute) } : undefined}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}
