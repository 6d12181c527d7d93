import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureLogs } from '../../../jest/logs';
import { storageContents } from '../../../jest/storage';
import { createConsumptionEvent, type QueuedConsumptionEvent } from './consumptionEvent';
import { ConsumptionQueue } from './consumptionQueue';
import { PENDING_CREDIT_EVENTS_KEY } from '../../storage/keyNames';

const logs = captureLogs();

function event(index: number, owner: string | null = '13800001111'): QueuedConsumptionEvent {
  return { ...createConsumptionEvent('chat_message', 1, '13800001111', 1_000 + index), idempotency_key: `k${index}`, owner };
}

const keysOf = (events: QueuedConsumptionEvent[]) => events.map((queued) => queued.idempotency_key);

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('consumption queue', () => {
  it('keeps every append made around a removal, in order, and writes waiting appends together', async () => {
    const queue = new ConsumptionQueue();
    await Promise.all([event(1), event(2)].map((queued) => queue.append(queued)));
    jest.mocked(AsyncStorage.setItem).mockClear();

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
    expect(await new ConsumptionQueue().read()).toEqual([
      { ...legacy, owner: null },
      { ...legacy, idempotency_key: 'by-uuid', owner: null },
    ]);
    expect(logs.records()).toContainEqual(
      expect.objectContaining({ level: 'warn', tag: 'CreditSync', message: 'Dropped queued events that cannot be booked', fields: { count: 5 } }),
    );
  });

  it('sets an unreadable queue aside instead of writing over it, and refuses the change that found it', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(42);
    await AsyncStorage.setItem(PENDING_CREDIT_EVENTS_KEY, '{"events":');
    const queue = new ConsumptionQueue();
    await expect(queue.append(event(1))).rejects.toThrow('could not be read');
    await queue.append(event(2));
    expect(await storageContents(AsyncStorage)).toEqual({
      [`${PENDING_CREDIT_EVENTS_KEY}_unreadable_42`]: '{"events":',
      [PENDING_CREDIT_EVENTS_KEY]: JSON.stringify([event(2)]),
    });
  });
});

describe('claiming the queue for an account', () => {
  const OWNER = '13800001111';
  const OTHER = '13900002222';
  const FORMER = '13700003333';

  it('keeps the account\'s own events, takes up unowned and former-number ones, drops another account\'s, in one write, order kept', async () => {
    const queue = new ConsumptionQueue();
    await AsyncStorage.setItem(
      PENDING_CREDIT_EVENTS_KEY,
      JSON.stringify([event(1), event(2, null), event(3, OTHER), event(4, FORMER), event(5)]),
    );
    jest.mocked(AsyncStorage.setItem).mockClear();

    const claimed = await queue.claimFor({ owner: OWNER, formerNumbers: new Set([FORMER]) });

    expect(claimed).toEqual({ events: [event(1), event(2), event(4), event(5)], claimed: 2, dropped: 1 });
    expect(await queue.read()).toEqual([event(1), event(2), event(4), event(5)]);
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
  });

  it('writes nothing when every event is already the account\'s', async () => {
    const queue = new ConsumptionQueue();
    await queue.append(event(1));
    jest.mocked(AsyncStorage.setItem).mockClear();
    expect(await queue.claimFor({ owner: OWNER, formerNumbers: new Set() })).toEqual({ events: [event(1)], claimed: 0, dropped: 0 });
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });
});
