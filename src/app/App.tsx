import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { store } from '../store';
import { createLogger } from '../utils/logger';
import { AppContent } from './boot/AppContent';
import { useDisplayFont } from './boot/displayFont';
import { StarBalanceFromStore } from './boot/StarBalanceFromStore';
import { UserProfilePersistenceMount } from './boot/UserProfilePersistenceMount';

const log = createLogger('Boot');

/** The root component: nothing until the display font is ready, then the providers and the app. */
export default function App() {
  const fontReady = useDisplayFont();
  // The root view is laid out only once the font is ready, so its first layout ends the splash.
  const splashHidden = useRef(false);
  const hideSplash = useCallback(() => {
    if (splashHidden.current) return;
    splashHidden.current = true;
    SplashScreen.hideAsync().catch((error: unknown) => log.warn('Could not hide the splash screen', { error }));
  }, []);

  if (!fontReady) return null;
  return (
    <Provider store={store}>
      <StarBalanceFromStore>
        <SafeAreaProvider>
          <GestureHandlerRootView testID="app-root" style={styles.root} onLayout={hideSplash}>
            <UserProfilePersistenceMount />
            <AppContent />
          </GestureHandlerRootView>
        </SafeAreaProvider>
      </StarBalanceFromStore>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
