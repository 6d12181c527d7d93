import { HttpStandin } from '../core/httpStandin';
import { accountChangeRoutes } from './accountChangeRoutes';
import { accountControls } from './accountControls';
import { createAccountState, type AccountState } from './accountState';
import { apiKeyRoutes } from './apiKeyRoutes';
import { appProfileRoutes } from './appProfileRoutes';
import { avatarRoutes, describeAccountState } from './avatarRoutes';
import { birthChartRoutes } from './birthChartRoutes';
import { deviceRoutes } from './deviceRoutes';
import { journalRoutes } from './journalRoutes';
import { profileRoutes } from './profileRoutes';
import { signInRoutes } from './signInRoutes';

export { ACCOUNT_BASE_PATH } from './accountPaths';
export type { AccountState } from './accountState';

export function createAccountStandin(): HttpStandin<AccountState> {
  return new HttpStandin<AccountState>({
    name: 'account-server',
    routes: [
      ...signInRoutes,
      ...profileRoutes,
      ...appProfileRoutes,
      ...accountChangeRoutes,
      ...avatarRoutes,
      ...apiKeyRoutes,
      ...deviceRoutes,
      ...birthChartRoutes,
      ...journalRoutes,
    ],
    controls: accountControls,
    createState: createAccountState,
    describe: describeAccountState,
  });
}
