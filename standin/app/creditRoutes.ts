/*
 * Answers a balance request with the counters of the user its bearer token names, or 401 when
 * there is none.
 */
import type { RouteDefinition } from '../core/types';
import { APP_BASE_PATH } from './appPaths';
import { NOT_AUTHENTICATED, userOf, type AppState } from './appState';

export const creditRoutes: RouteDefinition<AppState>[] = [
  {
    method: 'GET',
    path: `${APP_BASE_PATH}/credits/balance`,
    handler: (request, state) => {
      const user = userOf(request, state);
      if (!user) return NOT_AUTHENTICATED;
      // Naming the members keeps tokens, invitation code and bookings out of the answer.
      const { balance, today_earned, streak, referral_count, last_checkin_date } = user;
      return { status: 200, body: { balance, today_earned, streak, referral_count, last_checkin_date } };
    },
  },
];
