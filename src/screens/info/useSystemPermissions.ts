import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { t } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { openAppSettings } from '../../platform/appSettings';
import { devicePermissionStatus, requestDevicePermission, type DevicePermission } from '../../platform/devicePermissions';
import { startPushForSignedInUser } from '../../services/push/pushStart';
import { useAppSelector } from '../../store/hooks';
import { createLogger } from '../../utils/logger';
import { ALL_OFF, PERMISSION_ROWS, type PermissionFlags } from './permissionRows';

const log = createLogger('SystemPermissions');

function titleOf(id: DevicePermission): string {
  const row = PERMISSION_ROWS.find((candidate) => candidate.id === id);
  return row ? t(row.title) : id;
}

/** An alert that sends the user to the app's page of the system settings, or not. */
function settingsAlert(title: string, message: string): void {
  showAlert(title, message, [
    { text: t('common.cancel'), style: 'cancel' },
    { text: t('systemPermissions.openSettings'), onPress: () => void openAppSettings() },
  ]);
}

/**
 * The six switches of the system-permissions page: checked on every focus, a switch moved
 * on asks the system, one moved off explains where the system settings turn it off. A flag
 * changes only with the system's answer, so a switch that was not granted snaps back.
 */
export function useSystemPermissions() {
  const [flags, setFlags] = useState<PermissionFlags>(ALL_OFF);
  const phone = useAppSelector((state) => state.user.currentUser?.phone);

  const checkAllPermissions = useCallback(async () => {
    try {
      const answers = await Promise.all(PERMISSION_ROWS.map((row) => devicePermissionStatus(row.id)));
      setFlags(
        Object.fromEntries(PERMISSION_ROWS.map((row, index) => [row.id, answers[index] === 'granted'])) as PermissionFlags,
      );
    } catch (error) {
      log.error('检查权限状态失败:', { error });
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void checkAllPermissions();
    }, [checkAllPermissions]),
  );

  const requestPermission = async (id: DevicePermission) => {
    try {
      const status = await requestDevicePermission(id);
      if (status === 'granted') {
        setFlags((held) => ({ ...held, [id]: true }));
        // Push left off by an earlier refusal starts now.
        if (id === 'notification') void startPushForSignedInUser(phone);
      } else if (status === 'denied') {
        settingsAlert(t('systemPermissions.permissionDenied'), t('systemPermissions.permissionDeniedMessage', { name: titleOf(id) }));
      }
    } catch (error) {
      log.error(`请求${id}权限失败:`, { error });
      showAlert(t('realNameAuth.failed'), t('systemPermissions.requestFailed'), [{ text: t('common.confirm') }]);
    }
  };

  const handleTogglePermission = (id: DevicePermission, shown: boolean) => {
    if (shown) {
      settingsAlert(t('systemPermissions.disablePermissionTitle'), t('systemPermissions.disablePermissionMessage', { name: titleOf(id) }));
      return;
    }
    void requestPermission(id);
  };

  return { flags, handleTogglePermission };
}
