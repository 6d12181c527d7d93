/*
 * Registers devices under an API key, then grants a bearer token for a registered fingerprint.
 * Registration has to come first, because the token route finds the account by searching the
 * devices stored on the keys. The granted token joins the account's `tokens`.
 */
import { randomBytes } from 'node:crypto';

import type { RouteDefinition } from '../core/types';
import { ACCOUNT_BASE_PATH } from './accountPaths';
import { findApiKey, newDevice, type AccountState } from './accountState';

/**
 * A body that is not an object, a missing member, a value of another type and an empty text all
 * give null, so callers test one case.
 */
function textField(json: unknown, name: string): string | null {
  const value = json !== null && typeof json === 'object' ? (json as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Device registration under an API key, and the device-token grant; neither takes a bearer token. */
export const deviceRoutes: RouteDefinition<AccountState>[] = [
  {
    method: 'POST',
    path: `${ACCOUNT_BASE_PATH}/openapi/device/register`,
    handler: (request, state) => {
      const fingerprint = textField(request.json, 'device_fingerprint');
      const key = textField(request.json, 'api_key');
      if (fingerprint === null || key === null) {
        return { status: 422, body: { detail: 'device_fingerprint and api_key are required' } };
      }
      const owner = findApiKey(state, key);
      if (!owner) return { status: 401, body: { detail: 'Invalid API key' } };
      const name = textField(request.json, 'device_name') ?? 'Unknown Device';
      const type = textField(request.json, 'device_type') ?? 'unknown';
      // A fingerprint is kept once per key: registering it again updates the entry in place. The
      // defaults are already applied, so a repeat without `device_name` stores "Unknown Device"
      // over the earlier name.
      const known = owner.apiKey.devices.find((device) => device.device_fingerprint === fingerprint);
      if (known) {
        known.device_name = name;
        known.device_type = type;
      } else {
        owner.apiKey.devices.push(newDevice(fingerprint, name, type));
      }
      return { status: 200, body: { code: 0, msg: 'success', data: { device_fingerprint: fingerprint, registered: true } } };
    },
  },
  {
    method: 'POST',
    path: `${ACCOUNT_BASE_PATH}/openapi/device/token`,
    handler: (request, state) => {
      const fingerprint = textField(request.json, 'device_fingerprint');
      if (fingerprint === null) return { status: 422, body: { detail: 'device_fingerprint is required' } };
      // The first account in `state.accounts` holding the fingerprint under one of its keys gets
      // the token.
      const account = state.accounts.find((candidate) =>
        candidate.apiKeys.some((key) => key.devices.some((device) => device.device_fingerprint === fingerprint)),
      );
      if (!account) return { status: 404, body: { detail: 'Device not registered' } };
      // Sixteen random bytes make 32 hex digits, 35 characters with the prefix. Earlier tokens of
      // the account stay in the list.
      const token = `dt_${randomBytes(16).toString('hex')}`;
      account.tokens.push(token);
      return { status: 200, body: { code: 0, msg: 'success', data: { access_token: token, token_type: 'bearer' } } };
    },
  },
];
