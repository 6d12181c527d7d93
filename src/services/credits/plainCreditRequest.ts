import type { CreditRequest } from '../../api/creditRequests';
import { plainRequest } from '../../api/plainRequest';
import { getAppServerUrl } from '../../config/server';

/** Raised for an answer body that is not the record the app needs. */
export class UnreadableReplyError extends Error {
  constructor(path: string) {
    super(`Unreadable reply from ${path}`);
    this.name = 'UnreadableReplyError';
  }
}

/** A finished answer: the record read from it, or the failure status the server gave. */
export type PlainCreditAnswer<T> = { ok: true; answer: T } | { ok: false; status: number };

function urlOf({ path, params }: CreditRequest<unknown>): string {
  const query = params ? `?${new URLSearchParams(Object.entries(params).map(([name, value]) => [name, String(value)]))}` : '';
  return `${getAppServerUrl()}${path}${query}`;
}

/**
 * Sends a credit request as the energy sync does: directly, with the plain header set and the
 * caller's token, not through the app client (every failure status, 401 included, is only this
 * call's failure). Rejects when no answer arrives in time or the answer cannot be read.
 */
export async function sendPlainCreditRequest<T>(request: CreditRequest<T>, token: string): Promise<PlainCreditAnswer<T>> {
  const response = await plainRequest(urlOf(request), { method: request.method, token, body: request.body });
  if (!response.ok) return { ok: false, status: response.status };
  let body: unknown;
  try {
    body = JSON.parse(response.text);
  } catch {
    throw new UnreadableReplyError(request.path);
  }
  const answer = request.read(body);
  if (answer === null) throw new UnreadableReplyError(request.path);
  return { ok: true, answer };
}
