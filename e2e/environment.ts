import type { LocalApp } from '../tools/localApp';

/** Where the global setup leaves the addresses the flows use. */
export const E2E_ENV = {
  chromium: 'E2E_CHROMIUM',
  appUrl: 'E2E_APP_URL',
  account: 'E2E_ACCOUNT_ORIGIN',
  voice: 'E2E_VOICE_ORIGIN',
  app: 'E2E_APP_ORIGIN',
  metaphysics: 'E2E_METAPHYSICS_ORIGIN',
} as const;

export type E2eGlobals = typeof globalThis & {
  __e2e?: LocalApp;
};

export function e2eSetting(name: keyof typeof E2E_ENV): string {
  const value = process.env[E2E_ENV[name]];
  if (!value) throw new Error(`${E2E_ENV[name]} is not set: run the flows with npm run test:e2e`);
  return value;
}
