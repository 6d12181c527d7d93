import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';

import type { RootStackParams } from '../../domain/RootStackParams';
import { t } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { useAppSelector } from '../../store/hooks';
import { checkSession } from './checkSession';
import { performLogout } from './performLogout';

/**
 * Asks the account server once per mount, as soon as a token is held, whether the account
 * still exists. When it is gone the user is logged out, told so, and sent to the welcome
 * screen by the alert's one button. Any other answer leaves the user signed in.
 */
export function useSessionGuard(): void {
  const navigation = useNavigation<StackNavigationProp<RootStackParams>>();
  const token = useAppSelector((state) => state.user.token);
  const checked = useRef(false);

  useEffect(() => {
    if (checked.current || !token) return;
    checked.current = true;
    void (async () => {
      if ((await checkSession(token)) !== 'gone') return;
      await performLogout();
      showAlert(
        t('session.accountInvalid'),
        t('session.accountChanged'),
        [
          {
            text: t('common.confirm'),
            onPress: () => navigation.reset({ index: 0, routes: [{ name: 'Welcome' }] }),
          },
        ],
        { cancelable: false },
      );
    })();
  }, [token, navigation]);
}
