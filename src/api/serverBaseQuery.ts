import { fetchBaseQuery, type BaseQueryFn, type FetchArgs, type FetchBaseQueryMeta } from '@reduxjs/toolkit/query';

import { clientHeaders } from './clientHeaders';
import {
  discardBody,
  FAILURE_BODY_LIMIT_BYTES,
  readBoundedBytes,
  type Redirect,
  redirectMode,
  redirectOf,
} from './request/answerGuard';
import { redirectedAnswerText } from './request/refusalMessage';
import { REQUEST_TIMEOUT_MS } from './request/request';
import type { RequestError } from './requestError';
import { resolveRequestUrl } from './requestUrl';

export type ServerBaseQuery = BaseQueryFn<string | FetchArgs, unknown, RequestError, object, FetchBaseQueryMeta>;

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
function refusalError(refusal: Refusal): RequestError {
  if (refusal.kind === 'too-large') {
    const error = `The answer is larger than the ${CLIENT_ANSWER_LIMIT_BYTES} bytes the client takes`;
    return { status: 'PARSING_ERROR', originalStatus: refusal.status, data: '', error };
  }
  return { status: 'CUSTOM_ERROR', error: redirectedAnswerText(), data: { reason: 'redirected', status: refusal.redirect.status } };
}

/**
 * The plain base query of a request client for one server: its fixed headers and the token
 * (only where the resolved URL may carry it), and a bound on every request, body included,
 * of 15 s unless the endpoint gives its own `timeout`. An expired request fails like one that
 * got no answer ("FETCH_ERROR"), which is how callers tell a network failure. A redirect of
 * the app's servers is never followed ("CUSTOM_ERROR", its text the user's), and an answer
 * over the clients' bound is refused unread ("PARSING_ERROR").
 */
export function serverBaseQuery(baseUrl: string, fixedHeaders: Readonly<Record<string, string>>): ServerBaseQuery {
  return async (args, api, extraOptions) => {
    let refused: Refusal | null = null;
    const send = fetchBaseQuery({
      prepareHeaders: clientHeaders(fixedHeaders),
      timeout: REQUEST_TIMEOUT_MS,
      fetchFn: guardedFetch((refusal) => (refused = refusal)),
    });
    const request = typeof args === 'string' ? { url: args } : args;
    const result = await send({ ...request, url: resolveRequestUrl(baseUrl, request.url) }, api, extraOptions);
    if (refused) return { error: refusalError(refused), meta: result.meta };
    if (result.error?.status !== 'TIMEOUT_ERROR') return result;
    return { error: { status: 'FETCH_ERROR', error: result.error.error }, meta: result.meta };
  };
}
