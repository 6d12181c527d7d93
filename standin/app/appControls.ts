import type { RouteDefinition } from '../core/types';
import { seedAppUser, setSyncFault, type AppState, type AppUserSeed } from './appState';

/**
 * POST /__standin/users with an {@link AppUserSeed}: creates the user and answers it.
 * POST /__standin/credits/sync-fault with `{kind: "drop" | "hang" | "delay", times?, delayMs?}`:
 * the next syncs book their events and then lose the answer, or answer late.
 * POST /__standin/credits/checkin-award with `{stars}`: what a first check-in of the day awards.
 * POST /__standin/face-copies with `{token, analyses}`: server copies of face analyses, as given.
 * POST /__standin/referral-codes with `{code, remaining?}`: a known referral code (10 uses unless given).
 */
export const appControls: RouteDefinition<AppState>[] = [
  {
    // Server copies of face analyses exactly as given (hostile ones included), for a user.
    method: 'POST',
    path: '/face-copies',
    handler: (request, state) => {
      const seed = request.json as { token?: unknown; analyses?: unknown } | undefined;
      const user = state.users.find((entry) => typeof seed?.token === 'string' && entry.tokens.includes(seed.token));
      if (!user || !Array.isArray(seed?.analyses)) return { status: 400, body: { detail: 'needs the token of a seeded user and analyses' } };
      for (const copy of seed.analyses) state.faceCopies.push({ owner: user.user_id, copy: copy as Record<string, unknown> });
      return { status: 200, body: { count: seed.analyses.length } };
    },
  },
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
  {
    method: 'POST',
    path: '/credits/sync-fault',
    handler: (request, state) => {
      const fault = request.json as { kind?: unknown; times?: unknown; delayMs?: unknown } | undefined;
      if (fault?.kind !== 'drop' && fault?.kind !== 'hang' && fault?.kind !== 'delay') {
        return { status: 400, body: { detail: 'a sync fault is "drop", "hang" or "delay"' } };
      }
      const times = typeof fault.times === 'number' && fault.times > 0 ? fault.times : 1;
      const delayMs = typeof fault.delayMs === 'number' && fault.delayMs >= 0 ? fault.delayMs : 1000;
      return { status: 200, body: setSyncFault(state, fault.kind, times, delayMs) };
    },
  },
  {
    method: 'POST',
    path: '/credits/checkin-award',
    handler: (request, state) => {
      const stars = (request.json as { stars?: unknown } | undefined)?.stars;
      if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 0) {
        return { status: 400, body: { detail: 'stars must be a whole number' } };
      }
      state.checkinAward = stars;
      return { status: 200, body: { stars } };
    },
  },
  {
    method: 'POST',
    path: '/referral-codes',
    handler: (request, state) => {
      const seed = request.json as { code?: unknown; remaining?: unknown } | undefined;
      if (typeof seed?.code !== 'string' || seed.code === '') return { status: 400, body: { detail: 'a code is a text' } };
      const remaining = typeof seed.remaining === 'number' && seed.remaining >= 0 ? seed.remaining : 10;
      state.referralCodes = [...state.referralCodes.filter((entry) => entry.code !== seed.code), { code: seed.code, remaining }];
      return { status: 200, body: { code: seed.code, remaining } };
    },
  },
];
