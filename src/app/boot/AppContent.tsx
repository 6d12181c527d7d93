import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { useCallback, useDeferredValue, useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { useAutoLogin } from '../../services/auth/useAutoLogin';
import type { RootState } from '../../store';
import { createLogger } from '../../utils/logger';
import { askedOpenRoute, openedRoutes, pageSearch } from '../devScreens';
import { useLaunchRestoreReady } from '../navigation/launchRestore';
import { navigationRef } from '../navigation/navigationRef';
import { RootNavigator } from '../navigation/RootNavigator';
import { useBaziNavigator } from './baziAtBoot';
import { LoadingView } from './LoadingView';
import { RootErrorBoundary } from './RootErrorBoundary';
import { usePushAfterSignIn, usePushNavigator } from './pushAtBoot';
import { useLanguageFollowsDevice } from './useLanguageFollowsDevice';
import { useReferralLinks } from './useReferralLinks';
import { useVoiceTurnSocketLoading } from './voiceTurnSocket';

const log = createLogger('Auth');

/**
 * Below the providers: the start-up sign-in, the push service's navigator, the language
 * following the device, push for a signed-in user and the referral links (their effects run
 * in this order); the loading view until the sign-in is ready (and, for a start at an address
 * naming a screen, what reopens it has loaded), then the navigator, below the boundary that
 * catches a screen failing to draw.
 */
export function AppContent() {
  const auth = useAutoLogin();
  const launchRestoreReady = useLaunchRestoreReady();
  usePushNavigator();
  useLanguageFollowsDevice();
  usePushAfterSignIn(auth.isAuthenticated);
  useReferralLinks();
  useBaziNavigator();
  useVoiceTurnSocketLoading(auth.isReady && launchRestoreReady);
  // A development build may open a feature above the chat home straight from the web address.
  const [openRoute] = useState(() => askedOpenRoute(pageSearch()));
  const store = useStore<RootState>();
  // After a screen failed, the navigation starts again: on the chat home for a signed-in user.
  const [restart, setRestart] = useState<{ count: number; state: InitialState | undefined }>({ count: 0, state: undefined });
  const startAgain = useCallback(() => {
    const home = store.getState().user.token ? { routes: [{ name: 'MainTabs' }] } : undefined;
    setRestart(({ count }) => ({ count: count + 1, state: home }));
  }, [store]);

  useEffect(() => {
    if (auth.isReady && auth.error) log.warn('Auth initialization error', { reason: auth.error });
  }, [auth.isReady, auth.error]);

  // A signed-in start's navigator, its loading screen and that screen's start are drawn in a
  // transition, in slices, while the loading view stays: at once they were one long task.
  // A start without a token keeps the deferred value unchanged, so it draws nothing twice.
  const ready = auth.isReady && launchRestoreReady;
  const signedInDrawn = useDeferredValue(ready && auth.isAuthenticated);
  if (!(auth.isAuthenticated ? signedInDrawn : ready)) return <LoadingView requiresBiometric={auth.requiresBiometric} />;
  // No URL-to-route mapping: the referral rule is the app's only link handling.
  const opened = openRoute && auth.isAuthenticated ? { routes: openedRoutes(openRoute) } : undefined;
  return (
    <RootErrorBoundary onStartAgain={startAgain}>
      <NavigationContainer key={restart.count} ref={navigationRef} initialState={restart.count > 0 ? restart.state : opened}>
        <RootNavigator />
      </NavigationContainer>
    </RootErrorBoundary>
  );
}
