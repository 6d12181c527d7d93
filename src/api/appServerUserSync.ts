import { getAppServerUrl } from '../config/server';
import { plainRequest, type PlainResponse } from './plainRequest';

/** Tells the app server that the account's user name changed; the answer carries nothing read. */
export function syncAppServerUser(token: string): Promise<PlainResponse> {
  return plainRequest(`${getAppServerUrl()}/user/sync`, { method: 'POST', token });
}
