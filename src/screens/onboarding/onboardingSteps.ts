/** The wizard's steps, in their order. */
export const ONBOARDING_STEPS = [
  'nameInput',
  'genderSelect',
  'birthDate',
  'birthTime',
  'birthPlace',
  'currentLocation',
  'mbti',
  'referralCode',
] as const;

export type OnboardingStepId = (typeof ONBOARDING_STEPS)[number];

/** What the wizard hands every step. */
export interface StepProps {
  /** Called once the step has written its answer. */
  onNext: () => void;
  onBack: () => void;
  canGoBack: boolean;
  /** The wizard is sending the answers (only the last step shows it). */
  isSubmitting: boolean;
}

/** The step `offset` places from `current`, or null past either end. */
export function stepBeside(current: OnboardingStepId, offset: 1 | -1): OnboardingStepId | null {
  return ONBOARDING_STEPS[ONBOARDING_STEPS.indexOf(current) + offset] ?? null;
}
