import { useEffect } from 'react';
import { AppState } from 'react-native';

import { redetectSystemLanguage } from '../../i18n';

/** Detects the device language now and on every return to the foreground. */
export function useLanguageFollowsDevice(): void {
  useEffect(() => {
    void redetectSystemLanguage();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void redetectSystemLanguage();
    });
    return () => subscription.remove();
  }, []);
}
