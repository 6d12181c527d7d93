import { t } from '../../../i18n';
import { extractErrorText, getErrorMessage } from '../../../services/auth/authErrors';

function member(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

/**
 * No usable answer came: none in time, a body that is not JSON, or a server failure that says
 * nothing. Its own text (a transport's or parser's message) means nothing to the user.
 */
export function isNoServerAnswer(error: unknown): boolean {
  const status = member(error, 'status');
  if (status === 'FETCH_ERROR' || status === 'PARSING_ERROR' || status === 'TIMEOUT_ERROR') return true;
  return typeof status === 'number' && status >= 500 && extractErrorText(error) === '';
}

/** The text a refused sign-in request shows: the network text without an answer, else the mapped one. */
export function signInFailureText(error: unknown, fallback: string): string {
  return isNoServerAnswer(error) ? t('errors.network') : getErrorMessage(error, fallback);
}

/** The server's `msg`, when it is a non-empty text. */
export function serverMessage(error: unknown): string | null {
  const msg = member(member(error, 'data'), 'msg');
  return typeof msg === 'string' && msg !== '' ? msg : null;
}

/** The account server answered that the phone has no account (status or body code 404). */
export function isPhoneNotRegistered(error: unknown): boolean {
  return member(error, 'status') === 404 || member(member(error, 'data'), 'code') === 404;
}
