import type { QueuedConsumptionEvent } from '../../storage/queuedEvents';
import { STORED } from '../../storage/registry';
import { readStoredList, type StoredList, writeStoredList } from '../../storage/storedList';
import { AsyncLock } from '../../utils/asyncLock';
import { createLogger } from '../../utils/logger';
import { type Claimant, standingOf } from './eventOwnership';

const log = createLogger('CreditSync', '⚡');

/** What a claim made of the queue. */
export interface ClaimedQueue {
  /** The claimant's events, oldest first. */
  events: QueuedConsumptionEvent[];
  /** Events now written under the claimant's number. */
  claimed: number;
  /** Another account's events, removed. */
  dropped: number;
}

/** The events a claimant may spend, written under its number, and how many were taken up or dropped. */
function claimOf(events: readonly QueuedConsumptionEvent[], claimant: Claimant): ClaimedQueue {
  const kept: QueuedConsumptionEvent[] = [];
  let taken = 0;
  for (const event of events) {
    const standing = standingOf(event, claimant);
    if (standing === 'foreign') continue;
    if (standing === 'claimable') taken += 1;
    kept.push(standing === 'own' ? event : { ...event, owner: claimant.owner });
  }
  return { events: kept, claimed: taken, dropped: events.length - kept.length };
}

/** Where appended events are: in storage, or held in memory because storage refused them. */
export type AppendOutcome = { stored: true } | { stored: false; error: unknown };

const TAKEN: AppendOutcome = { stored: true };

/**
 * The consumption queue in key-value storage. Every change reads, changes and writes back the
 * whole list, one change after another, so no append is lost to another append or to a
 * removal. Appends asked for while another change runs are written together in one turn.
 *
 * An event storage will not take (it is full, or failing) is held in memory instead: read,
 * claimed, pushed and removed like the stored ones, and written with the first change storage
 * takes again. Only an end of the app before that loses it.
 */
export class ConsumptionQueue {
  private readonly lock = new AsyncLock();
  /** Appends not yet taken up by a write, and the completion of the write that will take them. */
  private waiting: { events: QueuedConsumptionEvent[]; written: Promise<AppendOutcome> } | null = null;
  /** Events storage refused, oldest first; they come after the stored ones. */
  private held: QueuedConsumptionEvent[] = [];

  constructor(private readonly list: StoredList<QueuedConsumptionEvent> = STORED.pendingCreditEvents) {}

  /** Completes when the event is stored, or held because storage refused it (with the refusal). Never rejects. */
  append(event: QueuedConsumptionEvent): Promise<AppendOutcome> {
    if (this.waiting) {
      this.waiting.events.push(event);
      return this.waiting.written;
    }
    const events = [event];
    const written = this.exclusive(async (): Promise<AppendOutcome> => {
      // From here on, later appends form the next batch.
      this.waiting = null;
      this.held.push(...events);
      try {
        return await this.commit(await this.readList(), false);
      } catch (error) {
        return { stored: false, error };
      }
    });
    this.waiting = { events, written };
    return written;
  }

  /** The queued events, oldest first, held ones included. Rejects when storage cannot be read. */
  read(): Promise<QueuedConsumptionEvent[]> {
    return this.exclusive(async () => [...(await this.readList()), ...this.held]);
  }

  /**
   * Makes the queue the claimant's: events it may claim are written under its number, another
   * account's are removed, in one change. Rejects when storage fails (nothing is then changed).
   */
  claimFor(claimant: Claimant): Promise<ClaimedQueue> {
    return this.exclusive(async () => {
      const { events: stored, skipped } = await this.readEvents();
      const mine = claimOf(stored, claimant);
      const held = claimOf(this.held, claimant);
      this.held = held.events;
      // Entries that can never be booked leave storage with the first change made.
      await this.commit(mine.events, mine.claimed > 0 || mine.dropped > 0 || skipped > 0);
      return { events: [...mine.events, ...this.held], claimed: mine.claimed + held.claimed, dropped: mine.dropped + held.dropped };
    });
  }

  /** Removes the events with these keys, and only those. */
  remove(keys: ReadonlySet<string>): Promise<void> {
    return this.exclusive(async () => {
      const events = await this.readList();
      const kept = events.filter((event) => !keys.has(event.idempotency_key));
      this.held = this.held.filter((event) => !keys.has(event.idempotency_key));
      await this.commit(kept, kept.length !== events.length);
    });
  }

  /**
   * Writes the stored list with the held events after it, which leave memory once storage
   * took them. When storage refuses them, the list is written alone if it changed (a change
   * of it that cannot be written rejects) and they stay held.
   */
  private async commit(stored: QueuedConsumptionEvent[], changed: boolean): Promise<AppendOutcome> {
    if (this.held.length > 0) {
      try {
        await this.write([...stored, ...this.held]);
        this.held = [];
        return TAKEN;
      } catch (error) {
        if (changed) await this.write(stored);
        return { stored: false, error };
      }
    }
    if (changed) await this.write(stored);
    return TAKEN;
  }

  private async exclusive<T>(change: () => Promise<T>): Promise<T> {
    const release = await this.lock.acquire();
    try {
      return await change();
    } finally {
      release();
    }
  }

  private async readList(): Promise<QueuedConsumptionEvent[]> {
    return (await this.readEvents()).events;
  }

  /** The stored events the server can book, and how many stored entries were none (logged). */
  private async readEvents(): Promise<{ events: QueuedConsumptionEvent[]; skipped: number }> {
    const read = await readStoredList(this.list, 'Could not read the queued events');
    if (read.status === 'failed') throw new Error('the queued consumption events could not be read');
    if (read.status === 'absent') return { events: [], skipped: 0 };
    const skipped = read.dropped.length;
    if (skipped > 0) log.warn('Dropped queued events that cannot be booked', { count: skipped });
    return { events: read.items, skipped };
  }

  private async write(events: QueuedConsumptionEvent[]): Promise<void> {
    if (!(await writeStoredList(this.list, events))) {
      throw new Error('the queued consumption events were not written: an unreadable earlier value is in the way');
    }
  }
}
