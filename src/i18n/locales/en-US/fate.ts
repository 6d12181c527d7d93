// The fate-calculation screen: waiting for the birth chart, and its failures.
const fate = {
  generating: 'Generating your birth chart...',
  generated: 'Birth chart complete!',
  failed: 'Birth chart generation failed',
  failedReturnSettings: 'Chart calculation failed. Please return to settings and retry.',
  failedRelogin: 'Chart calculation failed. Please log in again.',
  timeoutReturnSettings: 'Chart generation timed out. Please return to settings and retry.',
  timeoutRelogin: 'Chart generation timed out. Please log in again.',
  submitFailedReturnSettings: 'Failed to submit birth info. Please return to settings and retry.',
  submitFailedRelogin: 'Failed to submit birth info. Please log in again.',
  returnSettings: 'Return to Settings',
  reloginBtn: 'Log in again',
} as const;

/**
 * The calculation, timeout and submission failures each come in two wordings, ending in
 * ReturnSettings or Relogin. The ending must match the button offered beside the text,
 * returnSettings or reloginBtn, or the message would point to an action that is not there.
 */
export default fate;
