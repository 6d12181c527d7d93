/*
 * Turns a fault's kind into the plain reply object that the HTTP server later delivers: either a
 * status with a body in one of several error shapes, or a `lose` mark under which no answer is
 * sent.
 */
import type { FaultKind, HandlerReply } from './types';

const DEFAULT_MESSAGE = 'stand-in failure';

/** What a scripted fault answers (or how it loses the answer). */
export function faultReply(kind: FaultKind, status?: number, message = DEFAULT_MESSAGE): HandlerReply {
  const failure = status ?? 500;
  switch (kind) {
    case 'detail':
      return { status: failure, body: { detail: message } };
    case 'error-message':
      return { status: failure, body: { error: { message } } };
    case 'message':
      return { status: failure, body: { message } };
    case 'text':
      return { status: failure, body: message };
    case 'html':
      return {
        status: failure,
        body: `<html><head><title>${failure}</title></head><body><h1>${message}</h1></body></html>`,
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
      };
    case 'empty':
      return { status: failure };
    case 'not-json':
      // Falls back to 200, not to `failure`, so a client passes its status check and fails only
      // while parsing: the object lacks its closing brace.
      return {
        status: status ?? 200,
        body: `{"unterminated": ${JSON.stringify(message)}`,
        headers: { 'Content-Type': 'application/json' },
      };
    case 'drop':
      // The 0 never reaches the wire, because `deliver` checks `lose` before it sends anything.
      return { status: 0, lose: 'drop' };
    case 'hang':
      return { status: 0, lose: 'hang' };
  }
}
