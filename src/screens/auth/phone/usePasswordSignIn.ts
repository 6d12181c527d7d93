/*
 * Sends the password with the form's number and session id, then hands the answer to the form,
 * which completes the sign-in. Failures release the primary button first and then become an alert,
 * a field error or a general one.
 */
import { usePasswordLoginMutation } from '../../../api/auth/authApi';
import { useTranslation } from '../../../i18n';
import type { PhoneForm } from './usePhoneForm';
import { isPhoneNotRegistered, signInFailureText } from './signInFailureText';

/** Sign-in by the account's password; a wrong password is told under the field, with a hint. */
export function usePasswordSignIn(form: PhoneForm) {
  const { t } = useTranslation();
  const [passwordLogin, passwordSignIn] = usePasswordLoginMutation();

  const loginWithPassword = async () => {
    // Checked as it is sent: without its outer white space.
    const sent = form.password.trim();
    if (sent === '') {
      form.setError('password', t('auth.enterPassword'));
      return;
    }
    // Comes after the empty check, so that early return has no busy state to undo.
    form.beginPrimary();
    try {
      const answer = await passwordLogin({ phone_number: form.fullNumber, password: sent, session_id: form.sessionId }).unwrap();
      // After a completed sign-in the form stays busy, since navigation to "Loading" has begun.
      if (!(await form.finishSignIn(answer, 'Init after password login failed'))) form.leftOnScreen();
    } catch (error) {
      form.leftOnScreen();
      if (isPhoneNotRegistered(error)) {
        form.showNotRegisteredAlert();
        return;
      }
      const text = signInFailureText(error, t('auth.loginFailed'));
      // Compares displayed texts, so the hint depends on the error mapping yielding exactly this
      // translation.
      if (text === t('errors.passwordIncorrect')) {
        form.setError('password', text);
        form.setPasswordHint(true);
      } else {
        form.setError('general', text);
      }
    }
  };

  return { running: passwordSignIn.isLoading, loginWithPassword };
}
