import { HttpStandin } from '../core/httpStandin';
import { appControls } from './appControls';
import { createAppState, type AppState } from './appState';
import { creditRoutes } from './creditRoutes';

export { APP_BASE_PATH } from './appPaths';
export type { AppState } from './appState';

export function createAppStandin(): HttpStandin<AppState> {
  return new HttpStandin<AppState>({
    name: 'app-server',
    routes: [...creditRoutes],
    controls: appControls,
    createState: createAppState,
  });
}
