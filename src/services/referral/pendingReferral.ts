/**
 * A referral code from a link, as plain text, until the onboarding wizard applies it.
 * Written by the link handler, removed by the onboarding and by logout.
 */
export const PENDING_REFERRAL_KEY = '@pending_referral';
