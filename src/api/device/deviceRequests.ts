import { JSON_CLIENT_HEADERS } from '../request/directHeaders';
import { requestJson, requestText, type RequestResult } from '../request/request';
import { accountAddress } from '../serverAddresses';
import { type ApiKeyRecord, readApiKey, readDeviceFingerprints, readDeviceToken } from './deviceAnswers';

/** What the account server is told of a device it should know under a user's key. */
export interface DeviceRegistration {
  device_fingerprint: string;
  device_name: string;
  device_type: string;
  api_key: string;
}

/** The user's API key among the keys the account server holds; undefined when it holds none. */
export function requestApiKey(token: string): Promise<RequestResult<ApiKeyRecord | undefined>> {
  return requestJson(accountAddress('/api-key'), { token, headers: JSON_CLIENT_HEADERS }, readApiKey);
}

/** The fingerprints of the devices the account server knows under one of the user's keys. */
export function requestKeyDevices(token: string, keyId: string): Promise<RequestResult<string[]>> {
  return requestJson(accountAddress(`/api-key/${encodeURIComponent(keyId)}/devices`), { token, headers: JSON_CLIENT_HEADERS }, readDeviceFingerprints);
}

/** Registers a device under a key; the key in the body is what the server checks, not a token. */
export function requestDeviceRegistration(registration: DeviceRegistration): Promise<RequestResult<string>> {
  return requestText(accountAddress('/openapi/device/register'), { method: 'POST', headers: JSON_CLIENT_HEADERS, json: registration });
}

/** An access token for a registered device, asked by its fingerprint alone; undefined when the answer holds none. */
export function requestDeviceToken(fingerprint: string): Promise<RequestResult<string | undefined>> {
  return requestJson(
    accountAddress('/openapi/device/token'),
    { method: 'POST', headers: JSON_CLIENT_HEADERS, json: { device_fingerprint: fingerprint } },
    readDeviceToken,
  );
}
