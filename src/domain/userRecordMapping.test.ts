/*
 * Checks how user records are built from server answers, in two families: fresh records made of an
 * answer plus defaults, and merges that lay an app profile over a held record. The merge cases
 * share fixtures whose device and server values differ, so each expected value shows which side
 * won. Times are fixed, by a fake clock or by a `now` handed in, because the builders stamp
 * missing times and the comparisons are exact. The last group runs the sources side by side to
 * hold them to the same `phone`.
 */
import type { ZeduzAppProfile } from './accountTypes';
import type { UserRecord } from './userRecord';
import {
  getFullAvatarUrl,
  mergeAppProfile,
  mirrorAppProfile,
  userRecordFromAccountProfile,
  userRecordFromProfileQuery,
  userRecordFromRegistration,
  userRecordFromSignIn,
} from './userRecordMapping';

describe('the user record from the account server\'s profile', () => {
  // Has the exact form `toISOString` gives, milliseconds and "Z" included, since the default times
  // are compared as text.
  const BUILT_AT = '2026-04-05T06:07:08.009Z';

  beforeEach(() => {
    // `userRecordFromAccountProfile` takes no time argument, so its default times come from the
    // system clock, which has to stand still here.
    jest.useFakeTimers({ now: Date.parse(BUILT_AT) });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('maps a full answer and adds the defaults of a fresh record', () => {
    // The answer carries both a uuid and a numeric id to show that the uuid wins, and an `extra`
    // profile member to show that only the listed profile fields are copied.
    const record = userRecordFromAccountProfile(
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

  // The columns are the case name, the answer's body, the interface language and the part of the
  // record to compare. An empty uuid counts as missing, so `id` steps in, and a numeric 42 becomes
  // the text "42". An empty `tob` is kept, because in a profile it means an unknown birth time,
  // while an absent one means none was given.
  it.each<[string, unknown, string | undefined, Record<string, unknown>]>([
    ['the top level when there is no `data`', { uuid: 'u-top', phone_number: '1' }, 'en-US', { id: 'u-top', phone: '1' }],
    ['`id` without a uuid', { data: { id: 42 } }, 'en-US', { id: '42' }],
    ['`id` when the uuid is empty', { data: { uuid: '', id: 'legacy' } }, 'en-US', { id: 'legacy' }],
    ['no id at all', { data: {} }, 'en-US', { id: '' }],
    ['the time of building without a last login', { data: { id: 1 } }, 'en-US', { lastActiveAt: BUILT_AT, createdAt: BUILT_AT, updatedAt: BUILT_AT }],
    ['an empty birth date without a profile, missing fields left out', { data: { id: 1, profile: { tob: '' } } }, 'en-US', { profile: { dob: '', tob: '' } }],
    ['"en-US" without an interface language', { data: { id: 1 } }, undefined, { preferences: expect.objectContaining({ locale: 'en-US' }) }],
  ])('takes %s', (_case, body, language, expected) => {
    expect(userRecordFromAccountProfile(body, language)).toMatchObject(expected);
  });

  // Jest spreads rows only when every row is an array, so in this mixed list `[{ id: 1 }]` arrives
  // whole as the body. In the last row `data` is present but is a text; it is still taken as the
  // payload, with no return to the body around it, and so the call throws.
  it.each([null, 'text', [{ id: 1 }], { data: 'text' }])('refuses %j, which holds no record', (body) => {
    expect(() => userRecordFromAccountProfile(body, 'en-US')).toThrow('holds no user record');
  });
});

const BASE = 'https://ums.example.com/api/v1';
const NOW = '2026-05-01T08:00:00.000Z';
/**
 * Builds the merge context, with only `pending` varying. Its language differs from the locale held
 * in `local`, so a default that replaced held preferences would show up as "zh-CN".
 */
const context = (pending: boolean) => ({ pending, language: 'zh-CN', now: NOW, avatarAddress: (avatar?: string | null) => getFullAvatarUrl(avatar, BASE) });

/**
 * The device side of the merge. `tob`, `mbti`, `email` and `constellation` exist only here, and
 * `stats` and `lastActiveAt` are left out so that the merge has to supply them.
 */
const local: UserRecord = {
  id: 'temp-user',
  nickname: 'Anna',
  gender: 'female',
  avatarUri: 'file:///data/avatar.jpg',
  email: 'anna@example.com',
  profile: { dob: '1999-06-15', tob: '08:30:00', pob: '北京市 北京市 朝阳区', mbti: 'INTJ', constellation: '双子座', zodiac: 'old' },
  preferences: { locale: 'en-US', ttsEnabled: false },
  luckyPoints: 12,
  createdAt: '2026-01-01T00:00:00.000Z',
  updatedAt: '2026-02-01T00:00:00.000Z',
};

/**
 * The server side of the merge: a numeric id, an avatar given as a bare path, and no `tob` or
 * `mbti`, which tells apart a field the server replaces from one it leaves unanswered.
 */
const server: ZeduzAppProfile = {
  id: 42,
  phone_number: '13800138000',
  username: 'anna',
  nickname: 'Annie',
  gender: 'male',
  avatar_url: 'uploads/a.png',
  dob: '2000-01-01',
  pob: '上海市 上海市 浦东新区',
  current_location: '上海市 上海市 浦东新区',
  zodiac: '摩羯座',
  chinese_zodiac: '龙',
  created_at: '2025-12-01T00:00:00.000Z',
};

describe('the profile merge', () => {
  it('takes the server\'s account and answers, keeps what it does not name, and rebuilds the profile', () => {
    // With nothing pending, `tob` and `mbti` disappear: the profile is rebuilt from the server's
    // answers, and only `constellation` is carried over from the device. Outside the profile, held
    // members such as `email` survive through the spread. `updatedAt` stays at the held value,
    // while `lastActiveAt`, missing on the device, becomes `NOW`.
    expect(mergeAppProfile(local, server, context(false))).toEqual({
      id: '42',
      phone: '13800138000',
      name: 'anna',
      nickname: 'Annie',
      gender: 'male',
      avatarUri: 'https://ums.example.com/uploads/a.png',
      email: 'anna@example.com',
      profile: {
        dob: '2000-01-01',
        pob: '上海市 上海市 浦东新区',
        currentLocation: '上海市 上海市 浦东新区',
        zodiac: '摩羯座',
        chineseZodiac: '龙',
        constellation: '双子座',
      },
      preferences: { locale: 'en-US', ttsEnabled: false },
      stats: { totalSessions: 0, totalJournals: 0, journalCount: 0, ritualCount: 0, chatDays: 0, luckyPoints: 0, streak: 0 },
      luckyPoints: 12,
      createdAt: '2025-12-01T00:00:00.000Z',
      updatedAt: '2026-02-01T00:00:00.000Z',
      lastActiveAt: NOW,
    });
  });

  it('lets every answer of the device win while onboarding answers are pending', () => {
    const merged = mergeAppProfile(local, server, context(true));
    expect(merged).toMatchObject({ nickname: 'Anna', gender: 'female' });
    // Pending answers win field by field, not as a block: `currentLocation` is empty on the
    // device, so the server's fills it. The two zodiac fields come from the server even now, which
    // is why "old" is replaced.
    expect(merged.profile).toEqual({
      dob: '1999-06-15',
      tob: '08:30:00',
      pob: '北京市 北京市 朝阳区',
      currentLocation: '上海市 上海市 浦东新区',
      mbti: 'INTJ',
      zodiac: '摩羯座',
      chineseZodiac: '龙',
      constellation: '双子座',
    });
  });

  // Only a name the server generated, or an empty one, yields to the device's: "user_3fa9c2"
  // becomes "Anna", but "user_ghost" stays although it begins the same way. This holds with
  // nothing pending; while answers are pending, the local nickname goes first whatever the server
  // sends.
  it.each([
    ['a generated nickname gives way to the local one', 'user_3fa9c2', 'Anna'],
    ['in any case', 'WECHAT_USER_ABC123', 'Anna'],
    ['"user_" and letters beyond f is a real nickname', 'user_ghost', 'user_ghost'],
    ['an empty one gives way too', '', 'Anna'],
  ])('%s', (_case, nickname, expected) => {
    expect(mergeAppProfile(local, { ...server, nickname }, context(false)).nickname).toBe(expected);
  });

  it('builds a record from nothing with the default preferences and an empty birth date', () => {
    // With no held record, every missing member falls to its default. The locale is the context's
    // "zh-CN", not the "en-US" used when there is no interface language.
    const merged = mergeAppProfile(null, { id: 'u-1' }, context(false));
    expect(merged).toEqual({
      id: 'u-1',
      profile: { dob: '' },
      preferences: { locale: 'zh-CN', notifications: { daily: true, journal: true, ritual: true }, ttsEnabled: true, theme: 'light' },
      stats: { totalSessions: 0, totalJournals: 0, journalCount: 0, ritualCount: 0, chatDays: 0, luckyPoints: 0, streak: 0 },
      luckyPoints: 0,
      createdAt: NOW,
      updatedAt: NOW,
      lastActiveAt: NOW,
    });
  });

  it('keeps the held id when the answer names none', () => {
    // Without this fallback a partial answer would leave the record with an empty or meaningless
    // id.
    expect(mergeAppProfile(local, { nickname: 'x' }, context(false)).id).toBe('temp-user');
  });
});

describe('getFullAvatarUrl', () => {
  it.each([
    ['uploads/a.png', 'https://ums.example.com/uploads/a.png'],
    ['/uploads/a.png', 'https://ums.example.com/uploads/a.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['HTTP://cdn.example.com/a.png', 'HTTP://cdn.example.com/a.png'],
    ['file:///etc/passwd', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j gives %j', (avatar, expected) => {
    expect(getFullAvatarUrl(avatar, BASE)).toBe(expected);
    // The account base may end in a slash: the suffix pattern removes "/api/v1/" as well as
    // "/api/v1", so both forms give the same address with no doubled slash.
    expect(getFullAvatarUrl(avatar, `${BASE}/`)).toBe(expected);
  });
});

/**
 * Has no `pending` or `language`: `mirrorAppProfile` sets them itself, to false and "zh-CN",
 * before handing over to the merge.
 */
const CONTEXT = {
  now: '2026-05-01T10:00:00.000Z',
  avatarAddress: (avatar?: string | null) => getFullAvatarUrl(avatar, 'https://ums.example.test/api/v1'),
};

/**
 * Holds non-default preferences, counters and times, so a mirror that reset any of them would fail
 * the comparison. `name` is absent, and `city` is there to be dropped when the server gives none.
 */
const HELD: UserRecord = {
  id: 'held-7',
  phone: '13800138000',
  nickname: '小星',
  avatarUri: 'file:///data/avatar.jpg',
  profile: { dob: '1990-04-02', tob: '08:30', pob: '浙江省 杭州市 西湖区', mbti: 'INFP', constellation: 'Aries', city: '杭州' },
  preferences: { locale: 'en-US', voiceRegion: 'zh-HK' },
  stats: { totalSessions: 3, totalJournals: 0, journalCount: 0, ritualCount: 1, chatDays: 2, luckyPoints: 0, streak: 1 },
  luckyPoints: 12,
  createdAt: '2025-01-01T00:00:00.000Z',
  updatedAt: '2025-02-01T00:00:00.000Z',
  lastActiveAt: '2025-03-01T00:00:00.000Z',
};

describe('the settings profile mirror', () => {
  it('takes the server fields by the mapping, keeps held preferences, counters and times', () => {
    const mirrored = mirrorAppProfile(HELD, {
      id: 42,
      phone_number: '13900139000',
      username: 'stargazer',
      nickname: 'user_3fa9c2',
      gender: 'female',
      avatar_url: 'avatars/42.jpg',
      dob: '1991-05-06',
      tob: '09:15:00',
      pob: '广东省 深圳市 南山区',
      current_location: '北京市 北京市 朝阳区',
      mbti: 'ENTJ',
      zodiac: 'Taurus',
      chinese_zodiac: '羊',
      created_at: '2024-12-12T00:00:00.000Z',
    }, CONTEXT);
    // Spreading `HELD` first states that whatever isn't listed below must come through unchanged,
    // including `updatedAt` and `lastActiveAt`, which don't move to the mirror's time. `profile`
    // is replaced as a whole, so the held `city` is gone while `constellation` remains.
    expect(mirrored).toEqual({
      ...HELD,
      id: '42',
      phone: '13900139000',
      name: 'stargazer',
      // A generated nickname from the server replaces the one held on the device.
      nickname: 'user_3fa9c2',
      gender: 'female',
      avatarUri: 'https://ums.example.test/avatars/42.jpg',
      profile: {
        dob: '1991-05-06',
        tob: '09:15:00',
        pob: '广东省 深圳市 南山区',
        currentLocation: '北京市 北京市 朝阳区',
        mbti: 'ENTJ',
        zodiac: 'Taurus',
        chineseZodiac: '羊',
        constellation: 'Aries',
      },
      createdAt: '2024-12-12T00:00:00.000Z',
    });
  });

  // Each row lays one small answer over `HELD`. The null id is checked apart from the missing one
  // because turning null into text would give the id "null". A refused avatar counts as no avatar,
  // so the picture on the device stays.
  it.each<[string, ZeduzAppProfile, Partial<UserRecord>]>([
    ['an answer without an id keeps the held id', { nickname: 'n' }, { id: 'held-7' }],
    ['a null id keeps the held id', { id: null as unknown as undefined }, { id: 'held-7' }],
    ['no avatar_url keeps a local picture', { avatar_url: null }, { avatarUri: 'file:///data/avatar.jpg' }],
    ['a server "file://" avatar is refused and the held one stays', { avatar_url: 'file:///etc/passwd' }, { avatarUri: 'file:///data/avatar.jpg' }],
    ['an https avatar is taken unchanged', { avatar_url: 'https://cdn.example.test/a.png' }, { avatarUri: 'https://cdn.example.test/a.png' }],
    ['a path with a leading "/" joins the origin once', { avatar_url: '/static/a.jpg' }, { avatarUri: 'https://ums.example.test/static/a.jpg' }],
    ['a path without it gets one', { avatar_url: 'static/a.jpg' }, { avatarUri: 'https://ums.example.test/static/a.jpg' }],
  ])('%s', (_case, profile, expected) => {
    expect(mirrorAppProfile(HELD, profile, CONTEXT)).toMatchObject(expected);
  });

  it('leaves out the empty fields: dob becomes the empty text, the held nickname goes, the held phone stays', () => {
    // An empty text counts as no answer, but what follows depends on the field: `phone` falls back
    // to the held number, `dob` must be present and becomes the empty text, and the others are
    // left out.
    const mirrored = mirrorAppProfile(HELD, { id: 1, nickname: '', phone_number: '', dob: '', tob: '', mbti: '' }, CONTEXT);
    expect(mirrored.profile).toEqual({ dob: '', constellation: 'Aries' });
    // Looks for the key itself, which `toEqual` wouldn't do, since it passes over members that
    // hold undefined.
    expect(mirrored).not.toHaveProperty('nickname');
    expect(mirrored).not.toHaveProperty('name');
    expect(mirrored.phone).toBe(HELD.phone);
  });

  it('gives a record without preferences, counters or times the defaults', () => {
    // The locale comes out as "zh-CN" because the mirror fixes the language for default
    // preferences; its context offers no way to choose another.
    const mirrored = mirrorAppProfile({ id: 'u' }, { id: 'u' }, CONTEXT);
    expect(mirrored).toMatchObject({
      preferences: { locale: 'zh-CN', notifications: { daily: true, journal: true, ritual: true }, ttsEnabled: true, theme: 'light' },
      stats: { totalSessions: 0, totalJournals: 0, journalCount: 0, ritualCount: 0, chatDays: 0, luckyPoints: 0, streak: 0 },
      luckyPoints: 0,
      createdAt: CONTEXT.now,
      updatedAt: CONTEXT.now,
      lastActiveAt: CONTEXT.now,
    });
  });
});

describe('the user record of a sign-in answer', () => {
  // Only non-empty texts are taken from a registration answer. The number 9 is not turned into "9"
  // here, unlike in the profile answers, where a numeric id is accepted; the id stays empty and
  // the typed number is used.
  it.each<[string, { user_id?: unknown; username?: unknown } | undefined, Partial<UserRecord>]>([
    ['takes the id and number the registration answered', { user_id: 'u-9', username: '13900000000' }, { id: 'u-9', phone: '13900000000' }],
    ['keeps the typed number when the answer names none', { user_id: 'u-9' }, { id: 'u-9', phone: '13800000000' }],
    ['has no id when the answer\'s is no text', { user_id: 9, username: 13900000000 }, { id: '', phone: '13800000000' }],
    ['has no id without an answer', undefined, { id: '', phone: '13800000000' }],
  ])('%s', (_case, answer, expected) => {
    // Both names are expected as empty texts, not as missing members, in every row.
    expect(userRecordFromRegistration(answer, '13800000000', 'en-US')).toMatchObject({ ...expected, name: '', nickname: '' });
  });

  it('of a code or password sign-in holds the number, the id still unknown', () => {
    expect(userRecordFromSignIn('13800000000', 'zh-TW')).toMatchObject({ id: '', phone: '13800000000', preferences: { locale: 'zh-TW' } });
  });
});

describe('the owner every source names', () => {
  // Queued energy events belong to the phone number, whichever source filled the record.
  const PHONE = '13800000001';
  // Hides the outer `context` function within this group: here it is a plain object, passed as it
  // is and not called.
  const context = {
    pending: false,
    language: 'en-US',
    now: '2026-05-01T08:00:00.000Z',
    avatarAddress: (avatar?: string | null) => getFullAvatarUrl(avatar, 'https://ums.example.com/api/v1'),
  };

  // Each row wraps its builder in a function, so the record is made inside its own test and an
  // exception is reported under that source's name. The last two rows start from a sign-in record
  // that already holds the number, as a merge needs something to lie over.
  it.each<[string, () => UserRecord]>([
    ['a code sign-in', () => userRecordFromSignIn(PHONE, 'en-US')],
    ['a registration', () => userRecordFromRegistration({ user_id: 'u-1', username: PHONE }, PHONE, 'en-US')],
    ['auto-login\'s profile check', () => userRecordFromAccountProfile({ data: { uuid: 'a-uuid', phone_number: PHONE } }, 'en-US')],
    ['the profile query', () => userRecordFromProfileQuery({ data: { uuid: 'a-uuid', phone_number: PHONE } })],
    ['the app profile at loading', () => mergeAppProfile(userRecordFromSignIn(PHONE, 'en-US'), { id: 42, phone_number: PHONE }, context)],
    ['the app profile of the settings page', () => mirrorAppProfile(userRecordFromSignIn(PHONE, 'en-US'), { id: 42, phone_number: PHONE }, context)],
  ])('is the phone number after %s', (_source, build) => {
    expect(build().phone).toBe(PHONE);
  });

  // An account with no bound number answers none, or an empty one: its spending stays its own.
  it.each<[string, Partial<ZeduzAppProfile>]>([
    ['no number', {}],
    ['an empty number', { phone_number: '' }],
    ['a null number', { phone_number: null as unknown as undefined }],
  ])('stays the held number when the app profile answers %s', (_case, answer) => {
    const held = userRecordFromSignIn(PHONE, 'en-US');
    // The missing, empty and null numbers all count as not given, so the held one is used. The
    // mirror is checked too because it gets its `phone` from the same merge and must not lose it
    // when it swaps the nickname.
    expect(mergeAppProfile(held, { id: 42, ...answer }, context).phone).toBe(PHONE);
    expect(mirrorAppProfile(held, { id: 42, ...answer }, context).phone).toBe(PHONE);
  });
});
