import type { Page } from 'playwright-core';

import { seedStorage, type Harness } from './harness';

export const ACCOUNT_TOKEN = 'account-flow-token';

export interface SignedInOptions {
  phone?: string;
  password?: string | null;
  appProfile?: Record<string, unknown>;
  region?: string;
  language?: string;
  /** Stored user record fields beside the id (the loading screen merges the app profile in). */
  extraStorage?: Record<string, string>;
  /** The account's journal entries on the account server. */
  journals?: object[];
  /** Whether the AI chat consent is already given on this device (it is unless false). */
  chatConsent?: boolean;
}

/** A signed-in account on both stand-ins, and the browser's storage holding its token. */
export async function signedIn(harness: Harness, options: SignedInOptions = {}): Promise<void> {
  await harness.account.command('POST', '/accounts', {
    token: ACCOUNT_TOKEN,
    phone_number: options.phone ?? '13800138000',
    password: options.password === undefined ? 'secret-pass1' : options.password,
    username: 'stargazer',
    // The account's own profile: auto-login builds the held record from it.
    profile: { dob: '1990-04-02', tob: '08:30', pob: '浙江省 杭州市 西湖区' },
    appProfile: { nickname: '小星', gender: 'female', dob: '1990-04-02', tob: '08:30', pob: '浙江省 杭州市 西湖区', ...options.appProfile },
    region: options.region ?? 'zh-CN',
    journals: options.journals,
  });
  await harness.app.command('POST', '/users', { token: ACCOUNT_TOKEN, balance: 120 });
  await seedStorage(harness.page, {
    accessToken: ACCOUNT_TOKEN,
    '@ZeduzAPP:language': options.language ?? 'en-US',
    ...(options.chatConsent === false ? null : { data_consent_chat_ai: '2026-01-01T00:00:00.000Z' }),
    ...options.extraStorage,
  });
}

/** Every system dialog the page shows, accepted, as "title\n\nmessage" texts. */
export function acceptDialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

/** Waits until a dialog holding `text` has been shown (and accepted). */
export async function dialogShown(dialogs: string[], text: string, timeoutMs = 10_000): Promise<string> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = dialogs.find((message) => message.includes(text));
    if (found) return found;
    if (Date.now() > deadline) throw new Error(`no dialog with ${JSON.stringify(text)}; seen: ${JSON.stringify(dialogs)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
