import { mayCarryToken } from './tokenOrigins';

/** The bound on a direct request, body included; expiry is a network failure. */
export const REQUEST_TIMEOUT_MS = 15_000;

/**
 * Which headers a direct request carries: "json" the plain set (the token where it may go,
 * "Content-Type" JSON and "X-Client-Type"), "client" the same without "Content-Type", "none"
 * no header at all (a public endpoint that asks for nothing).
 */
export type PlainHeaderSet = 'json' | 'client' | 'none';

export interface PlainRequestOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** "json" unless given. */
  headers?: PlainHeaderSet;
  /** The user's access token; sent as "Authorization" only to the app's own servers. */
  token?: string | null;
  /** Sent as JSON text. */
  body?: unknown;
  timeoutMs?: number;
}

/** A finished answer: its status and its whole body as text. */
export interface PlainResponse {
  status: number;
  ok: boolean;
  text: string;
}

/** Raised when a direct request got no answer in time. */
export class RequestTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`Request timed out after ${timeoutMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/** The headers of a direct request to the account or app server. */
export function plainRequestHeaders(url: string, token?: string | null, set: PlainHeaderSet = 'json'): Record<string, string> {
  const headers: Record<string, string> = {};
  if (set === 'none') return headers;
  if (token && mayCarryToken(url)) headers.Authorization = `Bearer ${token}`;
  if (set === 'json') headers['Content-Type'] = 'application/json';
  headers['X-Client-Type'] = 'mobile-app';
  return headers;
}

/**
 * Sends one direct request with the plain header set and reads its body. Rejects when no
 * answer arrives (network failure or time-out), never for a failure status.
 */
export async function plainRequest(url: string, options: PlainRequestOptions = {}): Promise<PlainResponse> {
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
      headers: plainRequestHeaders(url, options.token, options.headers),
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
      signal: controller.signal,
    });
    const text = await response.text();
    return { status: response.status, ok: response.ok, text };
  } catch (error) {
    throw timedOut ? new RequestTimeoutError(timeoutMs) : error;
  } finally {
    clearTimeout(timer);
  }
}
