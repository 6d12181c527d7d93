import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
import { Animated } from 'react-native';
import { useStore } from 'react-redux';

import { USE_NATIVE_DRIVER } from '../../components/theme/nativeDriver';
import type { RootStackParams } from '../../domain/RootStackParams';
import { restoredUser } from '../../domain/userRecordMapping';
import { t } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { getOnboardingData, submitOnboardingToBackend, syncOnboardingFromStore } from '../../services/onboarding/OnboardingService';
import type { RootState } from '../../store';
import { useAppDispatch } from '../../store/hooks';
import { setUser } from '../../store/slices/userSlice';
import { createLogger } from '../../utils/logger';
import { hasRequiredAnswers } from '../../domain/onboardingTypes';
import { stepBeside, type OnboardingStepId } from './onboardingSteps';
import { showTip } from './showTip';

const log = createLogger('Onboarding');

/** Each half of a step change: the old step fades out, the new one in. */
export const STEP_FADE_MS = 200;

interface Completion {
  store: { getState: () => RootState };
  navigation: StackNavigationProp<RootStackParams, 'Onboarding'>;
  submitting: MutableRefObject<boolean>;
  setIsSubmitting: (submitting: boolean) => void;
  /** Writes the store's answers into the pending record, marked finished or not. */
  keepAnswers: (finished: boolean) => Promise<void>;
}

/**
 * Sends the answers the store holds once the required ones are there, then opens "Loading";
 * a second call while one runs does nothing. A failure offers Retry (everything again, with
 * what the store holds then) and Later (the pending record stays for the next start).
 */
async function completeOnboarding(completion: Completion): Promise<void> {
  const { store, navigation, submitting, setIsSubmitting, keepAnswers } = completion;
  if (submitting.current) return;
  const { currentUser, token } = store.getState().user;
  if (!hasRequiredAnswers(currentUser)) {
    showTip('onboarding.container.incomplete');
    return;
  }
  submitting.current = true;
  setIsSubmitting(true);
  // Finished: from here on the answers may be sent without the wizard (the loading screen
  // retries them at the next start when this submission fails).
  await keepAnswers(true);
  const sent = token ? await submitOnboardingToBackend(token) : false;
  if (sent) {
    navigation.reset({ index: 0, routes: [{ name: 'Loading' }] });
    return;
  }
  submitting.current = false;
  setIsSubmitting(false);
  showAlert(t('onboarding.container.submitFailedTitle'), t('onboarding.container.submitFailedMsg'), [
    { text: t('onboarding.container.retry'), onPress: () => void completeOnboarding(completion) },
    { text: t('onboarding.container.later'), style: 'cancel' },
  ]);
}

/**
 * The wizard's state: the step on screen (always the first at the start; answers from a
 * pending record are filled in, not the place), the fades between steps, and the completion
 * that sends the answers once, however often Done is pressed. Each answer goes into the
 * pending record as its step is left, so a reload or restart comes back to every one.
 */
export function useOnboardingWizard() {
  const navigation = useNavigation<StackNavigationProp<RootStackParams, 'Onboarding'>>();
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const [step, setStep] = useState<OnboardingStepId>('nameInput');
  const [isSubmitting, setIsSubmitting] = useState(false);
  const submitting = useRef(false);
  const [opacity] = useState(() => new Animated.Value(1));
  // The steps wait for the stored answers, so the first one starts from them too.
  const [restored, setRestored] = useState(false);
  const keepAnswers = useCallback((finished: boolean) => syncOnboardingFromStore({ finished }), []);

  useEffect(() => {
    let mounted = true;
    void getOnboardingData().then((record) => {
      const user = restoredUser(store.getState().user.currentUser, record);
      if (user) {
        dispatch(setUser(user));
        log.info('Restored pending onboarding answers');
      }
      if (mounted) setRestored(true);
    });
    return () => {
      mounted = false;
    };
  }, [store, dispatch]);

  // The target comes from the step on screen when pressed: two presses during a fade land once.
  const changeStep = useCallback(
    (offset: 1 | -1) => {
      const target = stepBeside(step, offset);
      if (!target) return;
      Animated.timing(opacity, { toValue: 0, duration: STEP_FADE_MS, useNativeDriver: USE_NATIVE_DRIVER }).start(({ finished }) => {
        if (!finished) return;
        setStep(target);
        Animated.timing(opacity, { toValue: 1, duration: STEP_FADE_MS, useNativeDriver: USE_NATIVE_DRIVER }).start();
      });
    },
    [step, opacity],
  );

  const complete = useCallback(
    () => completeOnboarding({ store, navigation, submitting, setIsSubmitting, keepAnswers }),
    [store, navigation, keepAnswers],
  );

  const handleNext = useCallback(() => {
    if (!stepBeside(step, 1)) {
      void complete();
      return;
    }
    // An answer given on the way: the record is no longer finished, even if an earlier Done
    // (whose submission failed) had finished it.
    void keepAnswers(false);
    changeStep(1);
  }, [step, changeStep, complete, keepAnswers]);

  const handleBack = useCallback(() => changeStep(-1), [changeStep]);

  return { step, restored, opacity, isSubmitting, handleNext, handleBack };
}
