/** UTF-16 units a new password needs at least. */
export const PASSWORD_MIN_LENGTH = 8;

export type NewPasswordProblem = 'fillComplete' | 'passwordLengthMin' | 'passwordMismatch';

/**
 * What stops a new password, checked in this order: a field left empty, a password too short,
 * then the two entries differing. Null when it may be sent, exactly as typed.
 */
export function newPasswordProblem(password: string, repeated: string): NewPasswordProblem | null {
  if (password === '' || repeated === '') return 'fillComplete';
  if (password.length < PASSWORD_MIN_LENGTH) return 'passwordLengthMin';
  if (password !== repeated) return 'passwordMismatch';
  return null;
}

/** UTF-16 units an account password may have at most. */
export const PASSWORD_MAX_LENGTH = 32;

export type AccountPasswordProblem = 'setPassword' | 'passwordLength' | 'passwordMaxLength' | 'passwordComplexity';

/**
 * What stops a password the account rule refuses, the first rule broken: empty, shorter than
 * 8, longer than 32, or without a Latin letter and a digit. Null when it meets the rule. The
 * caller passes exactly the text it will send.
 */
export function accountPasswordProblem(password: string): AccountPasswordProblem | null {
  if (password === '') return 'setPassword';
  if (password.length < PASSWORD_MIN_LENGTH) return 'passwordLength';
  if (password.length > PASSWORD_MAX_LENGTH) return 'passwordMaxLength';
  if (!/[A-Za-z]/.test(password) || !/\d/.test(password)) return 'passwordComplexity';
  return null;
}
