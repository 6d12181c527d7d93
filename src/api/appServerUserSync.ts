import { JSON_CLIENT_HEADERS } from './request/directHeaders';
import { requestText, type RequestResult } from './request/request';
import { appServerAddress } from './serverAddresses';

/** Tells the app server that the account's user name changed; the answer carries nothing read. */
export function syncAppServerUser(token: string): Promise<RequestResult<string>> {
  return requestText(appServerAddress('/user/sync'), { method: 'POST', token, headers: JSON_CLIENT_HEADERS });
}
