/*
 * Shows one onboarding step at a time over a shared backdrop with the companion figure. The wizard
 * hook decides which step is current, and this component looks up its view, hands it the move and
 * submit handlers, and fades it through the hook's opacity. The companion sits in the backdrop,
 * outside the fading view, so it stays put while steps change.
 */
import type { ComponentType } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BUBBLE_FRAME } from '../../components/scene/bubbleFrame';
import { FULL_BLEED, Screen } from '../../components/screen/Screen';
import { scale, scaleX, scaleY } from '../../components/theme';
import { Companion } from '../auth/components/Companion';
import { SignInBackdrop } from '../auth/components/SignInBackdrop';
import type { OnboardingStepId, StepProps } from './onboardingSteps';
import { BirthDateStep } from './steps/BirthDateStep';
import { BirthPlaceStep } from './steps/BirthPlaceStep';
import { BirthTimeStep } from './steps/BirthTimeStep';
import { CurrentLocationStep } from './steps/CurrentLocationStep';
import { GenderSelectStep } from './steps/GenderSelectStep';
import { MBTIStep } from './steps/MBTIStep';
import { NameInputStep } from './steps/NameInputStep';
import { ReferralCodeStep } from './steps/ReferralCodeStep';
import { useOnboardingWizard } from './useOnboardingWizard';

/**
 * The Record type demands a view for each step id, so a new id without one fails the type check.
 */
const STEP_COMPONENTS: Record<OnboardingStepId, ComponentType<StepProps>> = {
  nameInput: NameInputStep,
  genderSelect: GenderSelectStep,
  birthDate: BirthDateStep,
  birthTime: BirthTimeStep,
  birthPlace: BirthPlaceStep,
  currentLocation: CurrentLocationStep,
  mbti: MBTIStep,
  referralCode: ReferralCodeStep,
};

/**
 * In unscaled units. With the gap of 4 above it the figure takes 144 of the 150 that StepBase
 * reserves as COMPANION_ROOM.
 */
const COMPANION_SIZE = 140;

/** "Onboarding": the eight steps from the nickname to the referral code, one at a time. */
export function OnboardingContainer() {
  const insets = useSafeAreaInsets();
  const { step, restored, opacity, isSubmitting, handleNext, handleBack } = useOnboardingWizard();
  // The capital letter matters: JSX would take a lower-case name for a built-in element.
  const Step = STEP_COMPONENTS[step];
  // Under the bubble's tail, in the room the step frame leaves for it; the step's content, and
  // so the bubble, starts below the top edge.
  const companionTop = insets.top + 40 * scaleY + BUBBLE_FRAME.height * scale + 4 * scale;
  // Steps mount only after the restore, so they can start from the stored answers, and the key
  // gives each step a fresh mount.
  return (
    <Screen
      testID="onboarding-screen"
      style={styles.root}
      edges={FULL_BLEED}
      statusBar="light"
      backdrop={
        <SignInBackdrop>
          <View pointerEvents="none" style={[styles.companion, { top: companionTop }]}>
            <Companion style={styles.figure} />
          </View>
        </SignInBackdrop>
      }
    >
      <Animated.View style={[styles.steps, { opacity }]}>
        {restored ? (
          <Step key={step} onNext={handleNext} onBack={handleBack} canGoBack={step !== 'nameInput'} isSubmitting={isSubmitting} />
        ) : null}
      </Animated.View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  companion: { position: 'absolute', left: 64 * scaleX, width: COMPANION_SIZE * scale, height: COMPANION_SIZE * scale },
  figure: { left: 0, top: 0, width: COMPANION_SIZE * scale, height: COMPANION_SIZE * scale },
  steps: { flex: 1 },
});

export default OnboardingContainer;
