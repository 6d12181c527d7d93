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
