/**
 * The English texts of resetting a password: phone and code first, then the new password entered
 * twice. tokenMissing covers the gap between the two, sending the user back to verify. The minimum
 * of 8 characters is fixed in the text and must follow the password check.
 */
const forgot = {
  title: 'Forgot Password',
  phoneLabel: 'Phone number',
  phonePlaceholder: 'Enter phone number',
  codeLabel: 'Verification code',
  invalidPhone: 'Please enter a valid phone number',
  codeSent: 'Code sent',
  sendFailed: 'Send failed',
  fillComplete: 'Please fill in complete information',
  verifyFailed: 'Verification failed',
  tokenMissing: 'Verification token missing. Please verify again.',
  passwordLengthMin: 'New password must be at least 8 characters',
  passwordMismatch: 'Passwords do not match',
  resetSuccess: 'Password reset successful',
  resetFailed: 'Password reset failed',
  goLogin: 'Go to Login',
  newPasswordLabel: 'New password',
  newPasswordPlaceholder: 'Enter new password',
  confirmPasswordLabel: 'Confirm password',
  confirmPasswordPlaceholder: 'Confirm new password',
  resetBtn: 'Reset Password',
} as const;

export default forgot;
