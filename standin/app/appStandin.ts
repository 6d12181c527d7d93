import { HttpStandin } from '../core/httpStandin';
import { appControls } from './appControls';
import { createAppState, describeAppState, type AppState } from './appState';
import { creditRoutes } from './creditRoutes';
import { faceCopyRoutes } from './faceCopyRoutes';
import { referralRoutes } from './referralRoutes';
import { userRoutes } from './userRoutes';

export { APP_BASE_PATH } from './appPaths';
export type { AppState, AppStateView } from './appState';

export function createAppStandin(): HttpStandin<AppState> {
  return new HttpStandin<AppState>({
    name: 'app-server',
    routes: [...creditRoutes, ...faceCopyRoutes, ...referralRoutes, ...userRoutes],
    controls: appControls,
    createState: createAppState,
    describe: describeAppState,
  });
}
