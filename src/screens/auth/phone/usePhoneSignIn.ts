import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';

import {
  UMS_COMPANY_CODE,
  useCheckPhoneExistsMutation,
  usePasswordLoginMutation,
  useRegisterWithTokenMutation,
  useSendVerificationCodeMutation,
  useVerifyPhoneForRegisterMutation,
  useVerifyPhoneMutation,
} from '../../../api/auth/authApi';
import type { AuthResponse } from '../../../api/auth/authTypes';
import type { RootStackParams, SignInRegion } from '../../../domain/RootStackParams';
import { userRecordFromRegistration, userRecordFromSignIn } from '../../../domain/userRecordMapping';
import { getCurrentLanguage, useTranslation } from '../../../i18n';
import { showAlert } from '../../../platform/alert';
import { onHardwareBack } from '../../../platform/hardwareBack';
import { serverMessage } from '../../../services/auth/authErrors';
import { completeSignIn } from '../../../services/auth/signInCompletion';
import { setIsNewUserFlag } from '../../../services/session/newUserFlag';
import { VERIFICATION_CODE_LENGTH } from '../../../utils/accountPatterns';
import { generateRandomPassword, generateUUID } from '../../../utils/ids';
import { createLogger } from '../../../utils/logger';
import { accountPasswordProblem } from '../../../utils/passwordRules';
import { phoneDigits } from '../../../utils/phoneNumbers';
import { isNonEmptyString } from '../../../utils/typeGuards';
import { useCountdown } from '../../account/useCountdown';
import { getFullPhoneNumber, initialDialCode, phoneFieldDigits, validatePhoneNumber } from './phoneSignInRules';
import { isNoServerAnswer, isPhoneNotRegistered, signInFailureText } from './signInFailureText';

export type LoginMethod = 'sms' | 'password';
export type RegistrationStep = 'phone' | 'password';

export interface PhoneSignInParams {
  isRegistration?: boolean;
  region?: SignInRegion;
  phone?: string;
}

interface ErrorTexts {
  general: string;
  phone: string;
  code: string;
  password: string;
}

const NO_ERRORS: ErrorTexts = { general: '', phone: '', code: '', password: '' };

const phoneCheckLog = createLogger('Phone Check');
const stepOneLog = createLogger('Registration Step 1');
const stepOneErrorLog = createLogger('Registration Step 1 Error');
const stepTwoErrorLog = createLogger('Registration Step 2 Error');
const autoLoginLog = createLogger('Auto-Login');

/**
 * The phone sign-in screen's state and actions: login by SMS code or password, and the two
 * registration steps (the code proves the phone, then a password creates the account). One
 * session id per screen goes with every code and sign-in request; a request of the primary
 * button runs at most once at a time, whatever the taps.
 */
export function usePhoneSignIn({ isRegistration = false, region = 'china', phone: givenPhone = '' }: PhoneSignInParams) {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<RootStackParams>>();
  const [sessionId] = useState(generateUUID);
  const [dialCode, setDialCode] = useState(() => initialDialCode(region));
  const [phone, setPhoneText] = useState(() => phoneDigits(givenPhone, phoneFieldDigits(region)));
  const [code, setCodeText] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [method, setMethod] = useState<LoginMethod>('sms');
  const [step, setStep] = useState<RegistrationStep>('phone');
  const [tempToken, setTempToken] = useState('');
  const [errors, setErrors] = useState<ErrorTexts>(NO_ERRORS);
  const [passwordHint, setPasswordHint] = useState(false);
  const [busy, setBusy] = useState(false);
  const [pickerVisible, setPickerVisible] = useState(false);
  const countdown = useCountdown();

  const [sendVerificationCode, sending] = useSendVerificationCodeMutation();
  const [checkPhoneExists] = useCheckPhoneExistsMutation();
  const [verifyPhone, codeLogin] = useVerifyPhoneMutation();
  const [passwordLogin, passwordSignIn] = usePasswordLoginMutation();
  const [verifyPhoneForRegister, verification] = useVerifyPhoneForRegisterMutation();
  const [registerWithToken, registration] = useRegisterWithTokenMutation();
  // Set at the tap itself: the flags above reach the button only with the next render.
  const primaryRunning = useRef(false);
  const sendRunning = useRef(false);

  const fullNumber = getFullPhoneNumber(region, dialCode, phone);
  const primaryDisabled = busy || codeLogin.isLoading || passwordSignIn.isLoading || verification.isLoading || registration.isLoading;
  const sendDisabled = sending.isLoading || countdown.running || phone === '';

  const setError = (field: keyof ErrorTexts, text: string) => setErrors({ ...NO_ERRORS, [field]: text });
  const clearAllErrors = () => {
    setErrors(NO_ERRORS);
    setPasswordHint(false);
  };
  const phoneError = () => t(region === 'international' ? 'auth.phoneErrorInternational' : 'auth.phoneError');
  const leftOnScreen = () => {
    setBusy(false);
    primaryRunning.current = false;
  };

  const redirectToLoginWithPhone = () => navigation.replace('PhoneLogin', { isRegistration: false, region, phone });

  const showPhoneExistsAlert = () =>
    showAlert(t('auth.phoneRegistered'), t('auth.phoneRegisteredMessage'), [{ text: t('auth.confirm'), onPress: redirectToLoginWithPhone }]);

  const showNotRegisteredAlert = () =>
    showAlert(t('auth.userNotFound'), t('auth.userNotFoundGoRegister'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('auth.goRegister'), onPress: () => navigation.replace('PhoneLogin', { isRegistration: true, region }) },
    ]);

  /** True when the number already has an account; a check that fails lets the code go out. */
  const checkPhoneAvailability = async (): Promise<boolean> => {
    try {
      const answer = await checkPhoneExists({ phone_number: fullNumber }).unwrap();
      return answer?.data?.exists === true;
    } catch (error) {
      phoneCheckLog.warn('check_phone endpoint not available', { status: (error as { status?: unknown })?.status });
      return false;
    }
  };

  const handleSendCode = async () => {
    if (sendRunning.current) return;
    clearAllErrors();
    if (!validatePhoneNumber(region, phone)) {
      setError('phone', phoneError());
      return;
    }
    sendRunning.current = true;
    try {
      if (isRegistration && (await checkPhoneAvailability())) {
        phoneCheckLog.info('Phone already registered, showing alert');
        showPhoneExistsAlert();
        return;
      }
      await sendVerificationCode({ phone_number: fullNumber, session_id: sessionId }).unwrap();
      countdown.start();
    } catch (error) {
      const message = serverMessage(error);
      if (message?.includes('已注册')) showPhoneExistsAlert();
      else setError('general', message ?? (isNoServerAnswer(error) ? t('errors.network') : t('auth.sendCodeFailed')));
    } finally {
      sendRunning.current = false;
    }
  };

  /** After a sign-in answer: the new session, the previous user's data gone, then "Loading". */
  const finishSignIn = async (answer: AuthResponse | undefined, syncFailureLog: string): Promise<boolean> => {
    await setIsNewUserFlag(answer?.data?.is_new_user === true);
    const token = answer?.data?.access_token;
    if (!isNonEmptyString(token)) return false;
    await completeSignIn({ token, user: userRecordFromSignIn(fullNumber, getCurrentLanguage()), syncFailureLog });
    navigation.navigate('Loading');
    return true;
  };

  const loginWithPassword = async () => {
    // Checked as it is sent: without its outer white space.
    const sent = password.trim();
    if (sent === '') {
      setError('password', t('auth.enterPassword'));
      return;
    }
    setBusy(true);
    primaryRunning.current = true;
    try {
      const answer = await passwordLogin({ phone_number: fullNumber, password: sent, session_id: sessionId }).unwrap();
      if (!(await finishSignIn(answer, 'Init after password login failed'))) leftOnScreen();
    } catch (error) {
      leftOnScreen();
      if (isPhoneNotRegistered(error)) {
        showNotRegisteredAlert();
        return;
      }
      const text = signInFailureText(error, t('auth.loginFailed'));
      if (text === t('errors.passwordIncorrect')) {
        setError('password', text);
        setPasswordHint(true);
      } else {
        setError('general', text);
      }
    }
  };

  const loginWithCode = async () => {
    if (code.length !== VERIFICATION_CODE_LENGTH) {
      setError('code', t('auth.codeError'));
      return;
    }
    setBusy(true);
    primaryRunning.current = true;
    try {
      const answer = await verifyPhone({ phone_number: fullNumber, verification_code: code, session_id: sessionId }).unwrap();
      if (!(await finishSignIn(answer, 'Init after SMS login failed'))) leftOnScreen();
    } catch (error) {
      leftOnScreen();
      if (isPhoneNotRegistered(error)) showNotRegisteredAlert();
      else setError('general', signInFailureText(error, t('auth.loginFailed')));
    }
  };

  const autoLoginWithExistingCode = async () => {
    setBusy(true);
    primaryRunning.current = true;
    try {
      const answer = await verifyPhone({ phone_number: fullNumber, verification_code: code, session_id: sessionId }).unwrap();
      if (!(await finishSignIn(answer, 'Init after auto-login failed'))) redirectToLoginWithPhone();
    } catch (error) {
      leftOnScreen();
      autoLoginLog.warn('Reusing SMS code failed, falling back to login screen', { error });
      redirectToLoginWithPhone();
    }
  };

  const showPhoneExistsAutoLoginAlert = () =>
    showAlert(t('auth.phoneRegistered'), t('auth.phoneRegisteredAutoLogin'), [
      { text: t('auth.confirm'), onPress: () => void autoLoginWithExistingCode() },
    ]);

  const verifyRegistrationPhone = async () => {
    if (code.length !== VERIFICATION_CODE_LENGTH) {
      setError('code', t('auth.codeError'));
      return;
    }
    primaryRunning.current = true;
    let alreadyRegistered = false;
    try {
      const answer = await verifyPhoneForRegister({
        phone_number: fullNumber,
        verification_code: code,
        session_id: sessionId,
        company_code: UMS_COMPANY_CODE,
      }).unwrap();
      const granted = answer?.data?.temp_token;
      if (isNonEmptyString(granted)) {
        setTempToken(granted);
        setStep('password');
      } else {
        setError('general', t('auth.verifyFailed'));
      }
    } catch (error) {
      const message = serverMessage(error);
      alreadyRegistered = message !== null && (message.includes('已存在') || message.includes('已注册'));
      if (!alreadyRegistered) {
        stepOneErrorLog.error('Full error', { error });
        setError('general', signInFailureText(error, t('auth.verifyFailed')));
      }
    } finally {
      primaryRunning.current = false;
    }
    // Only once released: a browser's dialog runs its button, and so the sign-in, inside the call.
    if (alreadyRegistered) {
      stepOneLog.info('Phone already registered, switching to auto-login');
      showPhoneExistsAutoLoginAlert();
    }
  };

  const handleRegisterWithPassword = async (chosen: string) => {
    if (!isNonEmptyString(tempToken)) {
      setError('general', `${t('auth.registerFailed')}: Missing Token`);
      return;
    }
    setBusy(true);
    primaryRunning.current = true;
    try {
      const answer = await registerWithToken({ temp_token: tempToken, password: chosen, company_code: UMS_COMPANY_CODE }).unwrap();
      const data = answer?.data;
      const token = data?.access_token;
      if (!isNonEmptyString(token)) {
        leftOnScreen();
        return;
      }
      await setIsNewUserFlag(true);
      const user = userRecordFromRegistration(data, phone, getCurrentLanguage());
      await completeSignIn({ token, user, syncFailureLog: 'Init after phone registration failed' });
      navigation.reset({ index: 0, routes: [{ name: 'Onboarding', params: { fromRegistration: true } }] });
    } catch (error) {
      leftOnScreen();
      stepTwoErrorLog.error('Full error', { error });
      setError('general', signInFailureText(error, t('auth.registerFailed')));
    }
  };

  const submitPassword = async () => {
    // Checked and compared exactly as they are sent: without their outer white space.
    const sent = password.trim();
    const problem = accountPasswordProblem(sent);
    if (problem !== null) {
      setError('password', t(`auth.${problem}`));
      return;
    }
    if (sent !== confirmation.trim()) {
      setError('password', t('auth.passwordMismatch'));
      return;
    }
    await handleRegisterWithPassword(sent);
  };

  const handleLogin = async () => {
    if (primaryDisabled || primaryRunning.current) return;
    clearAllErrors();
    if (isRegistration && step === 'password') {
      await submitPassword();
      return;
    }
    if (!validatePhoneNumber(region, phone)) {
      setError('phone', phoneError());
      return;
    }
    if (isRegistration) await verifyRegistrationPhone();
    else if (method === 'password') await loginWithPassword();
    else await loginWithCode();
  };

  const handleSkip = () => {
    if (primaryDisabled || primaryRunning.current) return;
    void handleRegisterWithPassword(generateRandomPassword());
  };

  const handleBack = () => {
    if (isRegistration && step === 'password') {
      setStep('phone');
      setPassword('');
      setConfirmation('');
      clearAllErrors();
      return;
    }
    navigation.goBack();
  };

  // In registration the system back key always runs the screen's own back, never closes it.
  const backRef = useRef(handleBack);
  useEffect(() => {
    backRef.current = handleBack;
  });
  useEffect(() => {
    if (!isRegistration) return undefined;
    return onHardwareBack(() => {
      if (!navigation.isFocused()) return false;
      backRef.current();
      return true;
    });
  }, [isRegistration, navigation]);

  const selectMethod = (next: LoginMethod) => {
    setMethod(next);
    clearAllErrors();
  };

  const greeting = !isRegistration ? t('auth.welcomeBack') : step === 'phone' ? t('auth.welcomeZeduz') : t('auth.setAPassword');
  const statusLine = errors.phone || errors.code || errors.password || errors.general || greeting;

  return {
    isRegistration,
    region,
    dialCode,
    setDialCode,
    phone,
    setPhone: (text: string) => setPhoneText(phoneDigits(text, phoneFieldDigits(region))),
    code,
    setCode: (text: string) => setCodeText(text.slice(0, VERIFICATION_CODE_LENGTH)),
    password,
    setPassword,
    confirmation,
    setConfirmation,
    method,
    selectMethod,
    step,
    errors,
    passwordHint,
    statusLine,
    countdown: countdown.seconds,
    sending: sending.isLoading,
    sendDisabled,
    primaryDisabled,
    primaryRunning: codeLogin.isLoading || passwordSignIn.isLoading || verification.isLoading || registration.isLoading,
    pickerVisible,
    setPickerVisible,
    handleSendCode,
    handleLogin,
    handleSkip,
    handleBack,
    openForgotPassword: () => navigation.navigate('ForgotPassword'),
  };
}
