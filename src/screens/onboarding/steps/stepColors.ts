/** The wizard's accent: chosen cards, letters and ticks. */
export const ACCENT = '#FBC469';
/** A refused referral code's text and border. */
export const ERROR_RED = '#FF6B6B';
