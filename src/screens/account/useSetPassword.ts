/*
 * Runs the exchange behind the set-password screen: send a code, trade the typed code for a token,
 * then save the new password with that token. The handlers must succeed in that order, since the
 * token comes only from a verified code and the phase moves to reset only once it is stored. Each
 * failure shows an alert and leaves the phase and typed values as they were, so the step can be
 * repeated.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import {
  useSendChangePasswordCodeMutation,
  useSetChangePasswordWithTokenMutation,
  useVerifyChangePasswordCodeMutation,
} from '../../api/auth/authApi';
import { useTranslation } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { useAppSelector } from '../../store/hooks';
import { newPasswordProblem } from '../../utils/passwordRules';
import { maskDigitRun, maskWithSuffix } from '../../utils/phoneMask';
import { failureText } from './failureText';
import { useCountdown } from './useCountdown';

export type SetPasswordPhase = 'verify' | 'reset';

/** Suffixes shorter than this leave the shown number as it is. */
const MIN_SUFFIX_LENGTH = 4;

/**
 * The two phases of setting a password: a code to the bound phone buys a short-lived token,
 * with which the new password is set. The passwords and the token live in this state only,
 * are sent as typed and are never logged.
 */
export function useSetPassword() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const heldPhone = useAppSelector((state) => state.user.currentUser?.phone ?? '');
  // Computed on the first render only. After that the shown number changes only through a suffix
  // returned by a sent code.
  const [maskedPhone, setMaskedPhone] = useState(() => (heldPhone ? maskDigitRun(heldPhone) : ''));
  const [phase, setPhase] = useState<SetPasswordPhase>('verify');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // A ref, since nothing drawn depends on the token; the phase change is what renders the next
  // card.
  const tempToken = useRef<string | null>(null);
  const { seconds: countdown, start: startCountdown } = useCountdown();
  const [sendCode, { isLoading: sending }] = useSendChangePasswordCodeMutation();
  const [verifyCode, { isLoading: verifying }] = useVerifyChangePasswordCodeMutation();
  const [setPassword, { isLoading: saving }] = useSetChangePasswordWithTokenMutation();

  const failed = (error: unknown, fallback: string) =>
    showAlert(t('realNameAuth.failed'), failureText(error, fallback), [{ text: t('common.confirm') }]);
  const tip = (message: string) => showAlert(t('common.tip'), message, [{ text: t('common.confirm') }]);

  const handleSendCode = async () => {
    let suffix: string | undefined;
    try {
      suffix = await sendCode().unwrap();
    } catch (error) {
      failed(error, t('setPassword.sendFailed'));
      return;
    }
    // Reached only after a successful send, so a failed one can be retried without waiting for the
    // countdown.
    startCountdown();
    // A three-character suffix, or none, leaves the current mask; one of four such as '5678' is
    // combined with the held phone into a new mask.
    if (typeof suffix === 'string' && suffix.length >= MIN_SUFFIX_LENGTH) setMaskedPhone(maskWithSuffix(heldPhone, suffix));
    tip(t('setPassword.codeSent'));
  };

  const handleNext = async () => {
    if (code === '') {
      tip(t('setPassword.enterCode'));
      return;
    }
    try {
      const token = await verifyCode({ verification_code: code }).unwrap();
      // Thrown inside the try on purpose: an answer without a usable token takes the same path as
      // a refused code, and the phase stays at verify.
      if (typeof token !== 'string' || token === '') throw new Error(t('setPassword.verifyFailed'));
      // Stored before the phase changes, so the reset card never appears without a token to send.
      tempToken.current = token;
      setPhase('reset');
    } catch (error) {
      failed(error, t('setPassword.verifyFailed'));
    }
  };

  const handleConfirm = async () => {
    const problem = newPasswordProblem(newPassword, confirmPassword);
    if (problem) {
      // The problem's name doubles as the last part of the translation key, so each value
      // newPasswordProblem can return needs a matching setPassword text.
      tip(t(`setPassword.${problem}`));
      return;
    }
    try {
      await setPassword({ temp_token: tempToken.current ?? '', new_password: newPassword }).unwrap();
    } catch (error) {
      // The token is kept too, so confirming again sends the same one with whatever password is
      // then typed.
      failed(error, t('setPassword.changeFailed'));
      return;
    }
    // Leaving waits for the alert's button; until it is pressed the reset card stays beneath.
    showAlert(t('common.saveSuccess'), t('setPassword.changeSuccess'), [{ text: t('common.confirm'), onPress: () => navigation.goBack() }]);
  };

  return {
    phase,
    maskedPhone,
    code,
    setCode,
    newPassword,
    setNewPassword,
    confirmPassword,
    setConfirmPassword,
    countdown,
    sending,
    verifying,
    saving,
    handleSendCode,
    handleNext,
    handleConfirm,
  };
}
