/*
 * Runs the registry's entries against the mocked storage: single values in good and malformed
 * forms, lists in earlier forms, and writes of several keys at once. The tables pair an entry with
 * the raw text stored and the result expected, and the tests compare the whole storage afterwards,
 * so an extra or lost key fails as well. Further tests hold the table itself to its rules: unique
 * keys, agreement with the key names, and steps numbered in order. Storage is emptied before each
 * test because they share one instance.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureLogs } from '../../jest/logs';
import { storageContents, STORED_LIST_TEST_NOW } from '../../jest/storage';
import * as keyNames from './keyNames';
import { STORED, STORED_DATA } from './registry';
import { readStoredList, type StoredList } from './storedList';
import { writeStoredTexts } from './storedTexts';
import { readStoredValue, type StoredValue, writeStored } from './storedValue';

/**
 * Set-aside copies carry the time in their key, so a fixed clock makes the whole storage
 * comparable.
 */
const NOW = STORED_LIST_TEST_NOW;
captureLogs();

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
});

afterEach(() => jest.useRealTimers());

/**
 * Names neither `locale` nor `language`, so each case adds the one its form uses: with `language:
 * 'en'` the job reads as `en-US`, with `'zh'` as `zh-CN`.
 */
const job = { jobId: 'j', startedAt: 1, input: { birth_date: '1990-04-02' }, pillars: { day: { stem: '甲' } }, dayun: null };

/** Entry, what is stored, what it reads as. */
const GOOD: [string, StoredValue<unknown, never>, string, unknown][] = [
  [
    'the star state in today\'s form',
    STORED.starState,
    JSON.stringify({ balance: 40, lastRecoveryTime: 5, lastCheckinDate: '2026-05-01', version: 2 }),
    { balance: 40, lastRecoveryTime: 5, lastCheckinDate: '2026-05-01', queuedTakenOff: false },
  ],
  [
    'the star state of the earlier form, net of the queued stars',
    STORED.starState,
    JSON.stringify({ balance: 34, lastRecoveryTime: 5, lastCheckinDate: null }),
    { balance: 34, lastRecoveryTime: 5, lastCheckinDate: null, queuedTakenOff: true },
  ],
  [
    'a user record, members of another type left out',
    STORED.userRecord,
    JSON.stringify({ id: 'u-1', phone: '138', nickname: 7, avatarUri: null, profile: { dob: '1990-01-02', mbti: 4 }, preferences: { voiceRegion: 'xx', ttsEnabled: false } }),
    { id: 'u-1', phone: '138', avatarUri: null, profile: { dob: '1990-01-02' }, preferences: { ttsEnabled: false } },
  ],
  [
    'an onboarding record, members of another type left out',
    STORED.onboardingRecord,
    JSON.stringify({ nickname: 'Anna', gender: null, profile: { dob: '1999-06-15', city: 3 } }),
    { nickname: 'Anna', profile: { dob: '1999-06-15' } },
  ],
  [
    'an onboarding record with its account, its finished mark and a typed referral code',
    STORED.onboardingRecord,
    JSON.stringify({ nickname: 'Anna', owner: '13800138000', finished: true, referralCode: 'ABC123' }),
    { nickname: 'Anna', owner: '13800138000', finished: true, referralCode: 'ABC123' },
  ],
  [
    'an onboarding record whose mark and code are of another type',
    STORED.onboardingRecord,
    JSON.stringify({ nickname: 'Anna', owner: 138, finished: 'yes', referralCode: null }),
    { nickname: 'Anna' },
  ],
  ['a pending bazi job', STORED.baziPendingJob, JSON.stringify({ ...job, locale: 'zh-TW' }), { ...job, locale: 'zh-TW' }],
  ['a pending bazi job of an earlier version, in English', STORED.baziPendingJob, JSON.stringify({ ...job, language: 'en' }), { ...job, locale: 'en-US' }],
  ['a pending bazi job of an earlier version, in Chinese', STORED.baziPendingJob, JSON.stringify({ ...job, language: 'zh' }), { ...job, locale: 'zh-CN' }],
  ['the new-user flag', STORED.newUserFlag, 'true', true],
  ['the biometric switch', STORED.biometricEnabled, 'false', false],
];

/** Entry, what is stored that it cannot read. */
const MALFORMED: [string, StoredValue<unknown, never>, string][] = [
  ['a star state that is not JSON', STORED.starState, '{balance'],
  ['a star state without a numeric balance', STORED.starState, JSON.stringify({ balance: '12', lastRecoveryTime: 5, version: 2 })],
  ['a user record without an id', STORED.userRecord, JSON.stringify({ phone: '138' })],
  ['an onboarding record that is a list', STORED.onboardingRecord, '[]'],
  ['a pending job without a start time', STORED.baziPendingJob, JSON.stringify({ jobId: 'j' })],
  ['a pending job whose pillars are text', STORED.baziPendingJob, JSON.stringify({ ...job, pillars: 'x' })],
  ['a flag of another word', STORED.newUserFlag, 'yes'],
];

// Single values and lists differ here: a converted single value is only returned, while a
// converted list is also stored.
describe('the readers of the stored values', () => {
  it.each(GOOD)('read %s', async (_case, entry, raw, value) => {
    await AsyncStorage.setItem(entry.key, raw);
    expect(await readStoredValue(entry)).toEqual({ status: 'loaded', value });
    // The raw text stays as it was even when the value was converted: a job stored with `language:
    // 'en'` reads with `locale: 'en-US'`, yet its stored text still says `language` until the next
    // write.
    expect(await storageContents(AsyncStorage)).toEqual({ [entry.key]: raw });
  });

  it.each(MALFORMED)('keep %s aside, the newest copy only, and leave the key to the next write', async (_case, entry, raw) => {
    // A copy one millisecond older, which has to be gone afterwards: one copy per key remains.
    await AsyncStorage.setItem(`${entry.key}_unreadable_${NOW - 1}`, 'an older copy');
    await AsyncStorage.setItem(entry.key, raw);
    expect(await readStoredValue(entry)).toEqual({ status: 'unreadable', reason: expect.any(String) });
    // The unreadable text is now there twice, under its own key and under the copy's. Reading does
    // not clear the key, so the next write can simply replace it.
    expect(await storageContents(AsyncStorage)).toEqual({ [entry.key]: raw, [`${entry.key}_unreadable_${NOW}`]: raw });
  });

  it('write the star state with its version, which the reader of the earlier form ignores', async () => {
    await writeStored(STORED.starState, { balance: 46, lastRecoveryTime: 5, lastCheckinDate: null });
    // The value passed in has no `version`; the entry's own `write` adds it.
    expect(JSON.parse((await AsyncStorage.getItem(STORED.starState.key))!)).toEqual({ balance: 46, lastRecoveryTime: 5, lastCheckinDate: null, version: 2 });
    // The version decides `queuedTakenOff`: a state stored with `version: 2` reads as false, while
    // the one without it in the table above, balance 34, reads as true.
    expect(await readStoredValue(STORED.starState)).toEqual({ status: 'loaded', value: { balance: 46, lastRecoveryTime: 5, lastCheckinDate: null, queuedTakenOff: false } });
  });

  it('declare every key once', () => {
    const keys = STORED_DATA.map((entry) => entry.key);
    // Two entries with one key could give it two scopes, so that clearing an account's data might
    // remove something meant to stay on the device.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('declare every key text there is, and no other', () => {
    // The module exports functions such as `sessionKey` beside its texts. Strings are taken as
    // they are, arrays such as the refresh token keys are spread, and functions are dropped.
    const texts = Object.values(keyNames).flatMap((value) => (typeof value === 'string' ? [value] : Array.isArray(value) ? value : []));
    // Compared both ways: a key text without an entry would not be cleared with its scope, and an
    // entry without a key text would have its key written elsewhere.
    expect(STORED_DATA.map((entry) => entry.key).sort()).toEqual([...texts].sort());
  });

  it('number the steps of each entry from its first form on, one after another', () => {
    for (const entry of STORED_DATA) {
      const numbers = (entry.migrations ?? []).map((migration) => migration.to);
      // Numbering starts at 2 because the first form is 1: one step gives `[2]`, two give `[2,
      // 3]`, and an entry without steps gives an empty list. The key stands on both sides so that
      // a failure names its entry.
      expect({ key: entry.key, numbers }).toEqual({ key: entry.key, numbers: numbers.map((_, at) => at + 2) });
    }
  });
});

/**
 * Has no `imageUri`; each case adds a full path or a bare file name.
 */
const analysis = { id: 'f-1', reading: 'calm' };
/**
 * Has no `dayun`, which the current form expected below holds as null.
 */
const report = { input: { birth_date: '1990-04-02' }, pillars: { day: { stem: '甲' } }, report: { analysis: {} } };
/**
 * Has no `owner`, as in the earlier form; the cases add a `user_id`, which is dropped, or an
 * owner, which is kept.
 */
const event = { feature: 'chat_message', amount: 1, client_timestamp: '2026-01-01T00:00:00.000Z', idempotency_key: 'k-1' };

/** Entry, the key its earlier form is stored under, that form, what it reads as (and is stored as from then on). */
const EARLIER_LISTS: [string, StoredList, string, unknown[], unknown[]][] = [
  [
    'face analyses that keep a photo by its full path',
    STORED.faceAnalyses,
    STORED.faceAnalyses.key,
    [{ ...analysis, imageUri: 'file:///data/files/face_1.jpg' }, { ...analysis, id: 'f-2', imageUri: 'face_2.jpg' }],
    [{ ...analysis, imageUri: 'face_1.jpg' }, { ...analysis, id: 'f-2', imageUri: 'face_2.jpg' }],
  ],
  [
    'bazi reports under the earlier key, naming their language',
    STORED.baziReports,
    'bazi_reports',
    [{ ...report, language: 'en' }, { ...report, language: 'zh' }],
    [
      { ...report, locale: 'en-US', dayun: null },
      { ...report, locale: 'zh-CN', dayun: null },
    ],
  ],
  [
    'bazi reports under the current key, one naming its language',
    STORED.baziReports,
    STORED.baziReports.key,
    [{ ...report, language: 'en-us' }, { ...report, locale: 'zh-TW' }],
    [
      { ...report, locale: 'en-US', dayun: null },
      { ...report, locale: 'zh-TW', dayun: null },
    ],
  ],
  [
    'queued events that name no account, or one by its id',
    STORED.pendingCreditEvents,
    STORED.pendingCreditEvents.key,
    [event, { ...event, idempotency_key: 'k-2', user_id: '42' }, { ...event, idempotency_key: 'k-3', owner: '13800138000' }],
    [
      { ...event, owner: null },
      { ...event, idempotency_key: 'k-2', owner: null },
      { ...event, idempotency_key: 'k-3', owner: '13800138000' },
    ],
  ],
];

describe('the lists of an earlier form', () => {
  it.each(EARLIER_LISTS)('read %s in the current form, and store them so once', async (_case, entry, key, stored, current) => {
    // `key` may differ from the entry's own: the reports of form 1 are stored under `bazi_reports`
    // and have to be found from there.
    await AsyncStorage.setItem(key, JSON.stringify(stored));
    expect(await readStoredList(entry, 'Failed')).toEqual(expect.objectContaining({ status: 'loaded', items: current, rewritten: true }));
    // The stored text is compared exactly, so the order of members counts too. For the moved
    // reports this also shows that the earlier key was removed.
    expect(await storageContents(AsyncStorage)).toEqual({ [entry.key]: JSON.stringify(current) });

    // Forgets the calls made by the setup and the first read but keeps the mock working, so the
    // check below sees the second read alone.
    jest.mocked(AsyncStorage.setItem).mockClear();
    expect(await readStoredList(entry, 'Failed')).toEqual(expect.objectContaining({ items: current, converted: 0, rewritten: false }));
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it('are given all the same when storing them in the current form fails, and converted again by the next read', async () => {
    const earlier = [{ ...analysis, imageUri: '/docs/face_1.jpg' }];
    await AsyncStorage.setItem(STORED.faceAnalyses.key, JSON.stringify(earlier));
    // Set after the list was stored, so the failure hits the rewrite made by the read and nothing
    // before it.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    expect(await readStoredList(STORED.faceAnalyses, 'Failed')).toEqual(expect.objectContaining({ items: [{ ...analysis, imageUri: 'face_1.jpg' }], rewritten: false }));
    // The failed rewrite left the earlier form in place, which is why the next read still counts
    // one item converted.
    expect(await AsyncStorage.getItem(STORED.faceAnalyses.key)).toBe(JSON.stringify(earlier));
    expect(await readStoredList(STORED.faceAnalyses, 'Failed')).toEqual(expect.objectContaining({ converted: 1, rewritten: true }));
  });
});

describe('values written under many keys at once', () => {
  it('are refused, none of them written, when a key is declared by no entry', async () => {
    // The first pair alone would be accepted. It must not be written either, so the keys have to
    // be checked before the first write.
    await expect(writeStoredTexts([[keyNames.sessionKey('s-1'), '{}'], ['notes', 'x']])).rejects.toThrow('"notes"');
    expect(await storageContents(AsyncStorage)).toEqual({});
    // A conversation's key equals no entry's own key; it counts as declared through the family of
    // names sharing its prefix, while the session list is declared by its exact key.
    await writeStoredTexts([[keyNames.sessionKey('s-1'), '{}'], [keyNames.CHAT_SESSIONS_KEY, '["s-1"]']]);
    expect(await storageContents(AsyncStorage)).toEqual({ [keyNames.sessionKey('s-1')]: '{}', [keyNames.CHAT_SESSIONS_KEY]: '["s-1"]' });
  });
});
