import { type CreditConsumptionEvent, type CreditFeature, isBookableCharge } from '../../domain/creditTypes';
import { makeIdempotencyKey } from './idempotencyKey';

/**
 * An event as the queue keeps it: with the account that spent it, named by the phone number
 * of its user record. `owner` is null only for an event an earlier version stored, which named
 * its account by an id that one account has in more than one form. The owner never leaves
 * the device.
 */
export interface QueuedConsumptionEvent extends CreditConsumptionEvent {
  owner: string | null;
}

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

/** A stored queue entry when it is a well-formed event the server can book, else null. */
export function readQueuedEvent(value: unknown): QueuedConsumptionEvent | null {
  if (typeof value !== 'object' || value === null) return null;
  const stored = value as Record<string, unknown>;
  const charge = { feature: stored.feature, amount: stored.amount };
  const { client_timestamp, idempotency_key, owner } = stored;
  if (!isBookableCharge(charge)) return null;
  if (typeof client_timestamp !== 'string' || typeof idempotency_key !== 'string' || idempotency_key === '') return null;
  if (owner !== undefined && owner !== null && (typeof owner !== 'string' || owner === '')) return null;
  // An earlier version's `user_id` is not carried over: it names no account reliably.
  return { ...charge, client_timestamp, idempotency_key, owner: owner ?? null };
}
