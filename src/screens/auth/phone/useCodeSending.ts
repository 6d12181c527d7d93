/*
 * Drives the sending of an SMS code on top of the shared phone form, which supplies the number and
 * session id and shows the errors. A tap goes through the number rule, then in registration the
 * account check, then the send. The resend countdown starts only after a send that succeeded, so a
 * failed one can be retried at once.
 */
import { useRef } from 'react';

import { useCheckPhoneExistsMutation, useSendVerificationCodeMutation } from '../../../api/auth/authApi';
import { useTranslation } from '../../../i18n';
import { serverMessage } from '../../../services/auth/authErrors';
import { createLogger } from '../../../utils/logger';
import { memberOf } from '../../../utils/typeGuards';
import { useCountdown } from '../../account/useCountdown';
import type { PhoneForm } from './usePhoneForm';
import { validatePhoneNumber } from './phoneSignInRules';
import { isNoServerAnswer } from './signInFailureText';

const phoneCheckLog = createLogger('Phone Check');

/**
 * The SMS code for code sign-in and for registration's first step, with its resend countdown.
 * Registration asks first whether the number already has an account, and sends no code to one.
 */
export function useCodeSending(form: PhoneForm) {
  const { t } = useTranslation();
  const countdown = useCountdown();
  const [sendVerificationCode, sending] = useSendVerificationCodeMutation();
  const [checkPhoneExists] = useCheckPhoneExistsMutation();
  // A ref changes at the tap itself, while sendDisabled follows only with the next render. It also
  // covers the account check, during which sending.isLoading is still false.
  const running = useRef(false);

  /** True when the number already has an account; a check that fails lets the code go out. */
  const checkPhoneAvailability = async (): Promise<boolean> => {
    try {
      const answer = await checkPhoneExists({ phone_number: form.fullNumber }).unwrap();
      return answer?.data?.exists === true;
    } catch (error) {
      phoneCheckLog.warn('check_phone endpoint not available', { status: memberOf(error, 'status') });
      return false;
    }
  };

  const handleSendCode = async () => {
    if (running.current) return;
    form.clearAllErrors();
    if (!validatePhoneNumber(form.region, form.phone)) {
      form.setError('phone', form.phoneError());
      return;
    }
    running.current = true;
    try {
      if (form.isRegistration && (await checkPhoneAvailability())) {
        phoneCheckLog.info('Phone already registered, showing alert');
        form.showPhoneExistsAlert();
        return;
      }
      await sendVerificationCode({ phone_number: form.fullNumber, session_id: form.sessionId }).unwrap();
      countdown.start();
    } catch (error) {
      const message = serverMessage(error);
      // A refusal whose text contains this phrase leads to the same alert as the check, which
      // matters when that check failed and returned false. With no server message the test is
      // falsy and the fallback texts apply.
      if (message?.includes('已注册')) form.showPhoneExistsAlert();
      else form.setError('general', message ?? (isNoServerAnswer(error) ? t('errors.network') : t('auth.sendCodeFailed')));
    } finally {
      // Also runs on the early return for a registered number; without it later taps would be
      // ignored.
      running.current = false;
    }
  };

  return {
    countdown: countdown.seconds,
    sending: sending.isLoading,
    sendDisabled: sending.isLoading || countdown.running || form.phone === '',
    handleSendCode,
  };
}
