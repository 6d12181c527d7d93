import type { UserRecord } from '../../store/userRecord';
import type { QueuedConsumptionEvent } from './consumptionEvent';

// Ids a record carries before the account is known: they name no one.
const PLACEHOLDER_IDS = new Set(['', 'temp-user']);

/** The id events are queued for and pushed under: the signed-in user's, when known. */
export function ownerIdOf(user: UserRecord | null | undefined): string | null {
  const id = user?.id;
  return typeof id === 'string' && !PLACEHOLDER_IDS.has(id) ? id : null;
}

export interface EventsByOwner {
  /** May go out under the signed-in user's token: theirs, or queued for no one. */
  deliverable: QueuedConsumptionEvent[];
  /** Queued for another account than the signed-in one: never to be sent. */
  foreign: QueuedConsumptionEvent[];
}

/**
 * Sorts the queue for the signed-in user `owner`. While that user is not known (null), events
 * queued for an account are neither sent nor dropped: they wait until it is known whose they are.
 */
export function sortByOwner(events: readonly QueuedConsumptionEvent[], owner: string | null): EventsByOwner {
  const sorted: EventsByOwner = { deliverable: [], foreign: [] };
  for (const event of events) {
    if (event.user_id === null || event.user_id === owner) sorted.deliverable.push(event);
    else if (owner !== null) sorted.foreign.push(event);
  }
  return sorted;
}
