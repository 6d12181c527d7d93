import AsyncStorage from '@react-native-async-storage/async-storage';

import { storageContents } from '../../../jest/storage';
import { createConsumptionEvent, type QueuedConsumptionEvent } from './consumptionEvent';
import { ConsumptionQueue, PENDING_CREDIT_EVENTS_KEY } from './consumptionQueue';

function event(index: number): QueuedConsumptionEvent {
  return { ...createConsumptionEvent('chat_message', 1, 'u-1', 1_000 + index), idempotency_key: `k${index}` };
}

const keysOf = (events: QueuedConsumptionEvent[]) => events.map((queued) => queued.idempotency_key);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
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

  it('skips malformed entries and reads entries without an owner as queued for no one', async () => {
    const legacy = { feature: 'chat_message', amount: 1, client_timestamp: 'x', idempotency_key: 'old' };
    await AsyncStorage.setItem(
      PENDING_CREDIT_EVENTS_KEY,
      JSON.stringify([legacy, { ...legacy, amount: '1' }, null, { ...legacy, idempotency_key: '' }, { ...legacy, user_id: 7 }]),
    );
    expect(await new ConsumptionQueue().read()).toEqual([{ ...legacy, user_id: null }]);
    expect(console.warn).toHaveBeenCalledWith('⚡ [CreditSync] Skipped 4 malformed queued events');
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
