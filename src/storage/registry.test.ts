import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureLogs } from '../../jest/logs';
import { storageContents, STORED_LIST_TEST_NOW } from '../../jest/storage';
import {
  BAZI_PENDING_JOB,
  BIOMETRIC_ENABLED,
  NEW_USER_FLAG,
  ONBOARDING_RECORD,
  STAR_STATE,
  STORED_DATA,
  USER_RECORD,
} from './registry';
import { readStoredValue, type StoredValue, writeStored } from './storedValue';

const NOW = STORED_LIST_TEST_NOW;
captureLogs();

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
});

afterEach(() => jest.useRealTimers());

const job = { jobId: 'j', startedAt: 1, input: { birth_date: '1990-04-02' }, pillars: { day: { stem: '甲' } }, dayun: null };

/** Entry, what is stored, what it reads as. */
const GOOD: [string, StoredValue<unknown, never>, string, unknown][] = [
  [
    'the star state in today\'s form',
    STAR_STATE,
    JSON.stringify({ balance: 40, lastRecoveryTime: 5, lastCheckinDate: '2026-05-01', version: 2 }),
    { balance: 40, lastRecoveryTime: 5, lastCheckinDate: '2026-05-01', queuedTakenOff: false },
  ],
  [
    'the star state of the earlier form, net of the queued stars',
    STAR_STATE,
    JSON.stringify({ balance: 34, lastRecoveryTime: 5, lastCheckinDate: null }),
    { balance: 34, lastRecoveryTime: 5, lastCheckinDate: null, queuedTakenOff: true },
  ],
  [
    'a user record, members of another type left out',
    USER_RECORD,
    JSON.stringify({ id: 'u-1', phone: '138', nickname: 7, avatarUri: null, profile: { dob: '1990-01-02', mbti: 4 }, preferences: { voiceRegion: 'xx', ttsEnabled: false } }),
    { id: 'u-1', phone: '138', avatarUri: null, profile: { dob: '1990-01-02' }, preferences: { ttsEnabled: false } },
  ],
  [
    'an onboarding record, members of another type left out',
    ONBOARDING_RECORD,
    JSON.stringify({ nickname: 'Anna', gender: null, profile: { dob: '1999-06-15', city: 3 } }),
    { nickname: 'Anna', profile: { dob: '1999-06-15' } },
  ],
  [
    'an onboarding record with its account, its finished mark and a typed referral code',
    ONBOARDING_RECORD,
    JSON.stringify({ nickname: 'Anna', owner: '13800138000', finished: true, referralCode: 'ABC123' }),
    { nickname: 'Anna', owner: '13800138000', finished: true, referralCode: 'ABC123' },
  ],
  [
    'an onboarding record whose mark and code are of another type',
    ONBOARDING_RECORD,
    JSON.stringify({ nickname: 'Anna', owner: 138, finished: 'yes', referralCode: null }),
    { nickname: 'Anna' },
  ],
  ['a pending bazi job', BAZI_PENDING_JOB, JSON.stringify({ ...job, locale: 'zh-TW' }), { ...job, locale: 'zh-TW' }],
  ['a pending bazi job of an earlier version, in English', BAZI_PENDING_JOB, JSON.stringify({ ...job, language: 'en' }), { ...job, locale: 'en-US' }],
  ['a pending bazi job of an earlier version, in Chinese', BAZI_PENDING_JOB, JSON.stringify({ ...job, language: 'zh' }), { ...job, locale: 'zh-CN' }],
  ['the new-user flag', NEW_USER_FLAG, 'true', true],
  ['the biometric switch', BIOMETRIC_ENABLED, 'false', false],
];

/** Entry, what is stored that it cannot read. */
const MALFORMED: [string, StoredValue<unknown, never>, string][] = [
  ['a star state that is not JSON', STAR_STATE, '{balance'],
  ['a star state without a numeric balance', STAR_STATE, JSON.stringify({ balance: '12', lastRecoveryTime: 5, version: 2 })],
  ['a user record without an id', USER_RECORD, JSON.stringify({ phone: '138' })],
  ['an onboarding record that is a list', ONBOARDING_RECORD, '[]'],
  ['a pending job without a start time', BAZI_PENDING_JOB, JSON.stringify({ jobId: 'j' })],
  ['a pending job whose pillars are text', BAZI_PENDING_JOB, JSON.stringify({ ...job, pillars: 'x' })],
  ['a flag of another word', NEW_USER_FLAG, 'yes'],
];

describe('the readers of the stored values', () => {
  it.each(GOOD)('read %s', async (_case, entry, raw, value) => {
    await AsyncStorage.setItem(entry.key, raw);
    expect(await readStoredValue(entry)).toEqual({ status: 'loaded', value });
    expect(await storageContents(AsyncStorage)).toEqual({ [entry.key]: raw });
  });

  it.each(MALFORMED)('keep %s aside, the newest copy only, and leave the key to the next write', async (_case, entry, raw) => {
    await AsyncStorage.setItem(`${entry.key}_unreadable_${NOW - 1}`, 'an older copy');
    await AsyncStorage.setItem(entry.key, raw);
    expect(await readStoredValue(entry)).toEqual({ status: 'unreadable', reason: expect.any(String) });
    expect(await storageContents(AsyncStorage)).toEqual({ [entry.key]: raw, [`${entry.key}_unreadable_${NOW}`]: raw });
  });

  it('write the star state with its version, which the reader of the earlier form ignores', async () => {
    await writeStored(STAR_STATE, { balance: 46, lastRecoveryTime: 5, lastCheckinDate: null });
    expect(JSON.parse((await AsyncStorage.getItem(STAR_STATE.key))!)).toEqual({ balance: 46, lastRecoveryTime: 5, lastCheckinDate: null, version: 2 });
    expect(await readStoredValue(STAR_STATE)).toEqual({ status: 'loaded', value: { balance: 46, lastRecoveryTime: 5, lastCheckinDate: null, queuedTakenOff: false } });
  });

  it('declare every key once', () => {
    const keys = STORED_DATA.map((entry) => entry.key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
