import type { CreditRequest } from './creditRequests';
import { JSON_CLIENT_HEADERS } from './request/directHeaders';
import { requestJson, requestText, type RequestResult } from './request/request';
import { appServerAddress } from './serverAddresses';

function addressOf({ path, params }: CreditRequest<unknown>): string {
  const query = params ? `?${new URLSearchParams(Object.entries(params).map(([name, value]) => [name, String(value)]))}` : '';
  return appServerAddress(`${path}${query}`);
}

/**
 * Sends one of the app server's credit and referral requests directly, not through the app
 * client, with the plain JSON headers and the caller's token: every failure status, 401
 * included, is only this call's problem. The answer is read by the request's own reader; one
 * it refuses is a "bad-data" problem.
 */
export function sendAppServerRequest<T>(request: CreditRequest<T>, token: string): Promise<RequestResult<T>> {
  return requestJson(
    addressOf(request),
    { method: request.method, token, headers: JSON_CLIENT_HEADERS, json: request.body },
    request.read,
  );
}

/**
 * Sends a request that carries nothing but its query (no token, no header), and gives its
 * answer as text whatever its status, for a caller that judges the body itself.
 */
export function sendBareAppServerRequest(request: CreditRequest<unknown>): Promise<RequestResult<string>> {
  return requestText(addressOf(request), { method: request.method });
}
