/*
 * Turns a step name into a family of ids: `onboardingIds.step('mbti')` passes 'step-mbti' to
 * `stepParts`, which yields 'step-mbti-next' and, through `speechBubbleParts`,
 * 'step-mbti-bubble-headline'. The two pickers' ids are built once, when the module loads.
 */
import { pickerSheetParts } from './device';
import { speechBubbleParts } from './scene';

/** A wizard step's ids: the step, its speech bubble, Back and Next. */
export const stepParts = (step: string) => ({ id: step, bubble: speechBubbleParts(`${step}-bubble`), back: `${step}-back`, next: `${step}-next` });
export type StepParts = ReturnType<typeof stepParts>;

/** Test ids of the onboarding wizard and its steps. */
export const onboardingIds = {
  birthDateField: 'birth-date-field',
  birthDatePicker: pickerSheetParts('birth-date-picker'),
  birthPlaceField: 'birth-place-field',
  birthTimeField: 'birth-time-field',
  birthTimePicker: pickerSheetParts('birth-time-picker'),
  birthTimeUnknown: 'birth-time-unknown',
  currentLocationField: 'current-location-field',
  gender: (value: string) => `gender-${value}`,
  // Shares the prefix 'mbti-' with `mbtiResult`, so a selector that `testIdsSelector` makes from
  // this function matches the result's id too.
  mbti: (letter: string) => `mbti-${letter}`,
  mbtiResult: 'mbti-result',
  nicknameBox: 'nickname-box',
  nicknameCounter: 'nickname-counter',
  nicknameInput: 'nickname-input',
  referralAutoFilled: 'referral-auto-filled',
  referralError: 'referral-error',
  referralInput: 'referral-input',
  sameAsBirthplace: 'same-as-birthplace',
  screen: 'onboarding-screen',
  step: (step: string) => stepParts(`step-${step}`),
} as const;
