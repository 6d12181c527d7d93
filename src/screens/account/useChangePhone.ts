import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import {
  useChangePhoneMutation,
  useGetZeduzAppProfileQuery,
  useSendChangePhoneCodeMutation,
  useSendVerificationCodeMutation,
  useVerifyPhoneMutation,
} from '../../api/auth/authApi';
import { useSingleRun } from '../../components/ui/useSingleRun';
import { useTranslation } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { VERIFICATION_CODE_LENGTH } from '../../utils/accountPatterns';
import { DEFAULT_DIAL_CODE, newPhoneAsSent, newPhoneKind, newPhoneValid } from '../../utils/phoneNumbers';
import { failureText } from './failureText';
import { useCountdown } from './useCountdown';

/** The pause before the page scrolls the confirm button above the keyboard. */
const SCROLL_AFTER_FOCUS_MS = 300;

/**
 * Moving the account to a new phone: a code to the current phone proves it is the user's, a
 * code to the new number confirms that one, and the change is asked for with the second code
 * only after the first has been accepted. Each step has its own resend countdown.
 */
export function useChangePhone() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // The change invalidates the profile, so the new value shows once the server has it.
  const { data: profile } = useGetZeduzAppProfileQuery();
  const [sendCurrentCode, currentSend] = useSendVerificationCodeMutation();
  const [sendNewCode, newSend] = useSendChangePhoneCodeMutation();
  const [verifyCurrent] = useVerifyPhoneMutation();
  const [changePhone] = useChangePhoneMutation();
  // From the press until both requests have answered: the proof and the change are one confirm.
  const { run, running: confirming } = useSingleRun();
  const currentPhone = profile?.phone_number || undefined;
  const kind = newPhoneKind(currentPhone);

  const [dialCode, setDialCode] = useState(DEFAULT_DIAL_CODE);
  const [pickerVisible, setPickerVisible] = useState(false);
  const [currentCode, setCurrentCode] = useState('');
  const [currentCodeSent, setCurrentCodeSent] = useState(false);
  const [newPhone, setNewPhone] = useState('');
  const [newCode, setNewCode] = useState('');
  const [newCodeSent, setNewCodeSent] = useState(false);
  const { seconds: currentCountdown, start: startCurrentCountdown } = useCountdown();
  const { seconds: newCountdown, start: startNewCountdown } = useCountdown();
  const scrollRef = useRef<ScrollView | null>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (scrollTimer.current !== null) clearTimeout(scrollTimer.current);
    },
    [],
  );

  const tip = (message: string) => showAlert(t('common.tip'), message, [{ text: t('common.confirm') }]);
  const alertFailure = (titleKey: 'changePhone.sendFailed' | 'changePhone.operationFailed', error: unknown) =>
    showAlert(t(titleKey), failureText(error, t(titleKey)), [{ text: t('common.confirm') }]);
  const phoneAsSent = newPhoneAsSent(kind, dialCode, newPhone);

  const handleStep1SendCode = async () => {
    if (!currentPhone) {
      showAlert(t('realNameAuth.failed'), t('changePhone.cannotGetCurrent'), [{ text: t('common.confirm') }]);
      return;
    }
    try {
      await sendCurrentCode({ phone_number: currentPhone }).unwrap();
    } catch (error) {
      alertFailure('changePhone.sendFailed', error);
      return;
    }
    tip(t('changePhone.codeSentCurrent'));
    startCurrentCountdown();
    setCurrentCodeSent(true);
  };

  const handleStep2SendCode = async () => {
    if (!newPhoneValid(kind, newPhone)) {
      tip(t(kind === 'international' ? 'changePhone.invalidInternational' : 'changePhone.invalidDomestic'));
      return;
    }
    if (phoneAsSent === currentPhone) {
      tip(t('changePhone.sameAsOld'));
      return;
    }
    try {
      await sendNewCode({ new_phone: phoneAsSent }).unwrap();
    } catch (error) {
      alertFailure('changePhone.sendFailed', error);
      return;
    }
    tip(t('changePhone.codeSentNew'));
    startNewCountdown();
    setNewCodeSent(true);
  };

  const submitOnce = async () => {
    if (!currentPhone) return;
    try {
      // The account server's code login is the proof; its new session token is not kept.
      await verifyCurrent({ phone_number: currentPhone, verification_code: currentCode }).unwrap();
      await changePhone({ new_phone: phoneAsSent, code: newCode }).unwrap();
    } catch (error) {
      alertFailure('changePhone.operationFailed', error);
      return;
    }
    showAlert(t('common.saveSuccess'), t('changePhone.changeSuccess'), [{ text: t('common.confirm'), onPress: () => navigation.goBack() }]);
  };

  const handleSubmit = async () => {
    await run(submitOnce);
  };

  const onNewCodeFocus = () => {
    if (scrollTimer.current !== null) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => scrollRef.current?.scrollToEnd({ animated: true }), SCROLL_AFTER_FOCUS_MS);
  };

  const busy = currentSend.isLoading || newSend.isLoading || confirming;
  const canSubmit =
    Boolean(currentPhone) &&
    currentCode.length === VERIFICATION_CODE_LENGTH &&
    newPhoneValid(kind, newPhone) &&
    newCode.length === VERIFICATION_CODE_LENGTH &&
    !busy;

  return {
    currentPhone,
    kind,
    dialCode,
    setDialCode,
    pickerVisible,
    setPickerVisible,
    currentCode,
    setCurrentCode,
    currentCodeSent,
    currentCountdown,
    currentSending: currentSend.isLoading,
    newPhone,
    setNewPhone,
    newCode,
    setNewCode,
    newCodeSent,
    newCountdown,
    newSending: newSend.isLoading,
    busy,
    canSubmit,
    scrollRef,
    onNewCodeFocus,
    handleStep1SendCode,
    handleStep2SendCode,
    handleSubmit,
  };
}
