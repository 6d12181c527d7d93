import { HttpStandin } from '../core/httpStandin';
import { accountControls } from './accountControls';
import { createAccountState, type AccountState } from './accountState';
import { apiKeyRoutes } from './apiKeyRoutes';
import { appProfileRoutes } from './appProfileRoutes';
import { deviceRoutes } from './deviceRoutes';
import { profileRoutes } from './profileRoutes';

export { ACCOUNT_BASE_PATH } from './accountPaths';
export type { AccountState } from './accountState';

export function createAccountStandin(): HttpStandin<AccountState> {
  return new HttpStandin<AccountState>({
    name: 'account-server',
    routes: [...profileRoutes, ...appProfileRoutes, ...apiKeyRoutes, ...deviceRoutes],
    controls: accountControls,
    createState: createAccountState,
  });
}
