import { HttpStandin } from '../core/httpStandin';
import { appControls } from './appControls';
import { createAppState, type AppState } from './appState';
import { creditRoutes } from './creditRoutes';
import { faceCopyRoutes } from './faceCopyRoutes';
import { referralRoutes } from './referralRoutes';
import { userRoutes } from './userRoutes';

export { APP_BASE_PATH } from './appPaths';
export type { AppState } from './appState';

export function createAppStandin(): HttpStandin<AppState> {
  return new HttpStandin<AppState>({
    name: 'app-server',
    routes: [...creditRoutes, ...faceCopyRoutes, ...referralRoutes, ...userRoutes],
    controls: appControls,
    createState: createAppState,
    // Photos are listed by name and size, not as their bytes.
    describe: (state) => ({ ...state, uploads: state.uploads.map(({ name, bytes }) => ({ name, bytes: bytes.length })) }),
  });
}
