import { getAppServerUrl, getMetaphysicsUrl, getUmsBaseUrl } from '../config/server';

/** An address on the account server: its base URL (ending in "/api/v1") followed by the path. */
export function accountAddress(path: string): string {
  return `${getUmsBaseUrl()}${path}`;
}

/** An address on the app server: its base URL (ending in "/api/v1") followed by the path. */
export function appServerAddress(path: string): string {
  return `${getAppServerUrl()}${path}`;
}

/** An address on the metaphysics server: its origin followed by the path. */
export function metaphysicsAddress(path: string): string {
  return `${getMetaphysicsUrl()}${path}`;
}
