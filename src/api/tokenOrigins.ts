import { getAppServerUrl, getMetaphysicsUrl, getUmsBaseUrl } from '../config/server';

/**
 * Scheme, host and port of an http(s) URL in lower case, or null for anything else (other
 * schemes, relative paths, and URLs with user info, which could hide the real host).
 * Parsed here because React Native's URL is not a full implementation.
 */
function originOf(url: string): string | null {
  const found = /^(https?):\/\/([^/?#@\s]+)(?=[/?#]|$)/i.exec(url);
  return found ? `${found[1]}://${found[2]}`.toLowerCase() : null;
}

/**
 * Whether a request to `url` may carry the user's bearer token: only the account server, the
 * app server and the metaphysics server (for its bazi calls) ever see it.
 */
export function mayCarryToken(url: string): boolean {
  const origin = originOf(url);
  if (origin === null) return false;
  return [getUmsBaseUrl(), getAppServerUrl(), getMetaphysicsUrl()].some((base) => originOf(base) === origin);
}
