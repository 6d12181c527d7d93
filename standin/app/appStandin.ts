import { HttpStandin } from '../core/httpStandin';

/** The app server's base path; every endpoint lives under it. */
export const APP_BASE_PATH = '/api/v1';

export type AppState = Record<string, never>;

export function createAppStandin(): HttpStandin<AppState> {
  return new HttpStandin<AppState>({
    name: 'app-server',
    routes: [],
    createState: () => ({}),
  });
}
