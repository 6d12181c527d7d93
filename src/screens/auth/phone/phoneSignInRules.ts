import type { SignInRegion } from '../../../domain/RootStackParams';
import {
  DEFAULT_DIAL_CODE,
  INTERNATIONAL_PHONE_DIGITS,
  isMainlandMobile,
  MAINLAND_PHONE_LENGTH,
  newPhoneAsSent,
  newPhoneValid,
} from '../../../utils/phoneNumbers';

/** The fixed dial code of a mainland number, shown as its prefix and never sent. */
export const MAINLAND_DIAL_CODE = '86';

export function initialDialCode(region: SignInRegion): string {
  return region === 'international' ? DEFAULT_DIAL_CODE : MAINLAND_DIAL_CODE;
}

/** The most digits the phone field keeps. */
export function phoneFieldDigits(region: SignInRegion): number {
  return region === 'international' ? INTERNATIONAL_PHONE_DIGITS.max : MAINLAND_PHONE_LENGTH;
}

/** A mainland mobile number (11 digits, "1" then 3 to 9), or 4 to 15 digits with a dial code. */
export function validatePhoneNumber(region: SignInRegion, phone: string): boolean {
  return region === 'international' ? newPhoneValid('international', phone) : isMainlandMobile(phone);
}

/** The number every request of the screen sends: as typed, or "+", the dial code and the digits. */
export function getFullPhoneNumber(region: SignInRegion, dialCode: string, phone: string): string {
  return newPhoneAsSent(region === 'international' ? 'international' : 'mainland', dialCode, phone);
}
