import { useCallback, useRef, useState } from 'react';

import { useTranslation } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { CreditSyncService } from '../../services/credits/CreditSyncService';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { claimDailyCheckin } from '../../store/slices/luckySlice';
import { todayUtcDate } from '../../utils/utcDate';

/**
 * The day's check-in. The server's answer is taken when it comes; only when the server cannot
 * be reached is the check-in granted on the device (marked so until the store's date moves on),
 * and a check-in the server refused grants nothing. The day turns at midnight UTC.
 */
export function useDailyClaim() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const lastCheckinDate = useAppSelector((state) => state.lucky.lastCheckinDate);
  const [claiming, setClaiming] = useState(false);
  const busy = useRef(false);
  /** The UTC day granted on the device, while the server has not said otherwise. */
  const [grantedOnDevice, setGrantedOnDevice] = useState<string | null>(null);
  const today = todayUtcDate();
  const claimedToday = lastCheckinDate === today;

  const handleClaim = useCallback(async () => {
    if (claimedToday || busy.current) return;
    busy.current = true;
    setClaiming(true);
    try {
      // A check-in the server recorded is kept in storage by the sync itself.
      const outcome = await CreditSyncService.checkIn();
      if (outcome.kind === 'unreachable') {
        dispatch(claimDailyCheckin());
        setGrantedOnDevice(todayUtcDate());
        await CreditSyncService.keepShownBalance();
      }
      if (outcome.kind === 'refused') {
        showAlert(t('common.tip'), t('errors.generic_with_retry'), [{ text: t('common.confirm') }]);
      }
    } finally {
      busy.current = false;
      setClaiming(false);
    }
  }, [claimedToday, dispatch, t]);

  return { claimedToday, claiming, grantedOnDevice: claimedToday && grantedOnDevice === lastCheckinDate, handleClaim };
}
