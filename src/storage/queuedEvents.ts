import type { CreditConsumptionEvent } from '../domain/creditTypes';
import { isBookableCharge } from '../domain/creditTypes';
import { isRecord } from '../utils/typeGuards';

/**
 * An event as the queue keeps it: with the account that spent it, named by the phone number
 * of its user record. `owner` is null only for an event an earlier version stored, which named
 * its account by an id that one account has in more than one form. The owner never leaves
 * the device.
 */
export interface QueuedConsumptionEvent extends CreditConsumptionEvent {
  owner: string | null;
}

/**
 * An event stored before events named their account has no `owner`; some carry a `user_id`,
 * which names no account reliably and is not carried over. It is owned by no one yet.
 */
export function eventWithOwner(value: unknown): unknown {
  if (!isRecord(value) || value.owner !== undefined) return value;
  const { user_id: _userId, ...event } = value;
  return { ...event, owner: null };
}

/** A stored queue entry when it is a well-formed event the server can book, else null. */
export function readQueuedEvent(value: unknown): QueuedConsumptionEvent | null {
  if (!isRecord(value)) return null;
  const charge = { feature: value.feature, amount: value.amount };
  const { client_timestamp, idempotency_key, owner } = value;
  if (!isBookableCharge(charge)) return null;
  if (typeof client_timestamp !== 'string' || typeof idempotency_key !== 'string' || idempotency_key === '') return null;
  if (owner !== null && (typeof owner !== 'string' || owner === '')) return null;
  return { ...charge, client_timestamp, idempotency_key, owner };
}
