import { t } from '../../../i18n';
import { extractErrorText, getErrorMessage } from '../../../services/auth/authErrors';
import { memberOf } from '../../../utils/typeGuards';

/**
 * No usable answer came: none in time, a body that is not JSON, or a server failure that says
 * nothing. Its own text (a transport's or parser's message) means nothing to the user.
 */
export function isNoServerAnswer(error: unknown): boolean {
  const status = memberOf(error, 'status');
  if (status === 'FETCH_ERROR' || status === 'PARSING_ERROR' || status === 'TIMEOUT_ERROR') return true;
  return typeof status === 'number' && status >= 500 && extractErrorText(error) === '';
}

/** The text a refused sign-in request shows: the network text without an answer, else the mapped one. */
export function signInFailureText(error: unknown, fallback: string): string {
  return isNoServerAnswer(error) ? t('errors.network') : getErrorMessage(error, fallback);
}

/** The account server answered that the phone has no account (status or body code 404). */
export function isPhoneNotRegistered(error: unknown): boolean {
  return memberOf(error, 'status') === 404 || memberOf(memberOf(error, 'data'), 'code') === 404;
}
