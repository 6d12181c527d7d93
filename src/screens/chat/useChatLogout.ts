import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';

import type { RootStackParams } from '../../domain/RootStackParams';
import { t } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { performLogout } from '../../services/session/performLogout';
import { createLogger } from '../../utils/logger';

const log = createLogger('ChatScreen', '🚪');

/**
 * The side menu's logout: a confirmation, then the side menu closes, the whole logout runs to
 * its end and the navigation holds only the welcome screen.
 */
export function useChatLogout(closeSideMenu: () => void): () => void {
  const navigation = useNavigation<StackNavigationProp<RootStackParams>>();

  return useCallback(() => {
    const logOut = async () => {
      closeSideMenu();
      try {
        await performLogout();
      } catch (error) {
        // Each step of the logout already catches its own failure; this only guards the reset.
        log.error('Logout failed', { error });
      }
      navigation.reset({ index: 0, routes: [{ name: 'Welcome' }] });
    };
    showAlert(
      t('settings.confirmLogoutTitle'),
      t('settings.confirmLogoutMessage'),
      [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('settings.confirmLogoutButton'), style: 'destructive', onPress: () => void logOut() },
      ],
      { cancelable: true },
    );
  }, [closeSideMenu, navigation]);
}
