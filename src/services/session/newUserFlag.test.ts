/*
 * Checks that the new-user flag can be read once, that any doubt reads as not new, and that
 * storage failures do not reach the caller. Each test starts from empty storage, and several look
 * at the stored text as well as at the functions' answers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { NEW_USER_FLAG_KEY } from '../../storage/keyNames';
import { clearStoredData } from '../../storage/scopedClearing';
import { consumeIsNewUserFlag, setIsNewUserFlag } from './newUserFlag';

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
    // Array elements are evaluated in order, so the second call starts after the first has removed
    // the flag.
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

  // When the removal fails, 'true' has already been read, yet the answer is false: a flag left in
  // storage could otherwise count a second time.
  it.each([
    ['the read', 'getItem'],
    ['the removal', 'removeItem'],
  ] as const)('gives false when %s fails', async (_case, method) => {
    await setIsNewUserFlag(true);
    storage[method].mockRejectedValueOnce(new Error('storage broken'));
    expect(await consumeIsNewUserFlag()).toBe(false);
  });

  it('goes with the account\'s data at logout, and a failed write is swallowed', async () => {
    await setIsNewUserFlag(true);
    await clearStoredData('logout');
    expect(await AsyncStorage.getItem(NEW_USER_FLAG_KEY)).toBeNull();

    // Rejects only the next write; the call must still resolve with nothing.
    storage.setItem.mockRejectedValueOnce(new Error('storage broken'));
    await expect(setIsNewUserFlag(true)).resolves.toBeUndefined();
  });
});
