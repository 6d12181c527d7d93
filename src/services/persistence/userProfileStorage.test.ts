/*
 * Checks the storage functions of the user record end to end against the mocked AsyncStorage: what
 * is stored, what loads back and which log lines come out. Saving, owner-checked removal and
 * loading share one key, so a test usually saves first and then inspects the key or the whole
 * store. The functions report failures by logging instead of rejecting, which is why the failure
 * cases look at the captured logs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureLogs } from '../../../jest/logs';
import type { UserRecord } from '../../domain/userRecord';
import { clearStoredData } from '../../storage/scopedClearing';
import { loadUserProfile, removeUserProfileOf, saveUserProfile } from './userProfileStorage';
import { USER_PROFILE_KEY } from '../../storage/keyNames';

const storageMock = AsyncStorage as jest.Mocked<typeof AsyncStorage>;
const logs = captureLogs();
const record: UserRecord = { id: 'u-1', phone: '13800001111', nickname: '星星', profile: { dob: '1990-01-02', tob: '08:30' } };

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the stored user record', () => {
  it('is saved as JSON and loaded back as it was', async () => {
    await saveUserProfile(record);
    expect(await AsyncStorage.getItem(USER_PROFILE_KEY)).toBe(JSON.stringify(record));
    expect(await loadUserProfile()).toEqual(record);
    expect(logs.records()).toEqual([
      { level: 'info', tag: 'UserProfileStorage', message: 'User profile saved' },
      { level: 'info', tag: 'UserProfileStorage', message: 'Loaded user profile from storage' },
    ]);
    // The record itself is never logged: it holds the phone number.
    expect(logs.lines().join('\n')).not.toContain(record.phone);
  });

  it.each([
    ['the removal of the held account\'s record', () => removeUserProfileOf(record)],
    ['the clearing of the account\'s data', () => clearStoredData('logout')],
  ])('%s removes it; loading then gives null and says the storage is empty', async (_name, remove) => {
    await saveUserProfile(record);
    await remove();
    // Looks at all keys, not just the profile's, so a copy left under another key would fail too.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await loadUserProfile()).toBeNull();
    expect(logs.records()).toContainEqual(expect.objectContaining({ message: 'User profile storage is empty' }));
  });

  it('the removal leaves a record of another account, stored by another tab meanwhile', async () => {
    const other: UserRecord = { id: 'u-2', phone: '13900002222', nickname: '月亮' };
    await saveUserProfile(other);
    // The stored u-2 and the held u-1 have different owners, so the removal returns before it
    // touches the key.
    await removeUserProfileOf(record);
    expect(await loadUserProfile()).toEqual(other);
    // The same account's record, whatever else changed in it, is this account's to remove.
    await saveUserProfile({ ...record, nickname: '新名字' });
    await removeUserProfileOf(record);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('a value that is not JSON loads as null and stays stored', async () => {
    // Cut-off JSON makes the read come back as unreadable, not absent: loading logs the reason and
    // gives null, without removing the text.
    await AsyncStorage.setItem(USER_PROFILE_KEY, '{"id":');
    expect(await loadUserProfile()).toBeNull();
    expect(logs.records()).toContainEqual(
      expect.objectContaining({ level: 'error', message: 'Failed to load user profile', fields: { error: 'not JSON' } }),
    );
    expect(await AsyncStorage.getItem(USER_PROFILE_KEY)).toBe('{"id":');
  });

  it.each([
    { name: 'saving', run: () => saveUserProfile(record), fail: 'setItem', log: 'Failed to save user profile' },
    { name: 'removing', run: () => saveUserProfile(record).then(() => removeUserProfileOf(record)), fail: 'removeItem', log: 'Failed to remove user profile' },
    { name: 'loading', run: () => loadUserProfile(), fail: 'getItem', log: 'Failed to load user profile' },
  ] as const)('$name completes when the storage fails, and logs it', async ({ run, fail, log }) => {
    // Fails only the next call of the one method. The removing case saves its record first, since
    // with nothing stored the removal returns before it reaches removeItem.
    storageMock[fail].mockRejectedValueOnce(new Error('disk gone') as never);
    // A rejection fails the test here; the resolved value is left open, as saving and removing
    // give undefined and loading gives null.
    await expect(run()).resolves.not.toThrow();
    expect(logs.records()).toContainEqual(
      expect.objectContaining({ level: 'error', message: log, fields: { error: expect.objectContaining({ message: 'disk gone' }) } }),
    );
  });
});
