import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback } from 'react';

import { dataConsentKey } from '../../components/modals/useDataConsent';
import { useTranslation } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { createLogger } from '../../utils/logger';

const log = createLogger('Settings');

/** The consents of the AI features; each asks again at its next use once removed. */
export const AI_CONSENT_KEYS = ['face_reading', 'chat_ai', 'bazi_analysis'].map(dataConsentKey);

/** The consent reset: a confirmation, the three flags removed together, then a note. */
export function useConsentReset(): () => void {
  const { t } = useTranslation();
  return useCallback(() => {
    const reset = async () => {
      try {
        await AsyncStorage.multiRemove(AI_CONSENT_KEYS);
      } catch (error) {
        // The consents stay as they were, and nothing claims otherwise.
        log.error('Failed to reset data consent:', { error });
        return;
      }
      showAlert('', t('settings.resetConsentSuccess'), [{ text: t('common.confirm') }]);
    };
    showAlert(t('settings.resetConsentConfirmTitle'), t('settings.resetConsentConfirmMessage'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('settings.resetConsentConfirmButton'), style: 'destructive', onPress: () => void reset() },
    ]);
  }, [t]);
}
