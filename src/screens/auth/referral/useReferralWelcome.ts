import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { RootStackParams } from '../../../domain/RootStackParams';
import { isAcceptableReferralCode } from '../../../services/referral/referralCodeForm';

/**
 * The invitation the page was opened with: its code shown as the inviter, only when it has
 * the accepted form; registration in place of the page, or back.
 */
export function useReferralWelcome() {
  const navigation = useNavigation<StackNavigationProp<RootStackParams>>();
  const { params } = useRoute<RouteProp<RootStackParams, 'ReferralWelcome'>>();
  const code = params?.referralCode;
  const inviter = typeof code === 'string' && isAcceptableReferralCode(code) ? code : '';
  return {
    inviter,
    register: () => navigation.reset({ index: 0, routes: [{ name: 'RegisterChannelSelection' }] }),
    skip: () => navigation.goBack(),
  };
}
