import {
  fetchBaseQuery,
  type BaseQueryFn,
  type FetchArgs,
  type FetchBaseQueryError,
  type FetchBaseQueryMeta,
} from '@reduxjs/toolkit/query';

import { clientHeaders } from './clientHeaders';
import {
  discardBody,
  FAILURE_BODY_LIMIT_BYTES,
  readBoundedBytes,
  type Redirect,
  redirectMode,
  redirectOf,
} from './request/answerGuard';
import { REQUEST_TIMEOUT_MS } from './request/request';
import { answerProblem, type RequestProblem } from './request/requestProblem';
import { resolveRequestUrl } from './requestUrl';
import { messageOr } from '../utils/errorMessage';

export type ServerBaseQuery = BaseQueryFn<string | FetchArgs, unknown, RequestProblem, object, FetchBaseQueryMeta>;

/** The most a client's answer may hold: its endpoints answer JSON records and lists far smaller. */
export const CLIENT_ANSWER_LIMIT_BYTES = 2 * 1024 * 1024;

/** Why an answer was not taken before the base query read it. */
type Refusal = { kind: 'redirected'; redirect: Redirect } | { kind: 'too-large'; status: number };

/** Statuses whose answer has no body; a response made for them must carry none. */
const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

/**
 * Fetches as the base query asks, with the guards of the app's answers: no redirect of the
 * app's servers followed, and no body read past the bound (a failure's body cut at its start).
 * The answer handed back holds the bytes read; `refuse` hears of an answer not taken, which
 * then fails as a fetch does.
 */
function guardedFetch(refuse: (refusal: Refusal) => void) {
  return async (input: RequestInfo): Promise<Response> => {
    const url = typeof input === 'string' ? input : input.url;
    const response = await fetch(input, { redirect: redirectMode(url) });
    const redirect = redirectOf(response, url);
    if (redirect) {
      discardBody(response);
      refuse({ kind: 'redirected', redirect });
      throw new Error('The answer redirected elsewhere and was not followed');
    }
    const { body, whole } = await readBoundedBytes(response, response.ok ? CLIENT_ANSWER_LIMIT_BYTES : FAILURE_BODY_LIMIT_BYTES);
    if (response.ok && !whole) {
      refuse({ kind: 'too-large', status: response.status });
      throw new Error(`The answer is larger than the ${CLIENT_ANSWER_LIMIT_BYTES} bytes the client takes`);
    }
    // A copy of its own: the body of a response made here is a plain buffer.
    const kept = NULL_BODY_STATUSES.has(response.status) ? null : body.slice();
    return new Response(kept, { status: response.status, statusText: response.statusText, headers: response.headers });
  };
}

/** An answer not taken, as the clients' callers read failures. */
function refusalProblem(refusal: Refusal): RequestProblem {
  if (refusal.kind === 'too-large') {
    const message = `The answer is larger than the ${CLIENT_ANSWER_LIMIT_BYTES} bytes the client takes`;
    return { kind: 'bad-data', status: refusal.status, reason: 'too-large', message, limitBytes: CLIENT_ANSWER_LIMIT_BYTES };
  }
  const { status, location } = refusal.redirect;
  return { kind: 'redirected', status, body: '', location };
}

/** A failure of the fetch step as a problem; plain data, as the request cache keeps it. */
function fetchProblem(error: FetchBaseQueryError, timeoutMs: number): RequestProblem {
  if (typeof error.status === 'number') return answerProblem(error.status, typeof error.data === 'string' ? error.data : '');
  if (error.status === 'TIMEOUT_ERROR') return { kind: 'timeout', timeoutMs };
  if (error.status === 'PARSING_ERROR') return answerProblem(error.originalStatus, error.data);
  return { kind: 'cannot-connect', message: error.error, cause: null };
}

/** A 2xx body decoded from JSON; an empty one is null. */
function decodedAnswer(text: unknown, status: number): { data: unknown } | { error: RequestProblem } {
  if (typeof text !== 'string' || text === '') return { data: null };
  try {
    const data: unknown = JSON.parse(text);
    return { data };
  } catch (error) {
    return { error: { kind: 'bad-data', status, reason: 'not-json', message: messageOr(error, String(error)), cause: null } };
  }
}

/**
 * The plain base query of a request client for one server: its fixed headers and the token
 * (only where the resolved URL may carry it), and a bound on every request, body included,
 * of 15 s unless the endpoint gives its own `timeout`. Every failure is a `RequestProblem`:
 * no answer in time ("timeout") or at all ("cannot-connect"), a failure status with its body
 * as text, a redirect of the app's servers, which is never followed ("redirected"), and a body
 * that is no JSON or over the clients' bound, refused unread ("bad-data").
 */
export function serverBaseQuery(baseUrl: string, fixedHeaders: Readonly<Record<string, string>>): ServerBaseQuery {
  return async (args, api, extraOptions) => {
    let refused: Refusal | null = null;
    const send = fetchBaseQuery({
      prepareHeaders: clientHeaders(fixedHeaders),
      timeout: REQUEST_TIMEOUT_MS,
      // Decoded here, so that a failure's body reaches its problem as the text it was.
      responseHandler: 'text',
      fetchFn: guardedFetch((refusal) => (refused = refusal)),
    });
    const request = typeof args === 'string' ? { url: args } : args;
    const result = await send({ ...request, url: resolveRequestUrl(baseUrl, request.url) }, api, extraOptions);
    const { meta } = result;
    if (refused) return { error: refusalProblem(refused), meta };
    if (result.error) return { error: fetchProblem(result.error, request.timeout ?? REQUEST_TIMEOUT_MS), meta };
    return { ...decodedAnswer(result.data, meta?.response?.status ?? 200), meta };
  };
}
