import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearIsNewUserFlag, consumeIsNewUserFlag, NEW_USER_FLAG_KEY, setIsNewUserFlag } from './newUserFlag';

const storage = jest.mocked(AsyncStorage);

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

describe('new-user flag', () => {
  it.each([
    [true, 'true', [true, false]],
    [false, 'false', [false, false]],
  ])('written %s is stored as %j and consumed once', async (isNew, stored, consumed) => {
    await setIsNewUserFlag(isNew);
    expect(await AsyncStorage.getItem(NEW_USER_FLAG_KEY)).toBe(stored);
    expect([await consumeIsNewUserFlag(), await consumeIsNewUserFlag()]).toEqual(consumed);
    expect(await AsyncStorage.getItem(NEW_USER_FLAG_KEY)).toBeNull();
  });

  it.each([
    ['no flag', null],
    ['another value', 'yes'],
  ])('reads %s as a user who is not new', async (_case, stored) => {
    if (stored !== null) await AsyncStorage.setItem(NEW_USER_FLAG_KEY, stored);
    expect(await consumeIsNewUserFlag()).toBe(false);
  });

  it.each([
    ['the read', 'getItem'],
    ['the removal', 'removeItem'],
  ] as const)('gives false when %s fails', async (_case, method) => {
    await setIsNewUserFlag(true);
    storage[method].mockRejectedValueOnce(new Error('storage broken'));
    expect(await consumeIsNewUserFlag()).toBe(false);
  });

  it('clears the flag, and swallows storage failures on writing and clearing', async () => {
    await setIsNewUserFlag(true);
    await clearIsNewUserFlag();
    expect(await AsyncStorage.getItem(NEW_USER_FLAG_KEY)).toBeNull();

    storage.setItem.mockRejectedValueOnce(new Error('storage broken'));
    await expect(setIsNewUserFlag(true)).resolves.toBeUndefined();
    storage.removeItem.mockRejectedValueOnce(new Error('storage broken'));
    await expect(clearIsNewUserFlag()).resolves.toBeUndefined();
  });
});
