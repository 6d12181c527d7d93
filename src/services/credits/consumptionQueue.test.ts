/*
 * Runs ConsumptionQueue against the mocked AsyncStorage and checks both what the queue answers and
 * what storage then holds. The first group covers ordering, batching and unusable stored data; the
 * second makes storage refuse writes and follows the events held in memory until a write succeeds.
 * Held events belong to one queue instance, so each test builds its own queue after storage is
 * cleared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureLogs } from '../../../jest/logs';
import { restoreMockDefaultsAfterEach } from '../../../jest/mockDefaults';
import { storageAtQuota, storageContents } from '../../../jest/storage';
import type { QueuedConsumptionEvent } from '../../storage/queuedEvents';
import { createConsumptionEvent } from './consumptionEvent';
import { ConsumptionQueue } from './consumptionQueue';
import { PENDING_CREDIT_EVENTS_KEY } from '../../storage/keyNames';

const logs = captureLogs();
restoreMockDefaultsAfterEach(() => [AsyncStorage]);

/**
 * Fixed keys such as k1 let tests name events, and the spread allows a null owner, which
 * createConsumptionEvent does not accept.
 */
function event(index: number, owner: string | null = '13800001111'): QueuedConsumptionEvent {
  return { ...createConsumptionEvent('chat_message', 1, '13800001111', 1_000 + index), idempotency_key: `k${index}`, owner };
}

const keysOf = (events: QueuedConsumptionEvent[]) => events.map((queued) => queued.idempotency_key);

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => {
  // Undoes the Date.now spy, which would otherwise stay at 42 for later tests.
  jest.restoreAllMocks();
});

describe('consumption queue', () => {
  it('keeps every append made around a removal, in order, and writes waiting appends together', async () => {
    const queue = new ConsumptionQueue();
    await Promise.all([event(1), event(2)].map((queued) => queue.append(queued)));
    jest.mocked(AsyncStorage.setItem).mockClear();

    // Not awaited, so the removal still has its turn when the appends arrive. Event 3 opens a
    // batch and 4 and 5 join it: one write for the removal, one for all three.
    const removal = queue.remove(new Set(['k1']));
    const appends = [3, 4, 5].map((index) => queue.append(event(index)));
    await Promise.all([removal, ...appends]);

    expect(keysOf(await queue.read())).toEqual(['k2', 'k3', 'k4', 'k5']);
    expect(jest.mocked(AsyncStorage.setItem)).toHaveBeenCalledTimes(2);
  });

  it('a removal of keys it does not hold writes nothing', async () => {
    const queue = new ConsumptionQueue();
    await queue.append(event(1));
    jest.mocked(AsyncStorage.setItem).mockClear();
    // No stored event matches and none is held, so commit has no reason to write.
    await queue.remove(new Set(['other']));
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it('skips malformed entries and reads those an earlier version stored, by whatever id, as owned by no one yet', async () => {
    const legacy = { feature: 'chat_message', amount: 1, client_timestamp: 'x', idempotency_key: 'old' };
    await AsyncStorage.setItem(
      PENDING_CREDIT_EVENTS_KEY,
      JSON.stringify([
        legacy,
        { ...legacy, idempotency_key: 'by-uuid', user_id: '9b2f-uuid' },
        { ...legacy, amount: '1' },
        null,
        { ...legacy, idempotency_key: '' },
        { ...legacy, owner: 7 },
        { ...legacy, owner: '' },
      ]),
    );
    // Two of the seven entries survive, which gives the count of 5 in the warning. The stored
    // user_id is not carried over as an owner.
    expect(await new ConsumptionQueue().read()).toEqual([
      { ...legacy, owner: null },
      { ...legacy, idempotency_key: 'by-uuid', owner: null },
    ]);
    expect(logs.records()).toContainEqual(
      expect.objectContaining({ level: 'warn', tag: 'CreditSync', message: 'Dropped queued events that cannot be booked', fields: { count: 5 } }),
    );
  });

  it('sets an unreadable queue aside instead of writing over it, and holds the event that found it until the next write', async () => {
    // Fixes the suffix of the key the unreadable value is moved to.
    jest.spyOn(Date, 'now').mockReturnValue(42);
    await AsyncStorage.setItem(PENDING_CREDIT_EVENTS_KEY, '{"events":');
    const queue = new ConsumptionQueue();
    // The event is put among the held ones before the list is read, so the failed read does not
    // lose it. By the second append the bad value is out of the way, and both events are written
    // in order.
    await expect(queue.append(event(1))).resolves.toEqual({ stored: false, error: expect.objectContaining({ message: expect.stringContaining('could not be read') }) });
    await expect(queue.append(event(2))).resolves.toEqual({ stored: true });
    expect(await storageContents(AsyncStorage)).toEqual({
      [`${PENDING_CREDIT_EVENTS_KEY}_unreadable_42`]: '{"events":',
      [PENDING_CREDIT_EVENTS_KEY]: JSON.stringify([event(1), event(2)]),
    });
  });
});

describe('events storage refuses', () => {
  it('are held after the stored ones: read, claimed, removed, and stored by the first write storage takes', async () => {
    const queue = new ConsumptionQueue();
    await queue.append(event(1));
    const takeWrites = storageAtQuota(AsyncStorage);
    // Event 2 has no owner yet and event 3 has another account's number, so the claim below takes
    // up one and drops the other.
    expect(await queue.append(event(2, null))).toEqual({ stored: false, error: expect.objectContaining({ name: 'QuotaExceededError' }) });
    expect(await queue.append(event(3, '13900002222'))).toMatchObject({ stored: false });
    expect(keysOf(await queue.read())).toEqual(['k1', 'k2', 'k3']);

    // A claim that changes nothing stored needs no write: storage still refusing changes nothing of it.
    const claim = await queue.claimFor({ owner: '13800001111', formerNumbers: new Set() });
    expect(claim).toEqual({ events: [event(1), event(2)], claimed: 1, dropped: 1 });

    takeWrites();
    // One write does both jobs: k1 leaves the stored list and the held k2 goes in, already under
    // the claimant's number.
    await queue.remove(new Set(['k1']));
    expect(await storageContents(AsyncStorage)).toEqual({ [PENDING_CREDIT_EVENTS_KEY]: JSON.stringify([event(2)]) });
    expect(keysOf(await queue.read())).toEqual(['k2']);
  });

  it('are stored by a removal that makes room for them at the quota', async () => {
    const queue = new ConsumptionQueue();
    await queue.append(event(1));
    await queue.append(event(2));
    // The quota is never lifted in this test. Event 3 fits only because the removal's write puts
    // one event where two were stored.
    storageAtQuota(AsyncStorage);
    await queue.append(event(3));
    await queue.remove(new Set(['k1', 'k2']));
    expect(await storageContents(AsyncStorage)).toEqual({ [PENDING_CREDIT_EVENTS_KEY]: JSON.stringify([event(3)]) });
  });
});
