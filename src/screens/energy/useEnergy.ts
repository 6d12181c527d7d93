import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { CreditSyncService } from '../../services/credits/CreditSyncService';
import { useAppSelector } from '../../store/hooks';
import { useDailyClaim } from './useDailyClaim';
import { useInvitation } from './useInvitation';

/**
 * The energy page's figures and actions: the store's balance, today's earnings and the friends
 * who joined, which every focus brings in line with the app server; the day's check-in; the
 * invitation link and code.
 */
export function useEnergy() {
  const { balance, todayEarned, referralCount } = useAppSelector((state) => state.lucky);
  const claim = useDailyClaim();
  const invitation = useInvitation();

  useFocusEffect(
    useCallback(() => {
      void CreditSyncService.syncAndFetchBalance();
    }, []),
  );

  return { balance, todayEarned, referralCount, claim, invitation };
}
