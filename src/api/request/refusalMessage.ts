import { t } from '../../i18n';
import { isRecord } from '../../utils/typeGuards';
import { type AnswerProblem, answerBody } from './requestProblem';

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  // A validation error's detail may be a list or an object: shown as its JSON.
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return null;
}

/** What the user is told of a server's answer that sent the request to another address: it was not taken. */
export function redirectedAnswerText(): string {
  return t('errors.answerRedirected');
}

/**
 * The message a refusal carries: the body's `detail`, else `error.message`, else `message`,
 * the first that is present and not empty; "HTTP <status>" when there is none or the body is
 * not JSON. A redirect, which carries nothing of the server's, says that it was not followed.
 */
export function refusalMessage(problem: AnswerProblem): string {
  if (problem.kind === 'redirected') return redirectedAnswerText();
  const fallback = `HTTP ${problem.status}`;
  const parsed = answerBody(problem);
  if (!isRecord(parsed)) return fallback;
  const { detail, error, message } = parsed;
  return textOf(detail) ?? (isRecord(error) ? textOf(error.message) : null) ?? textOf(message) ?? fallback;
}
