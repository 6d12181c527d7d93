import type { AccountSeed } from '../standin/account/accountState';
import type { AppUserSeed } from '../standin/app/appState';
import { ACCESS_TOKEN_KEY, CHAT_SESSIONS_KEY, CURRENT_SESSION_ID_KEY, dataConsentKey, LANGUAGE_STORAGE_KEY } from '../src/storage/keyNames';
import { openHarness, seedStorage, type Harness, type HarnessOptions } from './harness';

/** The bearer token of the signed-in user unless a flow names another. */
export const SIGNED_IN_TOKEN = 'signed-in-token';
/** The account's number unless a flow names another (shown masked as "138****8000"). */
export const SIGNED_IN_PHONE = '13800138000';

/**
 * An account with a password, a name and a full birth record on the account server, whose app
 * profile has a nickname: what auto-login builds the held record from.
 */
export const STARGAZER = {
  phone_number: SIGNED_IN_PHONE,
  password: 'secret-pass1',
  username: 'stargazer',
  profile: { dob: '1990-04-02', tob: '08:30', pob: '浙江省 杭州市 西湖区' },
  appProfile: { nickname: '小星', gender: 'female', dob: '1990-04-02', tob: '08:30', pob: '浙江省 杭州市 西湖区' },
  region: 'zh-CN',
} as const satisfies Omit<AccountSeed, 'token'>;

export interface SignedInOptions extends HarnessOptions {
  /** The bearer token the browser holds ({@link SIGNED_IN_TOKEN} unless given). */
  token?: string;
  /** The account on the account server beside its token: its number ({@link SIGNED_IN_PHONE} unless given) and nothing else unless given. */
  account?: Omit<AccountSeed, 'token'>;
  /** The stars the app server holds for the user (120 unless given). */
  balance?: number;
  /** The rest of the app server's user. */
  user?: Omit<AppUserSeed, 'token' | 'balance'>;
  /** The interface language the user chose on this device; without it the app follows the browser's. */
  language?: string;
  /** Whether the AI chat consent is already given on this device (it is not unless true). */
  chatConsent?: boolean;
  /** Conversations kept on the device, as one list (the form an earlier version left, which the app moves on). */
  chat?: { sessions: unknown[]; current?: string };
  /** Other values of the device's storage, by key. */
  storage?: Record<string, string>;
}

/** When the AI chat consent was given, for a device that has given it. */
const CONSENTED_AT = '2026-01-01T00:00:00.000Z';

/**
 * A fresh browser on the app (see {@link openHarness}) for a user who signed in before: the
 * account on the account server, the user on the app server, and the device's storage holding
 * the token and whatever else the options keep there. Nothing is loaded yet, so a flow may still
 * script the stand-ins before its first page.
 */
export async function openSignedIn(options: SignedInOptions = {}): Promise<Harness> {
  const { token = SIGNED_IN_TOKEN, account, balance = 120, user, language, chatConsent, chat, storage, ...browser } = options;
  const harness = await openHarness(browser);
  try {
    await harness.account.seedAccount({ phone_number: SIGNED_IN_PHONE, ...account, token });
    await harness.app.seedUser({ ...user, token, balance });
    await seedStorage(harness.page, {
      [ACCESS_TOKEN_KEY]: token,
      ...(language === undefined ? null : { [LANGUAGE_STORAGE_KEY]: language }),
      ...(chatConsent ? { [dataConsentKey('chat_ai')]: CONSENTED_AT } : null),
      ...(chat ? { [CHAT_SESSIONS_KEY]: JSON.stringify(chat.sessions), ...(chat.current ? { [CURRENT_SESSION_ID_KEY]: chat.current } : null) } : null),
      ...storage,
    });
  } catch (error) {
    await harness.close().catch(() => undefined);
    throw error;
  }
  return harness;
}

/** {@link STARGAZER} signed in on a device that chose English and gave the AI chat consent. */
export const STARGAZER_USER = { account: STARGAZER, language: 'en-US', chatConsent: true } as const satisfies SignedInOptions;
