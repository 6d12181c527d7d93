import { PENDING_CREDIT_EVENTS } from '../../storage/registry';
import { readStoredList, writeStoredList } from '../../storage/storedList';
import { AsyncLock } from '../../utils/asyncLock';
import { createLogger } from '../../utils/logger';
import { type QueuedConsumptionEvent, readQueuedEvent } from './consumptionEvent';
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

/**
 * The consumption queue in key-value storage. Every change reads, changes and writes back the
 * whole list, one change after another, so no append is lost to another append or to a
 * removal. Appends asked for while another change runs are written together in one turn.
 */
export class ConsumptionQueue {
  private readonly lock = new AsyncLock();
  /** Appends not yet taken up by a write, and the completion of the write that will take them. */
  private waiting: { events: QueuedConsumptionEvent[]; written: Promise<void> } | null = null;

  constructor(private readonly key: string = PENDING_CREDIT_EVENTS.key) {}

  /** Completes when the event is stored; rejects (the event is then lost) when storage fails. */
  append(event: QueuedConsumptionEvent): Promise<void> {
    if (this.waiting) {
      this.waiting.events.push(event);
      return this.waiting.written;
    }
    const events = [event];
    const written = this.exclusive(async () => {
      // From here on, later appends form the next batch.
      this.waiting = null;
      await this.write([...(await this.readList()), ...events]);
    });
    this.waiting = { events, written };
    return written;
  }

  /** The stored events, oldest first. Rejects when storage cannot be read. */
  read(): Promise<QueuedConsumptionEvent[]> {
    return this.exclusive(() => this.readList());
  }

  /**
   * Makes the queue the claimant's: events it may claim are written under its number, another
   * account's are removed, in one change. Rejects when storage fails (nothing is then changed).
   */
  claimFor(claimant: Claimant): Promise<ClaimedQueue> {
    return this.exclusive(async () => {
      const { events: stored, skipped } = await this.readEvents();
      const events: QueuedConsumptionEvent[] = [];
      let claimed = 0;
      for (const event of stored) {
        const standing = standingOf(event, claimant);
        if (standing === 'foreign') continue;
        if (standing === 'claimable') claimed += 1;
        events.push(standing === 'own' ? event : { ...event, owner: claimant.owner });
      }
      const dropped = stored.length - events.length;
      // Entries that can never be booked leave storage with the first change made.
      if (claimed > 0 || dropped > 0 || skipped > 0) await this.write(events);
      return { events, claimed, dropped };
    });
  }

  /** Removes the events with these keys, and only those. */
  remove(keys: ReadonlySet<string>): Promise<void> {
    return this.exclusive(async () => {
      const events = await this.readList();
      const kept = events.filter((event) => !keys.has(event.idempotency_key));
      if (kept.length !== events.length) await this.write(kept);
    });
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
    const read = await readStoredList(this.key, 'Could not read the queued events');
    if (read.status === 'failed') throw new Error('the queued consumption events could not be read');
    if (read.status === 'absent') return { events: [], skipped: 0 };
    const events = read.list.map(readQueuedEvent).filter((event) => event !== null);
    const skipped = read.list.length - events.length;
    if (skipped > 0) log.warn('Dropped queued events that cannot be booked', { count: skipped });
    return { events, skipped };
  }

  private async write(events: QueuedConsumptionEvent[]): Promise<void> {
    if (!(await writeStoredList(this.key, events))) {
      throw new Error('the queued consumption events were not written: an unreadable earlier value is in the way');
    }
  }
}
