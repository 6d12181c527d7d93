import { useCallback } from 'react';

import { useTranslation } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { createLogger } from '../../utils/logger';
import { AI_CONSENTS } from '../../storage/registry';
import { removeAllStored } from '../../storage/storedValue';

const log = createLogger('Settings');

/** The consent reset: a confirmation, the three flags removed together, then a note. */
export function useConsentReset(): () => void {
  const { t } = useTranslation();
  return useCallback(() => {
    const reset = async () => {
      try {
        await removeAllStored(AI_CONSENTS);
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
