/*
 * Runs the two requests of phone registration and moves the screen between them.
 * verifyRegistrationPhone turns the SMS code into a temporary token and opens the password step;
 * submitPassword and skipPassword then meet in registerWithPassword, which spends that token. The
 * order matters, since without a token the second request is refused before it is sent. Errors and
 * the hold on the primary button live in the shared form, so each path that begins a request also
 * has to end it there unless the screen is left.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';

import { UMS_COMPANY_CODE, useRegisterWithTokenMutation, useVerifyPhoneForRegisterMutation } from '../../../api/auth/authApi';
import type { RootStackParams } from '../../../domain/RootStackParams';
import { userRecordFromRegistration } from '../../../domain/userRecordMapping';
import { getCurrentLanguage, useTranslation } from '../../../i18n';
import { showAlert } from '../../../platform/alert';
import { onHardwareBack } from '../../../platform/hardwareBack';
import { serverMessage } from '../../../services/auth/authErrors';
import { completeSignIn } from '../../../services/auth/signInCompletion';
import { setIsNewUserFlag } from '../../../services/session/newUserFlag';
import { VERIFICATION_CODE_LENGTH } from '../../../utils/accountPatterns';
import { generateRandomPassword } from '../../../utils/ids';
import { createLogger } from '../../../utils/logger';
import { accountPasswordProblem } from '../../../utils/passwordRules';
import { isNonEmptyString } from '../../../utils/typeGuards';
import type { PhoneForm } from './usePhoneForm';
import { signInFailureText } from './signInFailureText';

export type RegistrationStep = 'phone' | 'password';

const stepOneLog = createLogger('Registration Step 1');
const stepOneErrorLog = createLogger('Registration Step 1 Error');
const stepTwoErrorLog = createLogger('Registration Step 2 Error');

/**
 * Registration in two steps: the SMS code proves the phone and brings a temporary token, then a
 * password (typed twice, or one made up when the user skips) creates the account, which goes on
 * to the onboarding wizard. A number that already has an account signs in with the same code
 * instead, by `loginWithRegistrationCode`. In registration the system back key always runs the
 * screen's own back, which leaves the password step for the phone step.
 */
export function useRegistration(form: PhoneForm, loginWithRegistrationCode: () => Promise<void>) {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<RootStackParams>>();
  const [step, setStep] = useState<RegistrationStep>('phone');
  const [tempToken, setTempToken] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [verifyPhoneForRegister, verification] = useVerifyPhoneForRegisterMutation();
  const [registerWithToken, registration] = useRegisterWithTokenMutation();

  // The login starts from the alert's button, so the user reads why registration has turned into a
  // sign-in.
  const showPhoneExistsAutoLoginAlert = () =>
    showAlert(t('auth.phoneRegistered'), t('auth.phoneRegisteredAutoLogin'), [
      { text: t('auth.confirm'), onPress: () => void loginWithRegistrationCode() },
    ]);

  const verifyRegistrationPhone = async () => {
    // A code of the wrong length is turned away before beginPrimary, so there is no hold to
    // release on this path.
    if (form.code.length !== VERIFICATION_CODE_LENGTH) {
      form.setError('code', t('auth.codeError'));
      return;
    }
    form.beginPrimary(false);
    // Carries the finding out of the catch block, so the alert can wait until finally has run.
    let alreadyRegistered = false;
    try {
      const answer = await verifyPhoneForRegister({
        phone_number: form.fullNumber,
        verification_code: form.code,
        session_id: form.sessionId,
        company_code: UMS_COMPANY_CODE,
      }).unwrap();
      const granted = answer?.data?.temp_token;
      // An answer without a usable token counts as a failed verification, even though the request
      // itself succeeded.
      if (isNonEmptyString(granted)) {
        setTempToken(granted);
        setStep('password');
      } else {
        form.setError('general', t('auth.verifyFailed'));
      }
    } catch (error) {
      const message = serverMessage(error);
      // The case is recognised by the server's Chinese wording, "already exists" or "already
      // registered". With no message, or with other wording, the error is logged and shown as a
      // general failure.
      alreadyRegistered = message !== null && (message.includes('已存在') || message.includes('已注册'));
      if (!alreadyRegistered) {
        stepOneErrorLog.error('Full error', { error });
        form.setError('general', signInFailureText(error, t('auth.verifyFailed')));
      }
    } finally {
      form.releasePrimary();
    }
    // Only once released: a browser's dialog runs its button, and so the sign-in, inside the call.
    if (alreadyRegistered) {
      stepOneLog.info('Phone already registered, switching to auto-login');
      showPhoneExistsAutoLoginAlert();
    }
  };

  const registerWithPassword = async (chosen: string) => {
    // tempToken is empty until the first step has been granted one. This return comes before
    // beginPrimary, so nothing needs to be undone.
    if (!isNonEmptyString(tempToken)) {
      form.setError('general', `${t('auth.registerFailed')}: Missing Token`);
      return;
    }
    form.beginPrimary();
    try {
      const answer = await registerWithToken({ temp_token: tempToken, password: chosen, company_code: UMS_COMPANY_CODE }).unwrap();
      const data = answer?.data;
      const token = data?.access_token;
      // Without an access token there is no session to complete, so neither the flag nor the user
      // record is written.
      if (!isNonEmptyString(token)) {
        form.leftOnScreen();
        return;
      }
      await setIsNewUserFlag(true);
      // The record takes the number as typed in the form, not the fullNumber that was sent for
      // verification.
      const user = userRecordFromRegistration(data, form.phone, getCurrentLanguage());
      await completeSignIn({ token, user, syncFailureLog: 'Init after phone registration failed' });
      // The reset leaves Onboarding as the sole route, so going back cannot return to the
      // registration form.
      navigation.reset({ index: 0, routes: [{ name: 'Onboarding', params: { fromRegistration: true } }] });
    } catch (error) {
      form.leftOnScreen();
      stepTwoErrorLog.error('Full error', { error });
      form.setError('general', signInFailureText(error, t('auth.registerFailed')));
    }
  };

  const submitPassword = async () => {
    // Checked and compared exactly as they are sent: without their outer white space.
    const sent = form.password.trim();
    const problem = accountPasswordProblem(sent);
    if (problem !== null) {
      form.setError('password', t(`auth.${problem}`));
      return;
    }
    // Both sides are trimmed, so "abc " and "abc" count as equal. The mismatch is reported on the
    // password field.
    if (sent !== confirmation.trim()) {
      form.setError('password', t('auth.passwordMismatch'));
      return;
    }
    await registerWithPassword(sent);
  };

  // The made-up password goes straight to the request, past the checks in submitPassword. The
  // promise can be dropped because registerWithPassword catches the request's failures itself.
  const skipPassword = () => void registerWithPassword(generateRandomPassword());

  const back = () => {
    if (form.isRegistration && step === 'password') {
      // Both password fields and the errors are emptied with the step, so a later visit to the
      // password step starts blank.
      setStep('phone');
      form.setPassword('');
      setConfirmation('');
      form.clearAllErrors();
      return;
    }
    navigation.goBack();
  };

  // The back key listener outlives single renders. Reading back through this ref, refreshed after
  // each render, lets it see the current step; a captured back would keep the step of the render
  // that subscribed.
  const backRef = useRef(back);
  useEffect(() => {
    backRef.current = back;
  });
  const { isRegistration } = form;
  useEffect(() => {
    if (!isRegistration) return undefined;
    return onHardwareBack(() => {
      // The screen can stay mounted beneath another one. Returning false there leaves the key to
      // whoever is in front.
      if (!navigation.isFocused()) return false;
      backRef.current();
      return true;
    });
  }, [isRegistration, navigation]);

  return {
    step,
    confirmation,
    setConfirmation,
    running: verification.isLoading || registration.isLoading,
    verifyRegistrationPhone,
    submitPassword,
    skipPassword,
    back,
  };
}
