import { concatBytes } from '../../utils/typedArrays';
import { isOwnServerUrl, originOf } from '../tokenOrigins';

/** The most a JSON or text answer may hold: every record and list the servers answer is far smaller. */
export const TEXT_ANSWER_LIMIT_BYTES = 1024 * 1024;

/** The most an answer of bytes (speech, a picture) may hold. */
export const BYTES_ANSWER_LIMIT_BYTES = 16 * 1024 * 1024;

/** What is kept of a failure answer's body, for its problem and log line; the rest is not read. */
export const FAILURE_BODY_LIMIT_BYTES = 64 * 1024;

/** A redirect of one of the app's servers, which is never followed: its status (0 where the browser hides it) and where it points when known. */
export interface Redirect {
  status: number;
  location: string | null;
}

/**
 * How a request to `url` is sent: one to the app's own servers follows no redirect, so neither
 * its token nor its body ever reaches another address (a platform that follows anyway is
 * caught by `redirectOf`). Answers from elsewhere (downloads) follow theirs.
 */
export function redirectMode(url: string): RequestRedirect {
  return isOwnServerUrl(url) ? 'manual' : 'follow';
}

/**
 * The redirect an answer to a request for `url` is, or null when it is the answer itself: a
 * redirect the browser hid, a 3xx that names where to go, or (on a platform whose fetch follows
 * whatever it is told, React Native's) an answer from another origin than asked.
 */
export function redirectOf(response: Response, url: string): Redirect | null {
  if (!isOwnServerUrl(url)) return null;
  if (response.type === 'opaqueredirect') return { status: response.status, location: null };
  const location = response.headers.get('location');
  if (response.status >= 300 && response.status < 400 && location !== null) return { status: response.status, location };
  if (response.url && originOf(response.url) !== originOf(url)) return { status: response.status, location: response.url };
  return null;
}

/** Stops reading an answer; a body already ended or taken needs nothing. */
export function discardBody(response: Response): void {
  response.body?.cancel().catch(() => undefined);
}

/** The body's first bytes up to the bound, and whether that was all of it. */
export interface BoundedBody<T> {
  body: T;
  whole: boolean;
}

/**
 * Reads at most `maxBytes` of the body: the stream is cancelled once it passes the bound, so
 * the rest never comes. Where the platform gives no stream (React Native's fetch holds the
 * whole answer before it hands it over), the answer is cut after it.
 */
export async function readBoundedBytes(response: Response, maxBytes: number): Promise<BoundedBody<Uint8Array>> {
  const reader = response.body?.getReader();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    return bytes.byteLength > maxBytes ? { body: bytes.subarray(0, maxBytes), whole: false } : { body: bytes, whole: true };
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (let read = await reader.read(); !read.done; read = await reader.read()) {
    const room = maxBytes - length;
    if (read.value.byteLength > room) {
      chunks.push(read.value.subarray(0, room));
      await reader.cancel().catch(() => undefined);
      return { body: concatBytes(chunks), whole: false };
    }
    chunks.push(read.value);
    length += read.value.byteLength;
  }
  return { body: concatBytes(chunks), whole: true };
}

/** The same as text: UTF-8 where the body streams; counted in characters where the platform reads it whole itself. */
export async function readBoundedText(response: Response, maxBytes: number): Promise<BoundedBody<string>> {
  if (!response.body || typeof TextDecoder === 'undefined') {
    const text = await response.text();
    return text.length > maxBytes ? { body: text.slice(0, maxBytes), whole: false } : { body: text, whole: true };
  }
  const { body, whole } = await readBoundedBytes(response, maxBytes);
  return { body: new TextDecoder().decode(body), whole };
}
