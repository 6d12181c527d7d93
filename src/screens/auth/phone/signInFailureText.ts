import { answerBody, gotNoAnswer, isRequestProblem, refusalBodyOf } from '../../../api/request/requestProblem';
import { t } from '../../../i18n';
import { extractErrorText, getErrorMessage } from '../../../services/auth/authErrors';
import { memberOf } from '../../../utils/typeGuards';

/**
 * No usable answer came: none in time, a body that is not JSON (a 2xx, or a refusal whose
 * body is some gateway's page), an answer over its bound, or a server failure that says
 * nothing. Its own text (a transport's or parser's message) means nothing to the user. An
 * answer of the wrong shape did come: it is told as the step's failure.
 */
export function isNoServerAnswer(error: unknown): boolean {
  if (!isRequestProblem(error)) return false;
  if (gotNoAnswer(error)) return true;
  if (error.kind === 'bad-data') return error.reason !== 'unexpected-shape';
  if (error.kind === 'redirected') return false;
  if (error.body !== '' && answerBody(error) === undefined) return true;
  return error.kind === 'server' && extractErrorText(error) === '';
}

/** The text a refused sign-in request shows: the network text without an answer, else the mapped one. */
export function signInFailureText(error: unknown, fallback: string): string {
  return isNoServerAnswer(error) ? t('errors.network') : getErrorMessage(error, fallback);
}

/** The account server answered that the phone has no account (status or body code 404). */
export function isPhoneNotRegistered(error: unknown): boolean {
  return (isRequestProblem(error) && error.kind === 'not-found') || memberOf(refusalBodyOf(error), 'code') === 404;
}
