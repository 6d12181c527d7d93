import { memberOf } from '../../utils/typeGuards';
import { mayCarryToken } from '../tokenOrigins';
import {
  BYTES_ANSWER_LIMIT_BYTES,
  discardBody,
  FAILURE_BODY_LIMIT_BYTES,
  readBoundedBytes,
  readBoundedText,
  redirectMode,
  redirectOf,
  TEXT_ANSWER_LIMIT_BYTES,
} from './answerGuard';
import type { AnswerReader } from './answerReader';
import { answerProblem, malformedAnswer, type RequestProblem } from './requestProblem';

/** The bound on a direct request, body included, unless the call gives its own. */
export const REQUEST_TIMEOUT_MS = 15_000;

/** At most one body: JSON (serialised here) or form data (sent as it is). */
type RequestBody = { json?: unknown; form?: never } | { form?: FormData; json?: never };

export type RequestOptions = RequestBody & {
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** Sent as given; nothing is added but the token. */
  headers?: Readonly<Record<string, string>>;
  /** The user's access token: sent as "Authorization" only where the URL may carry it. */
  token?: string | null;
  /** Bounds the whole exchange, the reading of the body included. */
  timeoutMs?: number;
  /** The most the answer's body may hold; a larger one is refused unread ("too-large"). */
  maxBytes?: number;
};

/** What a direct request came to: the answer's status, headers and body, or its problem. */
export type RequestResult<T> =
  | { ok: true; status: number; headers: Headers; data: T }
  | { ok: false; problem: RequestProblem };

/** The error's own message; checked by shape, since the HTTP client's errors may come from another realm. */
function messageOf(error: unknown): string {
  const message = memberOf(error, 'message');
  return typeof message === 'string' ? message : String(error);
}

function headersFor(url: string, { headers, token }: RequestOptions): Record<string, string> {
  const sent: Record<string, string> = { ...headers };
  // Decided on the URL the request really goes to: another origin never sees the token.
  if (token && mayCarryToken(url)) sent.Authorization = `Bearer ${token}`;
  return sent;
}

function bodyOf({ json, form }: RequestOptions): string | FormData | undefined {
  if (form !== undefined) return form;
  return json === undefined ? undefined : JSON.stringify(json);
}

/** What a body reader made of an answer: its data, or null when the body was over the bound. */
type BoundedReader<T> = (response: Response, maxBytes: number) => Promise<T | null>;

/**
 * Sends one request and reads a 2xx body with `read`, no further than its bound; a failure
 * status's body is read (its start only) as text for the problem. A request to the app's own
 * servers follows no redirect: one is its own problem. The time-out cancels the request
 * wherever it stands, so a body that stalls gives up too. Never rejects.
 */
async function send<T>(url: string, options: RequestOptions, read: BoundedReader<T>, defaultBound: number): Promise<RequestResult<T>> {
  const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, {
      method: options.method ?? 'GET',
      headers: headersFor(url, options),
      body: bodyOf(options),
      signal: controller.signal,
      redirect: redirectMode(url),
    });
    const redirect = redirectOf(response, url);
    if (redirect) {
      discardBody(response);
      return { ok: false, problem: { kind: 'redirected', status: redirect.status, body: '', location: redirect.location } };
    }
    if (!response.ok) {
      const body = (await readBoundedText(response, FAILURE_BODY_LIMIT_BYTES).catch(() => null))?.body ?? '';
      if (timedOut) return { ok: false, problem: { kind: 'timeout', timeoutMs } };
      return { ok: false, problem: answerProblem(response.status, body) };
    }
    const limitBytes = options.maxBytes ?? defaultBound;
    const data = await read(response, limitBytes);
    if (data === null) {
      const message = `The answer is larger than the ${limitBytes} bytes this call takes`;
      return { ok: false, problem: { kind: 'bad-data', status: response.status, reason: 'too-large', message, limitBytes } };
    }
    return { ok: true, status: response.status, headers: response.headers, data };
  } catch (error) {
    if (timedOut) return { ok: false, problem: { kind: 'timeout', timeoutMs } };
    return { ok: false, problem: { kind: 'cannot-connect', message: messageOf(error), cause: error } };
  } finally {
    clearTimeout(timer);
  }
}

/** A direct request whose answer is read as text (up to 1 MB unless the call says otherwise). */
export function requestText(url: string, options: RequestOptions = {}): Promise<RequestResult<string>> {
  return send(url, options, async (response, maxBytes) => {
    const { body, whole } = await readBoundedText(response, maxBytes);
    return whole ? body : null;
  }, TEXT_ANSWER_LIMIT_BYTES);
}

/** A direct request whose answer is read as bytes: audio, pictures (up to 16 MB unless the call says otherwise). */
export function requestBytes(url: string, options: RequestOptions = {}): Promise<RequestResult<Uint8Array>> {
  return send(url, options, async (response, maxBytes) => {
    const { body, whole } = await readBoundedBytes(response, maxBytes);
    return whole ? body : null;
  }, BYTES_ANSWER_LIMIT_BYTES);
}

/**
 * A direct request whose answer is JSON, checked by `read` when given: a 2xx body that is not
 * JSON, or that `read` refuses, is a "bad-data" problem.
 */
export function requestJson(url: string, options?: RequestOptions): Promise<RequestResult<unknown>>;
export function requestJson<T>(url: string, options: RequestOptions, read: AnswerReader<T>): Promise<RequestResult<T>>;
export async function requestJson<T>(url: string, options: RequestOptions = {}, read?: AnswerReader<T>): Promise<RequestResult<unknown>> {
  const answer = await requestText(url, options);
  if (!answer.ok) return answer;
  const { status } = answer;
  let body: unknown;
  try {
    body = JSON.parse(answer.data);
  } catch (error) {
    return { ok: false, problem: { kind: 'bad-data', status, reason: 'not-json', message: messageOf(error), cause: error } };
  }
  if (read === undefined) return { ...answer, data: body };
  const data = read(body);
  return data === null ? { ok: false, problem: malformedAnswer(status) } : { ...answer, data };
}
