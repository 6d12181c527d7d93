import type { CreditConsumptionEvent } from '../domain/creditTypes';
import {
  type CreditBalanceResponse,
  type CreditSyncResponse,
  type DailyCheckinResponse,
  type ReferralInfo,
  type ReferralVerdict,
  readBalanceResponse,
  readCheckinResponse,
  readReferralInfo,
  readReferralVerdict,
  readSyncResponse,
} from './creditAnswers';
import { type AnswerReader, readAsSent } from './request/answerReader';

/** A page of the balance history; the server's defaults are the first 20. */
export interface CreditTransactionsPage {
  limit?: number;
  offset?: number;
}

export interface ApplyReferralRequest {
  referrer_code: string;
  match_method: string;
}

/**
 * One request to the app server's credit and referral endpoints: where it goes (relative to
 * the app server's base URL), what it carries, and how its answer is read. The one definition
 * of these requests, whether they go through `creditApi` or as the energy sync's plain requests.
 */
export interface CreditRequest<T> {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  /** Sent as JSON. */
  body?: unknown;
  params?: Record<string, string | number>;
  read: AnswerReader<T>;
}

/** The event as the server receives it: its four fields, nothing the device keeps beside them. */
export function sentEvent({ feature, amount, client_timestamp, idempotency_key }: CreditConsumptionEvent): CreditConsumptionEvent {
  return { feature, amount, client_timestamp, idempotency_key };
}

export const creditRequests = {
  balance: (): CreditRequest<CreditBalanceResponse> => ({ method: 'GET', path: '/credits/balance', read: readBalanceResponse }),
  dailyCheckin: (): CreditRequest<DailyCheckinResponse> => ({
    method: 'POST',
    path: '/credits/daily-checkin',
    read: readCheckinResponse,
  }),
  consume: (event: CreditConsumptionEvent): CreditRequest<unknown> => ({
    method: 'POST',
    path: '/credits/consume',
    body: sentEvent(event),
    read: readAsSent,
  }),
  /** Every event in queue order, in one request. */
  sync: (events: readonly CreditConsumptionEvent[]): CreditRequest<CreditSyncResponse> => ({
    method: 'POST',
    path: '/credits/sync',
    body: { events: events.map(sentEvent) },
    read: readSyncResponse,
  }),
  transactions: (page?: CreditTransactionsPage | void): CreditRequest<unknown> => ({
    method: 'GET',
    path: '/credits/transactions',
    params: { limit: page?.limit ?? 20, offset: page?.offset ?? 0 },
    read: readAsSent,
  }),
  referralInfo: (): CreditRequest<ReferralInfo> => ({ method: 'GET', path: '/referral/me', read: readReferralInfo }),
  validateReferral: (referralCode: string): CreditRequest<ReferralVerdict> => ({
    method: 'GET',
    path: '/referral/validate',
    params: { referral_code: referralCode },
    read: readReferralVerdict,
  }),
  applyReferral: (body: ApplyReferralRequest): CreditRequest<unknown> => ({
    method: 'POST',
    path: '/referral/apply',
    body,
    read: readAsSent,
  }),
  deleteAppServerUser: (): CreditRequest<unknown> => ({ method: 'DELETE', path: '/user/delete', read: readAsSent }),
};
