import { randomBytes, randomUUID } from 'node:crypto';

import type { HandlerReply, RecordedRequest } from '../core/types';
import { newBirthChart, type BirthChartSeed, type BirthChartStatus, type StandinBirthChart } from './birthChart';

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
  /** Whatever else a seed or the app's updates put into it (a nickname, …), kept as given. */
  [field: string]: unknown;
}

export interface StandinAccount {
  id: number;
  phone_number: string;
  username: string;
  profile: StandinProfile;
  /** Absent from the profile answer when empty. */
  uuid: string;
  created_at: string;
  updated_at: string;
  /** Absent from the profile answer when null. */
  last_login_at: string | null;
  /** Access tokens that name this account. */
  tokens: string[];
  apiKeys: StandinApiKey[];
  /** A disabled account is refused with 403 wherever its token is checked for the profile. */
  disabled: boolean;
  /** The profile answer carries the record at its top level instead of under `data`. */
  bareProfile: boolean;
  /** The sign-in password; null while the account has none. */
  password: string | null;
  email: string;
  /** What the app profile adds to the account (nickname, gender, birth data, avatar, …). */
  appProfile: Record<string, unknown>;
  /** The voice-output region. */
  region: string;
  /** The birth-chart summary the account server computes from the submitted birth data. */
  birthChart: StandinBirthChart;
  /** The journal entries, in the order the list answers them; each is sent as it is stored. */
  journals: StandinJournalEntry[];
}

/** A journal entry as the server keeps it: an `id` and whatever else it was given. */
export interface StandinJournalEntry {
  id: string;
  [field: string]: unknown;
}

/** What a short-lived token of a two-step flow allows. */
export type TempTokenPurpose = 'register' | 'forgot_password' | 'change_password';

export interface TempToken {
  phone_number: string;
  purpose: TempTokenPurpose;
}

/** One real-name submission as received: its text fields and the files' names and types. */
export interface RealNameSubmission {
  accountId: number;
  fields: Record<string, string>;
  files: { field: string; filename: string | undefined; contentType: string | undefined; bytes: number }[];
}

/** An avatar as uploaded, served at `path` on the server's origin. */
export interface StoredAvatar {
  accountId: number;
  path: string;
  filename: string | undefined;
  contentType: string | undefined;
  bytes: Buffer;
}

export interface AccountState {
  accounts: StandinAccount[];
  nextId: number;
  /** The code every SMS carries; a code is accepted only for a number it was sent to. */
  smsCode: string;
  /** Numbers (and e-mail addresses) a code was sent to. */
  codesSentTo: string[];
  tempTokens: Record<string, TempToken>;
  /** In arrival order; kept for assertions, never logged. */
  realNameSubmissions: RealNameSubmission[];
  /** Every avatar upload, oldest first. */
  avatars: StoredAvatar[];
}

/** What a test gives to create an account; everything but the token has a default. */
export interface AccountSeed {
  token: string;
  phone_number?: string;
  username?: string;
  profile?: StandinProfile;
  /** The account's keys; one key named "DEFAULT" when absent. */
  apiKeys?: { id?: number; name?: string; key?: string; devices?: string[] }[];
  disabled?: boolean;
  bareProfile?: boolean;
  /** Missing from the profile answer when false (it then holds only `id`). */
  withUuid?: boolean;
  /** Missing from the profile answer when null. */
  last_login_at?: string | null;
  password?: string | null;
  email?: string;
  appProfile?: Record<string, unknown>;
  region?: string;
  /**
   * The birth chart: "completed" unless given, or "pending" for an account whose app profile
   * says onboarding is not done.
   */
  birthChart?: BirthChartSeed & { status?: BirthChartStatus };
  /** The journal entries; none unless given. */
  journals?: StandinJournalEntry[];
}

/** The code the stand-in's SMS carries unless a test sets another. */
export const DEFAULT_SMS_CODE = '123456';

export function createAccountState(): AccountState {
  return { accounts: [], nextId: 1, smsCode: DEFAULT_SMS_CODE, codesSentTo: [], tempTokens: {}, realNameSubmissions: [], avatars: [] };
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
    uuid: seed.withUuid === false ? '' : randomUUID(),
    phone_number: seed.phone_number ?? `1380000${String(id).padStart(4, '0')}`,
    username: seed.username ?? `user${id}`,
    profile: seed.profile ?? {},
    created_at: now,
    updated_at: now,
    last_login_at: seed.last_login_at === undefined ? now : seed.last_login_at,
    tokens: [seed.token],
    disabled: seed.disabled ?? false,
    bareProfile: seed.bareProfile ?? false,
    password: seed.password ?? null,
    email: seed.email ?? '',
    appProfile: seed.appProfile ?? {},
    region: seed.region ?? 'zh-CN',
    birthChart: newBirthChart(
      seed.birthChart?.status ?? (seed.appProfile?.onboarding_completed === false ? 'pending' : 'completed'),
      seed.birthChart,
    ),
    journals: (seed.journals ?? []).map((entry) => ({ ...entry })),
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

/** The account that owns this phone number, or null. */
export function accountWithPhone(state: AccountState, phone: unknown): StandinAccount | null {
  return state.accounts.find((account) => account.phone_number === phone) ?? null;
}

/** A new session token for the account, as a sign-in hands it out. */
export function issueToken(account: StandinAccount): string {
  const token = `tok_${randomBytes(12).toString('hex')}`;
  account.tokens.push(token);
  account.last_login_at = new Date().toISOString();
  return token;
}

export function issueTempToken(state: AccountState, phone_number: string, purpose: TempTokenPurpose): string {
  const token = `tmp_${randomBytes(12).toString('hex')}`;
  state.tempTokens[token] = { phone_number, purpose };
  return token;
}

/** Takes a short-lived token: valid once, for its own purpose only. */
export function takeTempToken(state: AccountState, token: unknown, purpose: TempTokenPurpose): TempToken | null {
  if (typeof token !== 'string') return null;
  const found = state.tempTokens[token];
  if (!found || found.purpose !== purpose) return null;
  delete state.tempTokens[token];
  return found;
}

/** Records that an SMS (or mail) with the code went to `target`. */
export function recordCodeSent(state: AccountState, target: string): void {
  if (!state.codesSentTo.includes(target)) state.codesSentTo.push(target);
}

/** The code is the one sent, and it was sent to `target`. */
export function codeAccepted(state: AccountState, target: unknown, code: unknown): boolean {
  return typeof target === 'string' && state.codesSentTo.includes(target) && code === state.smsCode;
}

export function removeAccount(state: AccountState, account: StandinAccount): void {
  state.accounts = state.accounts.filter((candidate) => candidate !== account);
}

export const NOT_AUTHENTICATED: HandlerReply = { status: 401, body: { detail: 'Could not validate credentials' } };

/** The answer for the account of the request's token; an unknown token is refused. */
export function withAccount(
  request: RecordedRequest,
  state: AccountState,
  answer: (account: StandinAccount) => HandlerReply,
): HandlerReply {
  const account = accountOf(request, state);
  return account ? answer(account) : NOT_AUTHENTICATED;
}

export function findApiKey(state: AccountState, key: string): { account: StandinAccount; apiKey: StandinApiKey } | null {
  for (const account of state.accounts) {
    const apiKey = account.apiKeys.find((candidate) => candidate.key === key);
    if (apiKey) return { account, apiKey };
  }
  return null;
}
