import { isRecord, memberOf } from '../../utils/typeGuards';

/**
 * Why a request gave nothing the caller can use: a direct request's failed result, and the
 * error of every endpoint of the two request clients (their base query maps failures to it).
 * Callers read it by its kind; services map it to their own typed errors or outcomes.
 */
export type RequestProblem = NoAnswerProblem | AnswerProblem | BadDataProblem;

/** The request got no whole answer: nothing was heard from the server, or not all of it. */
export type NoAnswerProblem =
  /** No whole answer (head and body) within the request's time-out; the request was cancelled. */
  | { kind: 'timeout'; timeoutMs: number }
  /**
   * No answer at all: no network, a refused connection, one dropped before the answer ended.
   * `cause` is the HTTP client's own error, `message` its message.
   */
  | { kind: 'cannot-connect'; message: string; cause: unknown };

/** The server answered with a status outside 200–299; `body` is the answer's text ("" when unreadable). */
export type AnswerProblem =
  /** 401: the token is missing, expired or refused. */
  | { kind: 'unauthorized'; status: 401; body: string }
  /** 403: the token is known but this is not allowed (a disabled account, a used-up quota). */
  | { kind: 'forbidden'; status: 403; body: string }
  /** 404: nothing is there (a gone job, a gone user). */
  | { kind: 'not-found'; status: 404; body: string }
  /** 500 and above: the server, or a gateway before it, failed. */
  | { kind: 'server'; status: number; body: string }
  /** Any other status outside 200–299: the request was refused as sent (a bad field, a result not ready). */
  | { kind: 'rejected'; status: number; body: string }
  /**
   * One of the app's servers answered with a redirect, which is never followed: its status (0
   * where the browser hides it), no body, and where it pointed when known.
   */
  | { kind: 'redirected'; status: number; body: ''; location: string | null };

/**
 * A 2xx answer whose body is not what was asked for, a malformed answer: not JSON ("not-json",
 * `cause` the parser's own error where there is one), JSON of another shape than its reader
 * takes ("unexpected-shape"), or larger than its call takes ("too-large", read no further than
 * `limitBytes`).
 */
export type BadDataProblem =
  | { kind: 'bad-data'; status: number; reason: 'not-json'; message: string; cause: unknown }
  | { kind: 'bad-data'; status: number; reason: 'unexpected-shape'; message: string }
  | { kind: 'bad-data'; status: number; reason: 'too-large'; message: string; limitBytes: number };

/** A 2xx answer its reader refused: JSON of another shape than the call takes. */
export function malformedAnswer(status: number): BadDataProblem {
  return { kind: 'bad-data', status, reason: 'unexpected-shape', message: 'The answer is not of the shape asked for' };
}

/** The problem of an answer with a status outside 200–299. */
export function answerProblem(status: number, body: string): AnswerProblem {
  if (status === 401) return { kind: 'unauthorized', status, body };
  if (status === 403) return { kind: 'forbidden', status, body };
  if (status === 404) return { kind: 'not-found', status, body };
  if (status >= 500) return { kind: 'server', status, body };
  return { kind: 'rejected', status, body };
}

/** The request never got a whole answer; callers count this as a network failure. */
export function gotNoAnswer(problem: RequestProblem): problem is NoAnswerProblem {
  return problem.kind === 'timeout' || problem.kind === 'cannot-connect';
}

/** The server refused the request with a failure status. */
export function isRefusal(problem: RequestProblem): problem is AnswerProblem {
  return !gotNoAnswer(problem) && problem.kind !== 'bad-data';
}

/** The HTTP status the problem came with; 0 when no answer came. */
export function problemStatus(problem: RequestProblem): number {
  return gotNoAnswer(problem) ? 0 : problem.status;
}

/**
 * A failure answer's body decoded from JSON, for the messages and codes servers put there;
 * undefined when the body is empty or no JSON.
 */
export function answerBody(problem: AnswerProblem): unknown {
  if (problem.body === '') return undefined;
  try {
    const body: unknown = JSON.parse(problem.body);
    return body;
  } catch {
    return undefined;
  }
}

const PROBLEM_KINDS: ReadonlySet<unknown> = new Set<RequestProblem['kind']>([
  'timeout',
  'cannot-connect',
  'unauthorized',
  'forbidden',
  'not-found',
  'server',
  'rejected',
  'redirected',
  'bad-data',
]);

/**
 * Whether a caught value is a request's problem: what a request client's `unwrap()` rejects
 * with when its endpoint failed (anything else is an error of the caller's own steps).
 */
export function isRequestProblem(value: unknown): value is RequestProblem {
  if (!isRecord(value) || !PROBLEM_KINDS.has(value.kind)) return false;
  return value.kind === 'timeout' || value.kind === 'cannot-connect' || typeof value.status === 'number';
}

/**
 * The problem as a request client's cache keeps it, plain data: without the HTTP client's or
 * the parser's own error.
 */
export function cacheableProblem(problem: RequestProblem): RequestProblem {
  return 'cause' in problem ? { ...problem, cause: null } : problem;
}

/** The decoded body of a caught request failure that is a refusal; undefined for anything else. */
export function refusalBodyOf(error: unknown): unknown {
  return isRequestProblem(error) && isRefusal(error) ? answerBody(error) : undefined;
}

/** What a problem comes to in a few words, for an error's message. */
export function describeProblem(problem: RequestProblem): string {
  switch (problem.kind) {
    case 'timeout':
      return `Request timed out after ${problem.timeoutMs} ms`;
    case 'cannot-connect':
    case 'bad-data':
      return problem.message;
    case 'redirected':
      return `HTTP ${problem.status}: redirected, not followed`;
    default:
      return `HTTP ${problem.status}`;
  }
}

function isErrorLike(value: unknown): value is Error {
  return typeof memberOf(value, 'message') === 'string';
}

/**
 * The problem as an error, for an operation whose callers expect a rejection: the HTTP
 * client's or the parser's own error where there is one, else one saying what happened.
 */
export function problemError(problem: RequestProblem): Error {
  const cause = 'cause' in problem ? problem.cause : undefined;
  return isErrorLike(cause) ? cause : new Error(describeProblem(problem));
}
