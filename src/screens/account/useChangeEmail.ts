import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { useChangeEmailMutation, useGetZeduzAppProfileQuery, useSendChangeEmailCodeMutation } from '../../api/auth/authApi';
import { useSingleRun } from '../../components/ui/useSingleRun';
import { useTranslation } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { isEmailAddress, VERIFICATION_CODE_LENGTH } from '../../utils/accountPatterns';
import { failureText } from './failureText';
import { useCountdown } from './useCountdown';

/**
 * Binding a new e-mail address: a code goes to the address as typed, and the code typed back
 * confirms the change. The address is checked by its pattern before a code can be asked for.
 */
export function useChangeEmail() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // The change invalidates the profile, so the new value shows once the server has it.
  const { data: profile } = useGetZeduzAppProfileQuery();
  const [sendCode, { isLoading: sending }] = useSendChangeEmailCodeMutation();
  const [changeEmail] = useChangeEmailMutation();
  const { run, running: changing } = useSingleRun();
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const { seconds: countdown, start: startCountdown } = useCountdown();

  const tip = (message: string) => showAlert(t('common.tip'), message, [{ text: t('common.confirm') }]);
  const failed = (error: unknown, fallback: string) =>
    showAlert(t('realNameAuth.failed'), failureText(error, fallback), [{ text: t('common.confirm') }]);

  const handleSendCode = async () => {
    try {
      await sendCode({ new_email: email }).unwrap();
    } catch (error) {
      failed(error, t('changeEmail.sendFailed'));
      return;
    }
    tip(t('changeEmail.codeSent'));
    startCountdown();
  };

  const confirmOnce = async () => {
    if (email === '' || code === '') {
      tip(t('changeEmail.fillComplete'));
      return;
    }
    if (code.length !== VERIFICATION_CODE_LENGTH) {
      tip(t('changeEmail.need6Digit'));
      return;
    }
    try {
      await changeEmail({ new_email: email, code }).unwrap();
    } catch (error) {
      failed(error, t('changeEmail.changeFailed'));
      return;
    }
    showAlert(t('common.saveSuccess'), t('changeEmail.changeSuccess'), [{ text: t('common.confirm'), onPress: () => navigation.goBack() }]);
  };

  const handleConfirm = async () => {
    await run(confirmOnce);
  };

  return {
    currentEmail: profile?.email || null,
    email,
    setEmail,
    code,
    setCode,
    countdown,
    canSend: email !== '' && isEmailAddress(email),
    busy: sending || changing,
    changing,
    handleSendCode,
    handleConfirm,
  };
}
