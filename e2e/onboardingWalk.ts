import type { Locator, Page } from 'playwright-core';

import type { Harness } from './harness';
import { steady } from './waits';
import { onboardingIds, regionIds } from '../src/testIds';

/** Next on a wizard step, once the step has gone. */
export async function next(page: Page, step: string): Promise<void> {
  await page.getByTestId(onboardingIds.step(step).next).click();
  await page.getByTestId(onboardingIds.step(step).id).waitFor({ state: 'detached' });
}

export interface Walk {
  language: string;
  shots: boolean;
  /** A birth date picked in the browser's date input, or the default kept. */
  birthDate?: string;
  /** The personality-type step is left on screen, unanswered, instead of walking on to the referral step. */
  stopAtMbti?: boolean;
}

/** The wizard from the nickname to the referral step, as a new user answers it. */
export async function walkToReferral(harness: Harness, walk: Walk): Promise<void> {
  const { page } = harness;
  /** A screenshot once what it shows (the step, or a sheet over it) has faded in. */
  const shot = async (name: string, shown: Locator) => {
    if (!walk.shots) return;
    await steady(shown);
    await harness.screenshot(`onboarding-${name}-${walk.language}`);
  };
  const step = (name: string) => page.getByTestId(onboardingIds.step(name).id);
  await page.getByTestId(onboardingIds.step('nameInput').id).waitFor();
  await page.getByTestId(onboardingIds.nicknameInput).fill('Anna');
  await shot('1-name', step('nameInput'));
  await next(page, 'nameInput');

  await page.getByTestId(onboardingIds.gender('female')).click();
  await shot('2-gender', step('genderSelect'));
  await next(page, 'genderSelect');

  await page.getByTestId(onboardingIds.step('birthDate').id).waitFor();
  if (walk.birthDate) {
    await page.getByTestId(onboardingIds.birthDateField).click();
    await page.getByTestId(onboardingIds.birthDatePicker.input).fill(walk.birthDate);
    await shot('3-date-picker', page.getByTestId(onboardingIds.birthDatePicker.id));
    await page.getByTestId(onboardingIds.birthDatePicker.confirm).click();
    await page.getByTestId(onboardingIds.birthDatePicker.id).waitFor({ state: 'detached' });
  }
  await shot('3-date', step('birthDate'));
  await next(page, 'birthDate');

  await page.getByTestId(onboardingIds.birthTimeUnknown).click();
  await shot('4-time', step('birthTime'));
  await next(page, 'birthTime');

  await page.getByTestId(onboardingIds.step('birthPlace').id).waitFor();
  if (walk.shots) {
    await page.getByTestId(onboardingIds.birthPlaceField).click();
    await page.getByTestId(regionIds.pickerModalSheet).waitFor();
    await shot('5-place-picker', page.getByTestId(regionIds.pickerModalSheet));
    await page.getByTestId(regionIds.pickerModalCancel).click();
    await page.getByTestId(regionIds.pickerModalSheet).waitFor({ state: 'detached' });
  }
  await shot('5-place', step('birthPlace'));
  await next(page, 'birthPlace');

  await page.getByTestId(onboardingIds.sameAsBirthplace).click();
  await shot('6-location', step('currentLocation'));
  await next(page, 'currentLocation');

  await page.getByTestId(onboardingIds.step('mbti').id).waitFor();
  if (walk.stopAtMbti) return;
  for (const letter of ['I', 'N', 'T']) await page.getByTestId(onboardingIds.mbti(letter)).click();
  await shot('7-mbti', step('mbti'));
  await next(page, 'mbti');
  await page.getByTestId(onboardingIds.step('referralCode').id).waitFor();
}
