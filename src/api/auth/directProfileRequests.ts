import { JSON_CLIENT_HEADERS } from '../request/directHeaders';
import { requestJson, requestText, type RequestResult } from '../request/request';
import { accountAddress } from '../serverAddresses';
import { readAccountProfile } from './authAnswers';

// Sent past the request client: a refusal here is this call's outcome, never a forced logout.

/** The account profile's record behind a token, as the start's check of a stored token asks for it. */
export function requestUserProfile(token: string): Promise<RequestResult<Record<string, unknown>>> {
  return requestJson(accountAddress('/user/profile'), { token, headers: JSON_CLIENT_HEADERS }, readAccountProfile);
}

/** The app profile behind a token, as the session guard asks for it; only its status and body are read. */
export function requestAppProfile(token: string): Promise<RequestResult<string>> {
  return requestText(accountAddress('/tavinapp/profile'), { token, headers: JSON_CLIENT_HEADERS });
}

/** Sets the app profile's nickname; nothing of the answer is read. */
export function requestNicknameChange(token: string, nickname: string): Promise<RequestResult<string>> {
  return requestText(accountAddress('/tavinapp/profile'), { method: 'PUT', token, headers: JSON_CLIENT_HEADERS, json: { nickname } });
}
