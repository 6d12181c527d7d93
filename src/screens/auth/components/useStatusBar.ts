import { useEffect } from 'react';
import { Platform, StatusBar } from 'react-native';

/**
 * The status bar while the screen is shown: hidden (and, on Android, drawn over the screen),
 * or with dark content; put back when the screen goes.
 */
export function useStatusBar(look: 'hidden' | 'dark-content'): void {
  useEffect(() => {
    if (look === 'dark-content') {
      StatusBar.setBarStyle('dark-content');
      return undefined;
    }
    StatusBar.setHidden(true);
    if (Platform.OS === 'android') StatusBar.setTranslucent(true);
    return () => {
      StatusBar.setHidden(false);
      if (Platform.OS === 'android') StatusBar.setTranslucent(false);
    };
  }, [look]);
}
