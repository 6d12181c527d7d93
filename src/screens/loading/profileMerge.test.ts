/*
 * Pins down how the server's app profile is laid over the record held on the device, and how
 * avatar addresses are resolved. The merge cases reuse one local and one server record, which
 * disagree wherever both give an answer, so each expected value shows which side won. The
 * context's pending flag is what switches the winner.
 */
import type { ZeduzAppProfile } from '../../domain/accountTypes';
import type { UserRecord } from '../../domain/userRecord';
import { getFullAvatarUrl } from './avatarUrl';
import { mergeAppProfile } from './profileMerge';

const BASE = 'https://ums.example.com/api/v1';
const NOW = '2026-05-01T08:00:00.000Z';
const context = (pending: boolean) => ({ pending, language: 'zh-CN', now: NOW, umsBaseUrl: BASE });

/**
 * Has tob and mbti, which the server record lacks, and no currentLocation or stats, so both
 * fallbacks and dropped fields become visible.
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
 * The id is a number here and the record's is a text: 42 has to come out as "42".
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
    // With nothing pending, tob and mbti vanish because the server gives neither, while
    // constellation stays as it is taken from the local record alone. The top-level luckyPoints
    // keeps 12, but stats starts at zeros since the local record has none.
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
    // Pending answers do not touch zodiac and chineseZodiac, which are read from the server either
    // way: "old" still gives way. currentLocation falls back to the server because the device has
    // none.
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

  it.each([
    ['a generated nickname gives way to the local one', 'user_3fa9c2', 'Anna'],
    ['in any case', 'WECHAT_USER_ABC123', 'Anna'],
    ['"user_" and letters beyond f is a real nickname', 'user_ghost', 'user_ghost'],
    ['an empty one gives way too', '', 'Anna'],
  ])('%s', (_case, nickname, expected) => {
    // pending must be false here: when it is true the local nickname wins before the
    // generated-name check is reached.
    expect(mergeAppProfile(local, { ...server, nickname }, context(false)).nickname).toBe(expected);
  });

  it('builds a record from nothing with the default preferences and an empty birth date', () => {
    const merged = mergeAppProfile(null, { id: 'u-1' }, context(false));
    // dob falls back to an empty text, not undefined, so it survives the filter that drops the
    // other profile fields.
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
    // The same base with a trailing slash must give the same address; the suffix pattern takes an
    // optional slash at its end.
    expect(getFullAvatarUrl(avatar, `${BASE}/`)).toBe(expected);
  });
});
