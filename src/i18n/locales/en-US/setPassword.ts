/**
 * English texts for setting a password: the bound phone and its verification code come first, then
 * the new password and its confirmation. passwordLengthMin has the minimum of 8 typed into the
 * sentence, so a different limit means editing this string and its counterparts in the other
 * locales.
 */
const setPassword = {
  title: 'Set Password',
  codeSent: 'Code sent',
  sendFailed: 'Send failed',
  enterCode: 'Please enter verification code',
  verifyFailed: 'Verification failed',
  fillComplete: 'Please fill in all fields',
  passwordLengthMin: 'New password must be at least 8 characters',
  passwordMismatch: 'Passwords do not match',
  changeSuccess: 'Password changed successfully',
  changeFailed: 'Failed to change password',
  currentPhoneLabel: 'Currently Bound Phone',
  codeLabel: 'Verification Code',
  codePlaceholder: 'Enter verification code',
  getCode: 'Get Code',
  next: 'Next',
  newPasswordLabel: 'New Password',
  newPasswordPlaceholder: 'Enter new password',
  confirmPasswordLabel: 'Confirm Password',
  confirmPasswordPlaceholder: 'Confirm new password',
  confirm: 'Confirm',
} as const;

export default setPassword;
