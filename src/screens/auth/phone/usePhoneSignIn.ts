/*
 * Joins the hooks of the phone sign-in screen into one object for its view. The form from
 * usePhoneForm is created first and handed to the sending, code, password and registration hooks,
 * so they work on the same fields and errors. A press of the primary button goes through
 * handleLogin, which picks the request from the mode, the registration step and the chosen method.
 * The running flags of those requests flow back into primaryDisabled and primaryRunning.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';

import type { RootStackParams } from '../../../domain/RootStackParams';
import { useTranslation } from '../../../i18n';
import { validatePhoneNumber } from './phoneSignInRules';
import { useCodeSending } from './useCodeSending';
import { useCodeSignIn } from './useCodeSignIn';
import { usePasswordSignIn } from './usePasswordSignIn';
import { usePhoneForm, type PhoneSignInParams } from './usePhoneForm';
import { useRegistration } from './useRegistration';

/**
 * Matters for the button outside registration; handleLogin tests isRegistration before it looks at
 * the method.
 */
export type LoginMethod = 'sms' | 'password';

/**
 * The phone sign-in screen's state and actions: login by SMS code or password, and the two
 * registration steps, each flow in a hook of its own over the form they share. A request of
 * the primary button runs at most once at a time, whatever the taps.
 */
export function usePhoneSignIn(params: PhoneSignInParams) {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<RootStackParams>>();
  const form = usePhoneForm(params);
  const sending = useCodeSending(form);
  const codeSignIn = useCodeSignIn(form);
  const passwordSignIn = usePasswordSignIn(form);
  // Registration borrows the code login, because a number that turns out to have an account is
  // signed in with it.
  const registration = useRegistration(form, codeSignIn.loginWithRegistrationCode);
  const [method, setMethod] = useState<LoginMethod>('sms');
  const [pickerVisible, setPickerVisible] = useState(false);
  const { isRegistration, errors } = form;

  const requestRunning = codeSignIn.running || passwordSignIn.running || registration.running;
  const primaryDisabled = form.busy || requestRunning;
  // primaryDisabled belongs to the last render, while isPrimaryRunning() is asked at the tap, so a
  // second tap before the next render is still held back.
  const primaryHeld = () => primaryDisabled || form.isPrimaryRunning();

  const handleLogin = async () => {
    if (primaryHeld()) return;
    form.clearAllErrors();
    // Tested before the phone check: by this step the phone has been verified, and what remains to
    // submit is the password.
    if (isRegistration && registration.step === 'password') {
      await registration.submitPassword();
      return;
    }
    if (!validatePhoneNumber(form.region, form.phone)) {
      form.setError('phone', form.phoneError());
      return;
    }
    if (isRegistration) await registration.verifyRegistrationPhone();
    else if (method === 'password') await passwordSignIn.loginWithPassword();
    else await codeSignIn.loginWithCode();
  };

  const handleSkip = () => {
    if (!primaryHeld()) registration.skipPassword();
  };

  const selectMethod = (next: LoginMethod) => {
    // Errors of the method just left would otherwise stay in statusLine under the new one.
    setMethod(next);
    form.clearAllErrors();
  };

  const greeting = !isRegistration ? t('auth.welcomeBack') : registration.step === 'phone' ? t('auth.welcomeZeduz') : t('auth.setAPassword');
  // The first non-empty text wins, so with both a code error and a general error the code error
  // shows, and the greeting appears when there is none.
  const statusLine = errors.phone || errors.code || errors.password || errors.general || greeting;

  return {
    isRegistration,
    region: form.region,
    dialCode: form.dialCode,
    setDialCode: form.setDialCode,
    phone: form.phone,
    setPhone: form.setPhone,
    code: form.code,
    setCode: form.setCode,
    password: form.password,
    setPassword: form.setPassword,
    confirmation: registration.confirmation,
    setConfirmation: registration.setConfirmation,
    method,
    selectMethod,
    step: registration.step,
    errors,
    passwordHint: form.passwordHint,
    statusLine,
    countdown: sending.countdown,
    sending: sending.sending,
    sendDisabled: sending.sendDisabled,
    primaryDisabled,
    primaryRunning: requestRunning,
    pickerVisible,
    setPickerVisible,
    handleSendCode: sending.handleSendCode,
    handleLogin,
    handleSkip,
    handleBack: registration.back,
    openForgotPassword: () => navigation.navigate('ForgotPassword'),
  };
}
