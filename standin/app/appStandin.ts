import { HttpStandin } from '../core/httpStandin';
import { appControls } from './appControls';
import { createAppState, describeAppState, type AccountDirectory, type AppState } from './appState';
import { creditRoutes } from './creditRoutes';
import { faceCopyRoutes } from './faceCopyRoutes';
import { referralRoutes } from './referralRoutes';
import { userRoutes } from './userRoutes';

export { APP_BASE_PATH } from './appPaths';
export type { AccountDirectory, AppState, AppStateView } from './appState';

export interface AppStandinOptions {
  /**
   * The account server to ask about tokens no seeded user holds, as the real app server does;
   * without it the stand-in knows only the users seeded into it. A reset keeps the link.
   */
  accounts?: AccountDirectory;
}

export function createAppStandin({ accounts }: AppStandinOptions = {}): HttpStandin<AppState> {
  return new HttpStandin<AppState>({
    name: 'app-server',
    routes: [...creditRoutes, ...faceCopyRoutes, ...referralRoutes, ...userRoutes],
    controls: appControls,
    createState: () => createAppState(accounts ?? null),
    describe: describeAppState,
  });
}
