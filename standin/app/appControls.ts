import type { RouteDefinition } from '../core/types';
import { seedAppUser, type AppState, type AppUserSeed } from './appState';

/** POST /__standin/users with an {@link AppUserSeed}: creates the user and answers it. */
export const appControls: RouteDefinition<AppState>[] = [
  {
    method: 'POST',
    path: '/users',
    handler: (request, state) => {
      const seed = request.json as AppUserSeed | undefined;
      if (!seed || typeof seed.token !== 'string' || seed.token === '') {
        return { status: 400, body: { detail: 'a user needs a token' } };
      }
      return { status: 200, body: seedAppUser(state, seed) };
    },
  },
];
