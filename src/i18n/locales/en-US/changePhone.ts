/**
 * The English texts of changing a phone number in two steps, first verifying the current phone and
 * then setting the new one. The limits of 4-15 and 11 digits are fixed in the texts, so they must
 * follow the validation.
 */
const changePhone = {
  title: 'Change Phone Number',
  cannotGetCurrent: 'Cannot get current phone number',
  codeSentCurrent: 'Code sent to current phone',
  codeSentNew: 'Code sent to new phone',
  sendFailed: 'Send failed',
  invalidInternational: 'Please enter a valid phone number (4-15 digits)',
  invalidDomestic: 'Please enter a valid 11-digit phone number',
  sameAsOld: 'New phone cannot be the same as the current one',
  changeSuccess: 'Phone number changed successfully',
  operationFailed: 'Operation failed. Please check your verification code.',
  step1Title: 'Verify Current Phone',
  step1Desc: 'To protect your account, please verify your current phone number',
  sending: 'Sending...',
  step2Title: 'Set New Phone Number',
  getCode: 'Get Code',
  newPhone: 'New Phone',
  codeLabel: 'Verification Code',
  confirm: 'Confirm',
} as const;

export default changePhone;
