/** The number a mainland mobile phone has: 11 characters, "1" then a digit from 3 to 9. */
const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;

/** Characters of a mainland number (only the length is checked). */
export const MAINLAND_PHONE_LENGTH = 11;

/** Digits of an international number, without its dial code. */
export const INTERNATIONAL_PHONE_DIGITS = { min: 4, max: 15 } as const;

/** The dial code a new international number starts with. */
export const DEFAULT_DIAL_CODE = '852';

export type PhoneKind = 'mainland' | 'international';

export function isMainlandMobile(phone: string): boolean {
  return MAINLAND_MOBILE.test(phone);
}

/** A new number takes the form of the current one; no current number counts as mainland. */
export function newPhoneKind(currentPhone: string | undefined): PhoneKind {
  return currentPhone && !isMainlandMobile(currentPhone) ? 'international' : 'mainland';
}

/** The new number as the server receives it: "+", the dial code and the digits, or as typed. */
export function newPhoneAsSent(kind: PhoneKind, dialCode: string, typed: string): string {
  return kind === 'international' ? `+${dialCode}${typed}` : typed;
}

export function newPhoneValid(kind: PhoneKind, typed: string): boolean {
  if (kind === 'mainland') return typed.length === MAINLAND_PHONE_LENGTH;
  const { min, max } = INTERNATIONAL_PHONE_DIGITS;
  return new RegExp(`^\\d{${min},${max}}$`).test(typed);
}

/** The longest number the field takes for its kind. */
export function newPhoneMaxLength(kind: PhoneKind): number {
  return kind === 'international' ? INTERNATIONAL_PHONE_DIGITS.max : MAINLAND_PHONE_LENGTH;
}

/** What a phone field keeps of typed or pasted text: its digits 0-9, at most `maxDigits`. */
export function phoneDigits(text: string, maxDigits: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, maxDigits);
}
