import type { Page } from 'playwright-core';

/** The password a registration of these flows sets. */
export const REGISTRATION_PASSWORD = 'abcd1234';

/** From the welcome screen through a channel screen, the terms ticked, to the phone screen. */
export async function welcomeToPhoneSignIn(page: Page, mode: 'register' | 'login'): Promise<void> {
  await page.getByTestId(mode === 'register' ? 'welcome-new-user' : 'welcome-existing-user').click();
  const channel = page.getByTestId(mode === 'register' ? 'route-RegisterChannelSelection' : 'route-LoginChannelSelection');
  await channel.getByTestId('terms-box').click();
  await channel.getByTestId('channel-phone').click();
}

/** From the app's first start through the welcome and a channel screen, the terms ticked, to the phone screen. */
async function openPhoneSignIn(page: Page, appUrl: string, mode: 'register' | 'login'): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('welcome-video-skip').click();
  await welcomeToPhoneSignIn(page, mode);
}

/** On the phone screen: the number, the SMS code the stand-in sends ("123456") once asked for, and the submit. */
export async function submitSmsCode(page: Page, phone: string): Promise<void> {
  await page.getByTestId('phone-login-phone').fill(phone);
  await page.getByTestId('phone-login-get-code').click();
  await page.waitForFunction(() => /^\d+s$/.test(document.querySelector('[data-testid="phone-login-get-code"]')?.textContent ?? ''));
  await page.getByTestId('phone-login-code').fill('123456');
  await page.getByTestId('phone-login-submit').click();
}

/**
 * A new phone number registered from the app's first start, as a person does it: the welcome,
 * the registration channel with the terms ticked, the SMS code the stand-in sends ("123456")
 * and a password; it ends on the onboarding wizard.
 */
export async function registerByPhone(page: Page, appUrl: string, phone: string): Promise<void> {
  await openPhoneSignIn(page, appUrl, 'register');
  await submitSmsCode(page, phone);
  await page.getByTestId('phone-login-new-password').fill(REGISTRATION_PASSWORD);
  await page.getByTestId('phone-login-confirm-password').fill(REGISTRATION_PASSWORD);
  await page.getByTestId('phone-login-submit').click();
  await page.getByTestId('onboarding-screen').waitFor();
}

/** A returning account signed in with its phone number and password, from the app's first start to the chat home. */
export async function signInByPassword(page: Page, appUrl: string, phone: string): Promise<void> {
  await openPhoneSignIn(page, appUrl, 'login');
  await page.getByTestId('phone-login-tab-password').click();
  await page.getByTestId('phone-login-phone').fill(phone);
  await page.getByTestId('phone-login-password').fill(REGISTRATION_PASSWORD);
  await page.getByTestId('phone-login-submit').click();
  await page.getByTestId('chat-screen').waitFor({ timeout: 20_000 });
}
