import { getAppServerUrl, getMetaphysicsUrl, getUmsBaseUrl } from '../config/server';

/**
 * Scheme, host and port of an http(s) URL in lower case, or null for anything else (other
 * schemes, relative paths, and URLs with user info, which could hide the real host).
 * Parsed here because React Native's URL is not a full implementation.
 */
export function originOf(url: string): string | null {
  const found = /^(https?):\/\/([^/?#@\s]+)(?=[/?#]|$)/i.exec(url);
  return found ? `${found[1]}://${found[2]}`.toLowerCase() : null;
}

/** Whether `url` is on one of the app's own servers: the account server, the app server, the metaphysics server. */
export function isOwnServerUrl(url: string): boolean {
  const origin = originOf(url);
  if (origin === null) return false;
  return [getUmsBaseUrl(), getAppServerUrl(), getMetaphysicsUrl()].some((base) => originOf(base) === origin);
}

/**
 * Whether a request to `url` may carry the user's bearer token: only the app's own servers
 * (the metaphysics server for its bazi calls) ever see it.
 */
export const mayCarryToken = isOwnServerUrl;
