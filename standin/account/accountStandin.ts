import { HttpStandin } from '../core/httpStandin';

/** The account server's base path; every endpoint lives under it. */
export const ACCOUNT_BASE_PATH = '/api/v1';

export type AccountState = Record<string, never>;

export function createAccountStandin(): HttpStandin<AccountState> {
  return new HttpStandin<AccountState>({
    name: 'account-server',
    routes: [],
    createState: () => ({}),
  });
}
