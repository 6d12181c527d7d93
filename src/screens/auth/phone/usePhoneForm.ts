import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useRef, useState } from 'react';

import type { AuthResponse } from '../../../api/auth/authTypes';
import type { RootStackParams, SignInRegion } from '../../../domain/RootStackParams';
import { userRecordFromSignIn } from '../../../domain/userRecordMapping';
import { getCurrentLanguage, useTranslation } from '../../../i18n';
import { showAlert } from '../../../platform/alert';
import { completeSignIn } from '../../../services/auth/signInCompletion';
import { setIsNewUserFlag } from '../../../services/session/newUserFlag';
import { VERIFICATION_CODE_LENGTH } from '../../../utils/accountPatterns';
import { generateUUID } from '../../../utils/ids';
import { phoneDigits } from '../../../utils/phoneNumbers';
import { isNonEmptyString } from '../../../utils/typeGuards';
import { getFullPhoneNumber, initialDialCode, phoneFieldDigits } from './phoneSignInRules';

export interface PhoneSignInParams {
  isRegistration?: boolean;
  region?: SignInRegion;
  phone?: string;
}

export interface ErrorTexts {
  general: string;
  phone: string;
  code: string;
  password: string;
}

const NO_ERRORS: ErrorTexts = { general: '', phone: '', code: '', password: '' };

/**
 * What the sign-in flows of the phone screen share: the fields, the error shown under each,
 * the screen's one session id (sent with every code and sign-in request), the guard of the
 * primary button, the alerts that lead to the other flow, and the end of a sign-in.
 */
export function usePhoneForm({ isRegistration = false, region = 'china', phone: givenPhone = '' }: PhoneSignInParams) {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<RootStackParams>>();
  const [sessionId] = useState(generateUUID);
  const [dialCode, setDialCode] = useState(() => initialDialCode(region));
  const [phone, setPhoneText] = useState(() => phoneDigits(givenPhone, phoneFieldDigits(region)));
  const [code, setCodeText] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<ErrorTexts>(NO_ERRORS);
  const [passwordHint, setPasswordHint] = useState(false);
  const [busy, setBusy] = useState(false);
  // Set at the tap itself: the request flags reach the button only with the next render.
  const primaryRunning = useRef(false);

  const fullNumber = getFullPhoneNumber(region, dialCode, phone);

  const setError = (field: keyof ErrorTexts, text: string) => setErrors({ ...NO_ERRORS, [field]: text });
  const clearAllErrors = () => {
    setErrors(NO_ERRORS);
    setPasswordHint(false);
  };
  const phoneError = () => t(region === 'international' ? 'auth.phoneErrorInternational' : 'auth.phoneError');

  /** The primary button's request has begun; shown busy, unless told otherwise, until it has ended. */
  const beginPrimary = (showBusy = true) => {
    if (showBusy) setBusy(true);
    primaryRunning.current = true;
  };
  const releasePrimary = () => {
    primaryRunning.current = false;
  };
  /** The request ended and the user stays on the screen. */
  const leftOnScreen = () => {
    setBusy(false);
    releasePrimary();
  };

  const redirectToLoginWithPhone = () => navigation.replace('PhoneLogin', { isRegistration: false, region, phone });

  const showPhoneExistsAlert = () =>
    showAlert(t('auth.phoneRegistered'), t('auth.phoneRegisteredMessage'), [{ text: t('auth.confirm'), onPress: redirectToLoginWithPhone }]);

  const showNotRegisteredAlert = () =>
    showAlert(t('auth.userNotFound'), t('auth.userNotFoundGoRegister'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('auth.goRegister'), onPress: () => navigation.replace('PhoneLogin', { isRegistration: true, region }) },
    ]);

  /** After a sign-in answer: the new session, the previous user's data gone, then "Loading". */
  const finishSignIn = async (answer: AuthResponse | undefined, syncFailureLog: string): Promise<boolean> => {
    await setIsNewUserFlag(answer?.data?.is_new_user === true);
    const token = answer?.data?.access_token;
    if (!isNonEmptyString(token)) return false;
    await completeSignIn({ token, user: userRecordFromSignIn(fullNumber, getCurrentLanguage()), syncFailureLog });
    navigation.navigate('Loading');
    return true;
  };

  return {
    isRegistration,
    region,
    sessionId,
    dialCode,
    setDialCode,
    phone,
    setPhone: (text: string) => setPhoneText(phoneDigits(text, phoneFieldDigits(region))),
    code,
    setCode: (text: string) => setCodeText(text.slice(0, VERIFICATION_CODE_LENGTH)),
    password,
    setPassword,
    fullNumber,
    errors,
    setError,
    clearAllErrors,
    phoneError,
    passwordHint,
    setPasswordHint,
    busy,
    isPrimaryRunning: () => primaryRunning.current,
    beginPrimary,
    releasePrimary,
    leftOnScreen,
    redirectToLoginWithPhone,
    showPhoneExistsAlert,
    showNotRegisteredAlert,
    finishSignIn,
  };
}

export type PhoneForm = ReturnType<typeof usePhoneForm>;
