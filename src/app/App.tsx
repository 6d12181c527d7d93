import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { useLanguageReady } from '../i18n';
import { TurnSocketContext } from '../services/chat/turnSocket';
import { store } from '../store';
import { createLogger } from '../utils/logger';
import { AppContent } from './boot/AppContent';
import { useDisplayFont } from './boot/displayFont';
import { GestureRoot } from './boot/gestureRoot';
import { StarBalanceFromStore } from './boot/StarBalanceFromStore';
import { UserProfilePersistenceMount } from './boot/UserProfilePersistenceMount';
import { voiceTurnSocket } from './boot/voiceTurnSocket';
import { appIds } from '../testIds/app';

const log = createLogger('Boot');

/**
 * The root component: nothing until the display font and the language in use are ready, then
 * the providers (the voice socket as the one every turn is delivered on) and the app.
 */
export default function App() {
  const fontReady = useDisplayFont();
  // The language in use has its dictionary before the first text is drawn.
  const languageReady = useLanguageReady();
  // The root view is laid out only once the font is ready, so its first layout ends the splash.
  const splashHidden = useRef(false);
  const hideSplash = useCallback(() => {
    if (splashHidden.current) return;
    splashHidden.current = true;
    SplashScreen.hideAsync().catch((error: unknown) => log.warn('Could not hide the splash screen', { error }));
  }, []);

  if (!fontReady || !languageReady) return null;
  return (
    <Provider store={store}>
      <TurnSocketContext.Provider value={voiceTurnSocket}>
        <StarBalanceFromStore>
          <SafeAreaProvider>
            <GestureRoot testID={appIds.appRoot} style={styles.root} onLayout={hideSplash}>
              <UserProfilePersistenceMount />
              <AppContent />
            </GestureRoot>
          </SafeAreaProvider>
        </StarBalanceFromStore>
      </TurnSocketContext.Provider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
