import { randomBytes, randomUUID } from 'node:crypto';

import type { HandlerReply, RecordedRequest } from '../core/types';

export interface StandinDevice {
  device_fingerprint: string;
  device_name: string;
  device_type: string;
  created_at: string;
}

export interface StandinApiKey {
  id: number;
  name: string;
  key: string;
  /** In registration order, as the server lists them. */
  devices: StandinDevice[];
}

export interface StandinProfile {
  dob?: string;
  tob?: string;
  pob?: string;
  city?: string;
  mbti?: string;
}

export interface StandinAccount {
  id: number;
  uuid: string;
  phone_number: string;
  username: string;
  profile: StandinProfile;
  created_at: string;
  updated_at: string;
  last_login_at: string;
  /** Access tokens that name this account. */
  tokens: string[];
  apiKeys: StandinApiKey[];
}

export interface AccountState {
  accounts: StandinAccount[];
  nextId: number;
}

/** What a test gives to create an account; everything but the token has a default. */
export interface AccountSeed {
  token: string;
  phone_number?: string;
  username?: string;
  profile?: StandinProfile;
  /** The account's keys; one key named "DEFAULT" when absent. */
  apiKeys?: { id?: number; name?: string; key?: string; devices?: string[] }[];
}

export function createAccountState(): AccountState {
  return { accounts: [], nextId: 1 };
}

function device(fingerprint: string): StandinDevice {
  return {
    device_fingerprint: fingerprint,
    device_name: 'Android Device',
    device_type: 'android',
    created_at: new Date().toISOString(),
  };
}

export function newApiKeyText(): string {
  return `ak_${randomBytes(12).toString('hex')}`;
}

export function seedAccount(state: AccountState, seed: AccountSeed): StandinAccount {
  const id = state.nextId;
  state.nextId += 1;
  const now = new Date().toISOString();
  const keys = seed.apiKeys ?? [{ name: 'DEFAULT' }];
  const account: StandinAccount = {
    id,
    uuid: randomUUID(),
    phone_number: seed.phone_number ?? `1380000${String(id).padStart(4, '0')}`,
    username: seed.username ?? `user${id}`,
    profile: seed.profile ?? {},
    created_at: now,
    updated_at: now,
    last_login_at: now,
    tokens: [seed.token],
    apiKeys: keys.map((key, index) => ({
      id: key.id ?? id * 100 + index,
      name: key.name ?? `key-${index + 1}`,
      key: key.key ?? newApiKeyText(),
      devices: (key.devices ?? []).map(device),
    })),
  };
  state.accounts.push(account);
  return account;
}

export function newDevice(fingerprint: string, name: string, type: string): StandinDevice {
  return { ...device(fingerprint), device_name: name, device_type: type };
}

/** The account named by the request's bearer token, or null. */
export function accountOf(request: RecordedRequest, state: AccountState): StandinAccount | null {
  const found = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
  if (!found) return null;
  return state.accounts.find((account) => account.tokens.includes(found[1])) ?? null;
}

export const NOT_AUTHENTICATED: HandlerReply = { status: 401, body: { detail: 'Could not validate credentials' } };

export function findApiKey(state: AccountState, key: string): { account: StandinAccount; apiKey: StandinApiKey } | null {
  for (const account of state.accounts) {
    const apiKey = account.apiKeys.find((candidate) => candidate.key === key);
    if (apiKey) return { account, apiKey };
  }
  return null;
}
