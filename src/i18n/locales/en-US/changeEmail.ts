/**
 * The English texts of the email change form and its outcomes. The code length of 6 is written
 * into need6Digit, so it has to agree with the check on the input.
 */
const changeEmail = {
  title: 'Change Email',
  codeSent: 'Code sent',
  sendFailed: 'Failed to send verification code',
  fillComplete: 'Please fill in all information',
  need6Digit: 'Please enter 6-digit code',
  changeSuccess: 'Email changed successfully',
  changeFailed: 'Failed to change email',
  currentEmail: 'Currently Bound Email',
  newEmail: 'New Email',
  newEmailPlaceholder: 'Enter new email',
  codeLabel: 'Verification Code',
  codePlaceholder: 'Enter verification code',
  getCode: 'Get Code',
  confirm: 'Confirm',
} as const;

export default changeEmail;
