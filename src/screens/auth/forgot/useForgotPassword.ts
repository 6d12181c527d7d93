import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useRef, useState } from 'react';

import {
  useResetPasswordWithTokenMutation,
  useSendForgotPasswordCodeMutation,
  useVerifyForgotPasswordPhoneMutation,
} from '../../../api/auth/authApi';
import type { RootStackParams } from '../../../domain/RootStackParams';
import { useTranslation } from '../../../i18n';
import { showAlert } from '../../../platform/alert';
import { VERIFICATION_CODE_LENGTH } from '../../../utils/accountPatterns';
import { newPasswordProblem } from '../../../utils/passwordRules';
import { MAINLAND_PHONE_LENGTH, phoneDigits } from '../../../utils/phoneNumbers';
import { failureText } from '../../account/failureText';
import { useCountdown } from '../../account/useCountdown';

export type ForgotPasswordStep = 'verify' | 'reset';

/**
 * A new password after the phone is proven by SMS code: "verify" trades the number and the
 * code for a temporary token, "reset" sets the password with it. Nothing is signed in; the
 * user logs in afterwards. Every refusal is told under the sign-in failure title.
 */
export function useForgotPassword() {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<RootStackParams>>();
  const [step, setStep] = useState<ForgotPasswordStep>('verify');
  const [tempToken, setTempToken] = useState<string | null>(null);
  const [phone, setPhoneText] = useState('');
  const [code, setCodeText] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const countdown = useCountdown();
  const [sendCode, sending] = useSendForgotPasswordCodeMutation();
  const [verifyPhone, verifying] = useVerifyForgotPasswordPhoneMutation();
  const [resetPassword, resetting] = useResetPasswordWithTokenMutation();

  // Set at the tap itself: a request's running flag reaches its button only with the next render.
  const sendRunning = useRef(false);
  const verifyRunning = useRef(false);
  const resetRunning = useRef(false);

  const ok = [{ text: t('common.confirm') }];
  const tip = (message: string) => showAlert(t('common.tip'), message, ok);
  const failed = (error: unknown, fallback: string) => showAlert(t('auth.loginFailed'), failureText(error, fallback), ok);

  const handleSendCode = async () => {
    if (phone.length !== MAINLAND_PHONE_LENGTH) {
      tip(t('forgot.invalidPhone'));
      return;
    }
    if (sendRunning.current) return;
    sendRunning.current = true;
    try {
      await sendCode({ phone_number: phone }).unwrap();
    } catch (error) {
      failed(error, t('forgot.sendFailed'));
      return;
    } finally {
      sendRunning.current = false;
    }
    countdown.start();
    tip(t('forgot.codeSent'));
  };

  const handleVerify = async () => {
    if (phone === '' || code === '') {
      tip(t('forgot.fillComplete'));
      return;
    }
    if (verifyRunning.current) return;
    verifyRunning.current = true;
    try {
      // The endpoint reads the token from `data` or from the body's top level.
      const granted = await verifyPhone({ phone_number: phone, verification_code: code }).unwrap();
      if (typeof granted !== 'string' || granted === '') throw new Error(t('forgot.verifyFailed'));
      setTempToken(granted);
      setStep('reset');
    } catch (error) {
      failed(error, t('forgot.verifyFailed'));
    } finally {
      verifyRunning.current = false;
    }
  };

  const handleReset = async () => {
    const problem = newPasswordProblem(newPassword, confirmation);
    if (problem !== null) {
      tip(t(`forgot.${problem}`));
      return;
    }
    if (tempToken === null) {
      showAlert(t('auth.loginFailed'), t('forgot.tokenMissing'), ok);
      setStep('verify');
      return;
    }
    if (resetRunning.current) return;
    resetRunning.current = true;
    try {
      await resetPassword({ temp_token: tempToken, new_password: newPassword }).unwrap();
    } catch (error) {
      failed(error, t('forgot.resetFailed'));
      return;
    } finally {
      resetRunning.current = false;
    }
    // Back to the sign-in screen the user came from, as it was left (a fresh one only when
    // none is below), so Back never returns to the filled-in reset form.
    const goLogin = () => navigation.popTo('PhoneLogin', undefined, { merge: true });
    showAlert(t('common.saveSuccess'), t('forgot.resetSuccess'), [{ text: t('forgot.goLogin'), onPress: goLogin }]);
  };

  return {
    step,
    phone,
    setPhone: (text: string) => setPhoneText(phoneDigits(text, MAINLAND_PHONE_LENGTH)),
    code,
    setCode: (text: string) => setCodeText(text.slice(0, VERIFICATION_CODE_LENGTH)),
    newPassword,
    setNewPassword,
    confirmation,
    setConfirmation,
    countdown: countdown.seconds,
    sending: sending.isLoading,
    canSendCode: !sending.isLoading && !countdown.running && phone.length === MAINLAND_PHONE_LENGTH,
    verifying: verifying.isLoading,
    resetting: resetting.isLoading,
    handleSendCode,
    handleVerify,
    handleReset,
  };
}
