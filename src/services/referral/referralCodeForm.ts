const MAX_REFERRAL_CODE_LENGTH = 64;

// Letters, marks, digits, punctuation, symbols and plain spaces: nothing that controls or hides.
const PRINTABLE = /^[\p{L}\p{M}\p{N}\p{P}\p{S}\p{Zs}]+$/u;

/** A referral code is 1 to 64 printable characters, from a link or typed. */
export function isAcceptableReferralCode(code: string): boolean {
  return [...code].length <= MAX_REFERRAL_CODE_LENGTH && PRINTABLE.test(code);
}
