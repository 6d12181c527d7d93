import type { HandlerReply, RecordedRequest, RouteDefinition } from '../core/types';
import { APP_BASE_PATH } from './appPaths';
import { NOT_AUTHENTICATED, userOf, type AppState, type AppUser } from './appState';
import { bookConsumption, checkIn, readConsumptionEvent, type ConsumptionEvent } from './creditLedger';

const DEFAULT_PAGE = 20;

function invalid(detail: string): HandlerReply {
  return { status: 422, body: { detail } };
}

/** Runs `handler` for the request's user, or answers 401. */
type Reply = HandlerReply | Promise<HandlerReply>;

function forUser(handle: (request: RecordedRequest, state: AppState, user: AppUser) => Reply) {
  return (request: RecordedRequest, state: AppState): Reply => {
    const user = userOf(request, state);
    return user ? handle(request, state, user) : NOT_AUTHENTICATED;
  };
}

function readEvents(body: unknown): ConsumptionEvent[] | null {
  const events = (body as { events?: unknown } | undefined)?.events;
  if (!Array.isArray(events)) return null;
  const read = events.map(readConsumptionEvent);
  return read.every((event): event is ConsumptionEvent => event !== null) ? read : null;
}

/** The sync's answer, lost or late when a fault is set for it (the events stay booked). */
async function afterFault(state: AppState, reply: HandlerReply): Promise<HandlerReply> {
  const fault = state.syncFault;
  if (!fault) return reply;
  fault.remaining -= 1;
  if (fault.remaining <= 0) state.syncFault = null;
  if (fault.kind !== 'delay') return { ...reply, lose: fault.kind };
  await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  return reply;
}

function pageParameter(value: string | undefined, fallback: number): number | null {
  if (value === undefined) return fallback;
  const number = Number(value);
  return Number.isInteger(number) && number >= 0 ? number : null;
}

export const creditRoutes: RouteDefinition<AppState>[] = [
  {
    method: 'GET',
    path: `${APP_BASE_PATH}/credits/balance`,
    handler: forUser((_request, _state, user) => {
      const { balance, today_earned, streak, referral_count, last_checkin_date } = user;
      return { status: 200, body: { balance, today_earned, streak, referral_count, last_checkin_date } };
    }),
  },
  {
    method: 'POST',
    path: `${APP_BASE_PATH}/credits/sync`,
    handler: forUser((request, state, user) => {
      const events = readEvents(request.json);
      if (!events) return invalid('events must be a list of consumption events');
      const result = bookConsumption(state, user, events);
      return afterFault(state, { status: 200, body: { ...result, new_balance: user.balance } });
    }),
  },
  {
    method: 'POST',
    path: `${APP_BASE_PATH}/credits/consume`,
    handler: forUser((request, state, user) => {
      const event = readConsumptionEvent(request.json);
      if (!event) return invalid('a consumption needs feature, amount, client_timestamp and idempotency_key');
      const { processed } = bookConsumption(state, user, [event]);
      return { status: 200, body: { success: true, duplicate: processed === 0, new_balance: user.balance } };
    }),
  },
  {
    method: 'POST',
    path: `${APP_BASE_PATH}/credits/daily-checkin`,
    handler: forUser((_request, state, user) => ({ status: 200, body: checkIn(state, user) })),
  },
  {
    method: 'GET',
    path: `${APP_BASE_PATH}/credits/transactions`,
    handler: forUser((request, _state, user) => {
      const limit = pageParameter(request.query.limit, DEFAULT_PAGE);
      const offset = pageParameter(request.query.offset, 0);
      if (limit === null || offset === null) return invalid('limit and offset must be whole numbers');
      return {
        status: 200,
        body: { transactions: user.transactions.slice(offset, offset + limit), total: user.transactions.length },
      };
    }),
  },
];
