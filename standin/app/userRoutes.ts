import type { RouteDefinition } from '../core/types';
import { APP_BASE_PATH } from './appPaths';
import { NOT_AUTHENTICATED, userOf, type AppState } from './appState';

/**
 * The app server's own copy of the user: deleted with the account, and synchronised after a
 * user-name change (the answer carries nothing the app reads).
 */
export const userRoutes: RouteDefinition<AppState>[] = [
  {
    method: 'DELETE',
    path: `${APP_BASE_PATH}/user/delete`,
    handler: (request, state) => {
      const user = userOf(request, state);
      if (!user) return NOT_AUTHENTICATED;
      state.users = state.users.filter((candidate) => candidate !== user);
      return { status: 200, body: { success: true, user_id: user.user_id } };
    },
  },
  {
    method: 'POST',
    path: `${APP_BASE_PATH}/user/sync`,
    handler: (request, state) => {
      const user = userOf(request, state);
      return user ? { status: 200, body: { success: true, user_id: user.user_id } } : NOT_AUTHENTICATED;
    },
  },
];
