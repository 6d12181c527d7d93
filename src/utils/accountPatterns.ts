/** Codes sent by SMS or e-mail. */
export const VERIFICATION_CODE_LENGTH = 6;

/** Something, "@", something, ".", something; no white space and no second "@" anywhere. */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Characters of a resident identity card number. */
export const ID_CARD_LENGTH = 18;

/**
 * Region (six digits, not starting with 0), birth year 19xx or 20xx, month, day, three digits
 * and a check character: a digit or X. The check character is not computed and the day is
 * not held to its month.
 */
export const ID_CARD_PATTERN = /^[1-9]\d{5}(19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/;

export function isEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

export function isIdCardNumber(text: string): boolean {
  return ID_CARD_PATTERN.test(text);
}
