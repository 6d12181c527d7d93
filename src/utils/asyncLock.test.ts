/*
 * Checks who gets through the lock and when, by recording events in the order they happen.
 */
import { AsyncLock } from './asyncLock';

describe('AsyncLock', () => {
  it('is taken at once when free, so a check in the same turn sees it taken', async () => {
    const lock = new AsyncLock();
    // Not awaited yet: the next line must see the lock taken before any promise callback has run.
    const taking = lock.acquire();
    expect(lock.isLocked()).toBe(true);
    (await taking)();
    expect(lock.isLocked()).toBe(false);
  });

  it('lets waiters through only when it is freed, and hands it from taker to taker in order', async () => {
    const lock = new AsyncLock();
    const events: string[] = [];
    const first = await lock.acquire();
    const waited = lock.waitForUnlock().then(() => events.push(`waiter saw locked=${lock.isLocked()}`));
    const second = lock.acquire().then((release) => {
      events.push('second took it');
      return release;
    });
    await Promise.resolve();
    expect(events).toEqual([]);

    first();
    // The second call must do nothing; otherwise it would free the lock that `second` has just
    // been handed.
    first();
    const releaseSecond = await second;
    expect(lock.isLocked()).toBe(true);
    // The waiter asked first but is still held back, because a handover to the next taker does not
    // count as unlocking.
    expect(events).toEqual(['second took it']);

    releaseSecond();
    await waited;
    expect(events).toEqual(['second took it', 'waiter saw locked=false']);
  });

  it('a wait on a free lock resolves at once', async () => {
    await expect(new AsyncLock().waitForUnlock()).resolves.toBeUndefined();
  });
});
