/*
 * Runs `clearStoredData` for each occasion on a store filled with the table's keys, then compares
 * what is left with the fates the table gives. One test holds the table against the registry, so
 * an entry without a row here fails. The last two make a storage call fail, and check that the
 * other removals still happen and that the failure becomes the rejection.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureLogs } from '../../jest/logs';
import { storageContents } from '../../jest/storage';
import { isKeyOf, STORED_DATA } from './registry';
import { type ClearingOccasion, clearStoredData } from './scopedClearing';

const storageMock = jest.mocked(AsyncStorage);
const logs = captureLogs();

/**
 * The order must follow the three fate columns of the table: an occasion's index here picks its
 * column, so swapping two would hold one occasion to another's fates.
 */
const OCCASIONS: ClearingOccasion[] = ['logout', 'another-account-sign-in', 'same-account-sign-in'];
type Fate = 'removed' | 'kept';
const R: Fate = 'removed';
const K: Fate = 'kept';

/** One stored key of every kind, and what each occasion does with it: logout, another account's sign-in, the same account's. */
const FATES: [string, Fate, Fate, Fate][] = [
  ['accessToken', R, R, K],
  ['refreshToken', R, R, K],
  ['refresh_token', R, R, K],
  ['userProfile', R, R, K],
  ['user_profile_v1', R, R, K],
  ['@zeduz_stars_state', R, R, R],
  ['@zeduz_pending_credit_events', R, K, K],
  ['@pending_referral', R, K, K],
  // Kept by the clearing: the sign-in drops another account's answers by the account they name.
  ['@zeduz_onboarding_data', K, K, K],
  ['@zeduz_auth_is_new_user', R, K, K],
  ['chat_sessions', R, R, R],
  ['current_session_id', R, R, R],
  ['chat_history_stamp', R, R, R],
  ['chat_session:s-1', R, R, R],
  ['chat_session_part:0:s-1', R, R, R],
  ['face_reading_analyses', R, R, R],
  ['bazi_reports_v2', R, R, R],
  ['bazi_reports', R, R, R],
  ['face_reading_analyses_unreadable_1750000000000', R, R, R],
  ['@ZeduzAPP:language_unreadable_1750000000000', R, R, R],
  ['bazi_pending_job', K, K, K],
  ['@ZeduzAPP:language', K, K, K],
  ['device_fingerprint', K, K, K],
  ['biometric_enabled', K, K, K],
  ['notifications_permission_asked', K, K, K],
  ['data_consent_chat_ai', K, K, K],
  ['@zeduz_tutorial_state_version', K, K, K],
  ['@zeduz_tutorial_last_date', K, K, K],
  ['@zeduz_tutorial_day_index', K, K, K],
  // No entry declares it: not the app's to remove.
  ['notes', K, K, K],
];

// The store is filled anew for each test, since a clearing leaves it short of keys. The value is
// the same everywhere because the clearing chooses by key name.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(FATES.map(([key]) => [key, 'v']));
});

afterEach(() => jest.restoreAllMocks());

describe('clearing by scope', () => {
  it.each(OCCASIONS.map((occasion, column) => [occasion, column] as const))('%s removes and keeps what the table says', async (occasion, column) => {
    await clearStoredData(occasion);
    const left = await storageContents(AsyncStorage);
    // The key takes place 0 of a row, hence the 1: 'same-account-sign-in' has column 2 and reads
    // row[3], which is K for 'userProfile'.
    const fates = Object.fromEntries(FATES.map((row) => [row[0], row[1 + column]]));
    expect(Object.fromEntries(FATES.map(([key]) => [key, key in left ? K : R]))).toEqual(fates);
  });

  it('the table holds a key of every kind the registry declares', () => {
    // Matching with `isKeyOf` lets one member stand for a whole family of keys.
    const missing = STORED_DATA.filter((entry) => !FATES.some(([key]) => isKeyOf(entry, key)));
    expect(missing.map((entry) => entry.key)).toEqual([]);
  });

  it('a failed removal of them all is made key by key: the rest goes, and the failure is the rejection', async () => {
    // Taken before the mock is replaced: the replacement calls it for the removals it lets
    // through, and looking it up later would find the replacement itself.
    const removeKeys = storageMock.multiRemove.getMockImplementation()!;
    storageMock.multiRemove.mockImplementation(async (keys) => {
      if (keys.includes('chat_sessions')) throw new Error('disk busy');
      await removeKeys(keys);
    });
    // The error of the joint removal is swallowed by the clearing; this one comes from the pass
    // that removes the keys one by one.
    await expect(clearStoredData('logout')).rejects.toThrow('disk busy');
    const left = Object.keys(await storageContents(AsyncStorage));
    expect(left).toContain('chat_sessions');
    expect(left).not.toContain('@zeduz_stars_state');
    expect(left).not.toContain('user_profile_v1');
    expect(logs.records()).toContainEqual(expect.objectContaining({ level: 'error', message: 'Could not clear all stored data' }));
  });

  it('a failed listing of the keys still removes the ones the registry names', async () => {
    storageMock.getAllKeys.mockRejectedValueOnce(new Error('disk busy'));
    await expect(clearStoredData('logout')).rejects.toThrow('disk busy');
    const left = Object.keys(await storageContents(AsyncStorage));
    expect(left).not.toContain('@zeduz_stars_state');
    // A family member's name is learnt only from the listing, so it stays when that fails, while
    // the stars key is named by its own entry.
    expect(left).toContain('chat_session:s-1');
  });
});
