import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureLogs } from '../../../jest/logs';
import { makeStore } from '../../store';
import { setBalance } from '../../store/slices/luckySlice';
import { createStarRecoveryService, StarRecoveryService } from './starRecoveryService';
import { STAR_STATE_KEY } from '../../storage/keyNames';

const MINUTE = 60_000;
const NOW = Date.parse('2025-07-01T06:00:00.000Z');

function setUp(balance = 0) {
  const store = makeStore();
  store.dispatch(setBalance(balance));
  return { store, service: createStarRecoveryService(store) };
}

async function stored(): Promise<unknown> {
  const raw = await AsyncStorage.getItem(STAR_STATE_KEY);
  return raw === null ? null : JSON.parse(raw);
}

const logs = captureLogs();

function logged(level: string, message: string, fields?: Record<string, unknown>) {
  return expect.objectContaining({ level, tag: 'StarRecovery', message, ...(fields ? { fields } : {}) });
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('star state', () => {
  it('saveState writes balance, recovery time and check-in date under its key', async () => {
    const { store, service } = setUp(42);
    store.dispatch({ type: 'lucky/initializeCheckin', payload: '2025-06-30' });
    await service.saveState();
    expect(await stored()).toEqual({ balance: 42, lastRecoveryTime: NOW, lastCheckinDate: '2025-06-30', version: 2 });
  });

  it('loadState restores, recovers the time since, and saves the result', async () => {
    await AsyncStorage.setItem(
      STAR_STATE_KEY,
      JSON.stringify({ balance: 10, lastRecoveryTime: NOW - 25 * MINUTE, lastCheckinDate: '2025-06-30' }),
    );
    const { store, service } = setUp();
    await service.loadState();
    expect(store.getState().lucky).toMatchObject({
      balance: 12,
      lastRecoveryTime: NOW - 5 * MINUTE,
      lastCheckinDate: '2025-06-30',
    });
    expect(await stored()).toEqual({ balance: 12, lastRecoveryTime: NOW - 5 * MINUTE, lastCheckinDate: '2025-06-30', version: 2 });
    expect(logs.records()).toContainEqual(logged('info', 'Loaded star state', { balance: 12, lastRecoveryTime: NOW - 5 * MINUTE }));
  });

  it('loadState caps a restored balance above the limit', async () => {
    await AsyncStorage.setItem(STAR_STATE_KEY, JSON.stringify({ balance: 20000, lastRecoveryTime: NOW, lastCheckinDate: null }));
    const { store, service } = setUp();
    await service.loadState();
    expect(store.getState().lucky).toMatchObject({ balance: 9999, lastCheckinDate: null });
  });

  it('loadState with nothing stored keeps the slice and says so', async () => {
    const { store, service } = setUp(7);
    const before = store.getState().lucky;
    await service.loadState();
    expect(store.getState().lucky).toBe(before);
    expect(logs.records()).toContainEqual(logged('info', 'No saved star state found, using initial state'));
  });

  it.each([
    ['text that is not JSON', '{balance'],
    ['JSON that is not an object', '"12"'],
    ['a balance that is not a number', JSON.stringify({ balance: '12', lastRecoveryTime: NOW })],
    ['no recovery time', JSON.stringify({ balance: 12 })],
  ])('loadState of %s keeps the slice and the stored value', async (_name, raw) => {
    await AsyncStorage.setItem(STAR_STATE_KEY, raw);
    const { store, service } = setUp(7);
    const before = store.getState().lucky;
    await service.loadState();
    expect(store.getState().lucky).toBe(before);
    expect(await AsyncStorage.getItem(STAR_STATE_KEY)).toBe(raw);
    expect(logs.records()).toContainEqual(logged('error', 'Failed to load star state'));
  });

  it.each([
    ['saveState', 'setItem' as const, 'Failed to save star state'],
    ['loadState', 'getItem' as const, 'Failed to load star state'],
  ])('%s logs a storage failure and returns normally', async (operation, method, line) => {
    jest.mocked(AsyncStorage[method]).mockRejectedValueOnce(new Error('disk full'));
    const { service } = setUp(7);
    await expect(service[operation as 'saveState' | 'loadState']()).resolves.toBeUndefined();
    expect(logs.records()).toContainEqual(logged('error', line, { error: expect.objectContaining({ message: 'disk full' }) }));
  });
});

describe('recovery timer', () => {
  it('recovers and saves every minute while below the cap', async () => {
    const { store, service } = setUp(10);
    service.start();
    await jest.advanceTimersByTimeAsync(10 * MINUTE);
    expect(store.getState().lucky.balance).toBe(11);
    await jest.advanceTimersByTimeAsync(20 * MINUTE);
    expect(store.getState().lucky.balance).toBe(13);
    expect(await stored()).toMatchObject({ balance: 13, lastRecoveryTime: NOW + 30 * MINUTE });
    service.stop();
  });

  it('leaves a full balance alone', async () => {
    const { store, service } = setUp(9999);
    service.start();
    await jest.advanceTimersByTimeAsync(30 * MINUTE);
    expect(store.getState().lucky).toMatchObject({ balance: 9999, lastRecoveryTime: NOW });
    expect(await stored()).toBeNull();
    service.stop();
  });

  it('runs one timer however often it is started, and stop ends it', async () => {
    const { store, service } = setUp(0);
    service.start();
    service.start();
    expect(logs.records()).toContainEqual(logged('info', 'Star recovery service already running'));
    service.stop();
    service.stop();
    expect(logs.records().filter((record) => record.message === 'Star recovery service stopped')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(30 * MINUTE);
    expect(store.getState().lucky.balance).toBe(0);
  });

  it('initialize loads the stored state, then starts the timer', async () => {
    await AsyncStorage.setItem(STAR_STATE_KEY, JSON.stringify({ balance: 5, lastRecoveryTime: NOW, lastCheckinDate: null }));
    const { store, service } = setUp();
    await service.initialize();
    expect(store.getState().lucky.balance).toBe(5);
    await jest.advanceTimersByTimeAsync(10 * MINUTE);
    expect(store.getState().lucky.balance).toBe(6);
    service.stop();
  });

  it('the app-wide service works on the app store', async () => {
    await StarRecoveryService.saveState();
    expect(await stored()).toMatchObject({ balance: 0, lastCheckinDate: null });
  });
});
