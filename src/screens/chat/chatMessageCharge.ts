import { useCallback } from 'react';

import { CREDIT_COSTS } from '../../domain/creditTables';
import { t } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { CreditSyncService } from '../../services/credits/CreditSyncService';
import { useAppDispatch } from '../../store/hooks';
import { consumeStars } from '../../store/slices/luckySlice';

/** The alert that stops a chat message the balance does not cover. */
export function showNotEnoughStars(): void {
  showAlert(t('settings.notEnoughStarsTitle'), t('settings.notEnoughStarsMessage'), [{ text: t('common.confirm') }]);
}

/** Charges one chat message once the socket took it: deducted here at once, and queued for the app server. */
export function useChatMessageCharge(): () => void {
  const dispatch = useAppDispatch();
  return useCallback(() => {
    dispatch(consumeStars(CREDIT_COSTS.CHAT_MESSAGE));
    void CreditSyncService.queueConsumption('chat_message', CREDIT_COSTS.CHAT_MESSAGE);
  }, [dispatch]);
}
