import type { UserRecord } from '../../domain/userRecord';
import type { QueuedConsumptionEvent } from '../../storage/queuedEvents';

/**
 * The account that spends now, named by the phone number of the held user record: the one
 * value every profile source fills alike for an account (the account profile's uuid and the
 * app profile's id differ for one account). Separators are not part of the number. Null while
 * no record with a number is held.
 */
export function ownerOf(user: UserRecord | null | undefined): string | null {
  const phone = typeof user?.phone === 'string' ? user.phone.replace(/[\s()-]/g, '') : '';
  return phone === '' ? null : phone;
}

/** Who may spend a queued event now. */
export interface Claimant {
  /** The held account's number. */
  owner: string;
  /** Numbers the same account had earlier in this session (it changed its number). */
  formerNumbers: ReadonlySet<string>;
}

/**
 * How a queued event stands to the claimant: its own; its own under an earlier number, or
 * stored by an earlier version without an account it can be told by (both taken up by the
 * claimant); or another account's, never to be sent under the claimant's token.
 */
export function standingOf(event: QueuedConsumptionEvent, { owner, formerNumbers }: Claimant): 'own' | 'claimable' | 'foreign' {
  if (event.owner === owner) return 'own';
  if (event.owner === null || formerNumbers.has(event.owner)) return 'claimable';
  return 'foreign';
}
