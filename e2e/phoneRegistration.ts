import type { Page } from 'playwright-core';
import { authIds, chatIds, onboardingIds, testIdSelector } from '../src/testIds';

/** The password a registration of these flows sets. */
export const REGISTRATION_PASSWORD = 'abcd1234';

/** From the welcome screen through a channel screen, the terms ticked, to the phone screen. */
export async function welcomeToPhoneSignIn(page: Page, mode: 'register' | 'login'): Promise<void> {
  await page.getByTestId(mode === 'register' ? authIds.welcomeNewUser : authIds.welcomeExistingUser).click();
  const channel = page.getByTestId(mode === 'register' ? authIds.routeRegisterChannelSelection : authIds.routeLoginChannelSelection);
  await channel.getByTestId(authIds.termsBox).click();
  await channel.getByTestId(authIds.channelPhone).click();
}

/** From the app's first start through the welcome and a channel screen, the terms ticked, to the phone screen. */
async function openPhoneSignIn(page: Page, appUrl: string, mode: 'register' | 'login'): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId(authIds.welcomeVideoSkip).click();
  await welcomeToPhoneSignIn(page, mode);
}

/** On the phone screen: the number, the SMS code the stand-in sends ("123456") once asked for, and the submit. */
export async function submitSmsCode(page: Page, phone: string): Promise<void> {
  await page.getByTestId(authIds.phoneLoginPhone).fill(phone);
  await page.getByTestId(authIds.phoneLoginGetCode).click();
  await page.waitForFunction((getCode) => /^\d+s$/.test(document.querySelector(getCode)?.textContent ?? ''), testIdSelector(authIds.phoneLoginGetCode));
  await page.getByTestId(authIds.phoneLoginCode).fill('123456');
  await page.getByTestId(authIds.phoneLoginSubmit).click();
}

/**
 * A new phone number registered from the app's first start, as a person does it: the welcome,
 * the registration channel with the terms ticked, the SMS code the stand-in sends ("123456")
 * and a password; it ends on the onboarding wizard.
 */
export async function registerByPhone(page: Page, appUrl: string, phone: string): Promise<void> {
  await openPhoneSignIn(page, appUrl, 'register');
  await submitSmsCode(page, phone);
  await page.getByTestId(authIds.phoneLoginNewPassword).fill(REGISTRATION_PASSWORD);
  await page.getByTestId(authIds.phoneLoginConfirmPassword).fill(REGISTRATION_PASSWORD);
  await page.getByTestId(authIds.phoneLoginSubmit).click();
  await page.getByTestId(onboardingIds.screen).waitFor();
}

/** A returning account signed in with its phone number and password, from the app's first start to the chat home. */
export async function signInByPassword(page: Page, appUrl: string, phone: string): Promise<void> {
  await openPhoneSignIn(page, appUrl, 'login');
  await page.getByTestId(authIds.phoneLoginTab('password')).click();
  await page.getByTestId(authIds.phoneLoginPhone).fill(phone);
  await page.getByTestId(authIds.phoneLoginPassword).fill(REGISTRATION_PASSWORD);
  await page.getByTestId(authIds.phoneLoginSubmit).click();
  await page.getByTestId(chatIds.screen).waitFor({ timeout: 20_000 });
}
