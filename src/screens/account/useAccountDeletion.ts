import { CommonActions, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useState } from 'react';

import { useDeleteAccountWithPasswordMutation } from '../../api/auth/authApi';
import { useSingleRun } from '../../components/ui/useSingleRun';
import { useDeleteAppServerUserMutation } from '../../api/creditApi';
import type { RootStackParams } from '../../domain/RootStackParams';
import { useTranslation } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { performLogout } from '../../services/session/performLogout';
import { createLogger } from '../../utils/logger';
import { memberOf } from '../../utils/typeGuards';
import { failureText } from './failureText';

const log = createLogger('AccountSecurity');

/**
 * The deletion dialog and its sequence: the account server checks the password and deletes
 * the account, then the app server deletes its user (a failure there is only logged), then
 * the whole sign-out runs and an alert leads to the welcome screen. A refusal of the account
 * server stops everything with both fields kept.
 */
export function useAccountDeletion() {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<RootStackParams>>();
  const [deleteAccount] = useDeleteAccountWithPasswordMutation();
  const [deleteAppServerUser] = useDeleteAppServerUserMutation();
  // Busy from the press through both deletes and the sign-out: a second Confirm while the app
  // server's delete runs would ask the account server again for an account already gone, and
  // the dialog stays, Cancel and the system back doing nothing: the deletes are under way.
  const { run, running: deleting, isRunning } = useSingleRun();
  const [visible, setVisible] = useState(false);
  const [password, setPassword] = useState('');
  const [reason, setReason] = useState('');

  const open = useCallback(() => setVisible(true), []);
  // The system back action hides the dialog and keeps what was typed.
  const hide = useCallback(() => {
    if (!isRunning()) setVisible(false);
  }, [isRunning]);
  const cancel = useCallback(() => {
    if (isRunning()) return;
    setVisible(false);
    setPassword('');
    setReason('');
  }, [isRunning]);

  const deleteWithPassword = useCallback(async () => {
    if (password === '') {
      showAlert(t('common.tip'), t('accountSecurity.passwordRequired'), [{ text: t('common.confirm') }]);
      return;
    }
    try {
      await deleteAccount(reason === '' ? { password } : { password, reason }).unwrap();
    } catch (error) {
      showAlert(t('realNameAuth.failed'), failureText(error, t('accountSecurity.deleteFailed')), [{ text: t('common.confirm') }]);
      return;
    }
    // Sent at once, while the app still holds the token the account server has just retired.
    try {
      await deleteAppServerUser().unwrap();
    } catch (error) {
      log.warn('APP server user deletion failed', { status: memberOf(error, 'status') });
    }
    setVisible(false);
    // The screens beneath close first: left open on the emptied state, the chat home would
    // start a new conversation of nobody and store it.
    navigation.dispatch((state) => CommonActions.reset({ ...state, routes: state.routes.slice(-1), index: 0 }));
    await performLogout();
    showAlert(t('accountSecurity.deleteSuccessTitle'), t('accountSecurity.deleteSuccessMsg'), [
      { text: t('common.confirm'), onPress: () => navigation.reset({ index: 0, routes: [{ name: 'Welcome' }] }) },
    ]);
  }, [deleteAccount, deleteAppServerUser, navigation, password, reason, t]);

  const confirmDeleteAccount = useCallback(async () => {
    await run(deleteWithPassword);
  }, [deleteWithPassword, run]);

  return { visible, password, reason, deleting, setPassword, setReason, open, hide, cancel, confirmDeleteAccount };
}
