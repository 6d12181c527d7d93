/*
 * Checks how an account server answer becomes the app's user record: which fields are taken, what
 * fills the gaps, and which answers are refused. The clock is frozen at `NOW`, because missing
 * dates are filled with the current time and could not be compared exactly otherwise.
 */
import { userRecordFromProfile } from './profileUserRecord';

const NOW = '2026-04-05T06:07:08.009Z';

beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse(NOW) });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the user record from the account server\'s profile', () => {
  // The uuid wins over the numeric `id` 7, and `extra` is dropped because only the listed profile
  // fields are copied.
  it('maps a full answer and adds the defaults of a fresh record', () => {
    const record = userRecordFromProfile(
      {
        data: {
          uuid: 'a-uuid',
          id: 7,
          phone_number: '13800001111',
          username: 'stargazer',
          profile: { dob: '1990-01-02', tob: '08:30:00', pob: '浙江省 杭州市 西湖区', city: '杭州市', mbti: 'ENTP', extra: 'x' },
          created_at: '2025-01-01T00:00:00Z',
          updated_at: '2025-02-01T00:00:00Z',
          last_login_at: '2026-04-01T00:00:00Z',
        },
      },
      'zh-TW',
    );
    expect(record).toEqual({
      id: 'a-uuid',
      phone: '13800001111',
      name: 'stargazer',
      profile: { dob: '1990-01-02', tob: '08:30:00', pob: '浙江省 杭州市 西湖区', city: '杭州市', mbti: 'ENTP' },
      preferences: { locale: 'zh-TW', notifications: { daily: true, journal: true, ritual: true }, ttsEnabled: true, theme: 'light' },
      stats: { totalSessions: 0, totalJournals: 0, journalCount: 0, ritualCount: 0, chatDays: 0, luckyPoints: 0, streak: 0 },
      luckyPoints: 0,
      createdAt: '2025-01-01T00:00:00Z',
      updatedAt: '2025-02-01T00:00:00Z',
      lastActiveAt: '2026-04-01T00:00:00Z',
    });
  });

  // Each row names only the fields it is about, since `toMatchObject` ignores the rest of the
  // record. An empty `uuid` counts as missing, but an empty `tob` is kept: profile fields are
  // skipped only when they are not strings.
  it.each<[string, unknown, string | undefined, Record<string, unknown>]>([
    ['the top level when there is no `data`', { uuid: 'u-top', phone_number: '1' }, 'en-US', { id: 'u-top', phone: '1' }],
    ['`id` without a uuid', { data: { id: 42 } }, 'en-US', { id: '42' }],
    ['`id` when the uuid is empty', { data: { uuid: '', id: 'legacy' } }, 'en-US', { id: 'legacy' }],
    ['no id at all', { data: {} }, 'en-US', { id: '' }],
    ['the time of building without a last login', { data: { id: 1 } }, 'en-US', { lastActiveAt: NOW, createdAt: NOW, updatedAt: NOW }],
    ['an empty birth date without a profile, missing fields left out', { data: { id: 1, profile: { tob: '' } } }, 'en-US', { profile: { dob: '', tob: '' } }],
    ['"en-US" without an interface language', { data: { id: 1 } }, undefined, { preferences: expect.objectContaining({ locale: 'en-US' }) }],
  ])('takes %s', (_case, body, language, expected) => {
    expect(userRecordFromProfile(body, language)).toMatchObject(expected);
  });

  // As not every entry is an array, Jest hands each one over whole, so `[{ id: 1 }]` arrives as an
  // array and is refused as such. In the last case `data` is present and therefore chosen; being
  // text, it fails without a return to the outer body.
  it.each([null, 'text', [{ id: 1 }], { data: 'text' }])('refuses %j, which holds no record', (body) => {
    expect(() => userRecordFromProfile(body, 'en-US')).toThrow('holds no user record');
  });
});
