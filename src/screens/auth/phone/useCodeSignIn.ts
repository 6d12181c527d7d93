import { useVerifyPhoneMutation } from '../../../api/auth/authApi';
import { useTranslation } from '../../../i18n';
import { VERIFICATION_CODE_LENGTH } from '../../../utils/accountPatterns';
import { createLogger } from '../../../utils/logger';
import type { PhoneForm } from './usePhoneForm';
import { isPhoneNotRegistered, signInFailureText } from './signInFailureText';

const autoLoginLog = createLogger('Auto-Login');

/**
 * Sign-in by the SMS code: from the login form, and with the code registration was given for a
 * number that turned out to have an account already.
 */
export function useCodeSignIn(form: PhoneForm) {
  const { t } = useTranslation();
  const [verifyPhone, codeLogin] = useVerifyPhoneMutation();

  const signIn = () =>
    verifyPhone({ phone_number: form.fullNumber, verification_code: form.code, session_id: form.sessionId }).unwrap();

  const loginWithCode = async () => {
    if (form.code.length !== VERIFICATION_CODE_LENGTH) {
      form.setError('code', t('auth.codeError'));
      return;
    }
    form.beginPrimary();
    try {
      const answer = await signIn();
      if (!(await form.finishSignIn(answer, 'Init after SMS login failed'))) form.leftOnScreen();
    } catch (error) {
      form.leftOnScreen();
      if (isPhoneNotRegistered(error)) form.showNotRegisteredAlert();
      else form.setError('general', signInFailureText(error, t('auth.loginFailed')));
    }
  };

  /** Whatever goes wrong, the login screen takes over with the number. */
  const loginWithRegistrationCode = async () => {
    form.beginPrimary();
    try {
      const answer = await signIn();
      if (!(await form.finishSignIn(answer, 'Init after auto-login failed'))) form.redirectToLoginWithPhone();
    } catch (error) {
      form.leftOnScreen();
      autoLoginLog.warn('Reusing SMS code failed, falling back to login screen', { error });
      form.redirectToLoginWithPhone();
    }
  };

  return { running: codeLogin.isLoading, loginWithCode, loginWithRegistrationCode };
}
