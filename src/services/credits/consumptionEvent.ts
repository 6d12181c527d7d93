/*
 * Builds the queue's record of one spend, under the account that made it.
 */
import type { CreditFeature } from '../../domain/creditTypes';
import type { QueuedConsumptionEvent } from '../../storage/queuedEvents';
import { makeIdempotencyKey } from './idempotencyKey';

/**
 * The timestamp and the key both come from queuedAtMs, so they agree.
 */
export function createConsumptionEvent(
  feature: CreditFeature,
  amount: number,
  owner: string,
  queuedAtMs: number = Date.now(),
): QueuedConsumptionEvent {
  return {
    feature,
    amount,
    client_timestamp: new Date(queuedAtMs).toISOString(),
    idempotency_key: makeIdempotencyKey(feature, queuedAtMs),
    owner,
  };
}
