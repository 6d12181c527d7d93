import type { CreditConsumptionEvent, CreditFeature } from '../../domain/creditTypes';
import { makeIdempotencyKey } from './idempotencyKey';

/**
 * An event as the queue keeps it: with the id of the user it was queued for, or null when no
 * user was known then (or it was queued by a version that kept no owner). The owner never
 * leaves the device.
 */
export interface QueuedConsumptionEvent extends CreditConsumptionEvent {
  user_id: string | null;
}

export function createConsumptionEvent(
  feature: CreditFeature,
  amount: number,
  userId: string | null,
  queuedAtMs: number = Date.now(),
): QueuedConsumptionEvent {
  return {
    feature,
    amount,
    client_timestamp: new Date(queuedAtMs).toISOString(),
    idempotency_key: makeIdempotencyKey(feature, queuedAtMs),
    user_id: userId,
  };
}

/** The event as the server receives it. */
export function toSentEvent({ feature, amount, client_timestamp, idempotency_key }: CreditConsumptionEvent): CreditConsumptionEvent {
  return { feature, amount, client_timestamp, idempotency_key };
}

/** A stored queue entry when it is a well-formed event, else null. */
export function readQueuedEvent(value: unknown): QueuedConsumptionEvent | null {
  if (typeof value !== 'object' || value === null) return null;
  const { feature, amount, client_timestamp, idempotency_key, user_id } = value as Record<string, unknown>;
  if (typeof feature !== 'string' || typeof amount !== 'number' || !Number.isFinite(amount)) return null;
  if (typeof client_timestamp !== 'string' || typeof idempotency_key !== 'string' || idempotency_key === '') return null;
  if (user_id !== undefined && user_id !== null && typeof user_id !== 'string') return null;
  return { feature, amount, client_timestamp, idempotency_key, user_id: user_id ?? null };
}
