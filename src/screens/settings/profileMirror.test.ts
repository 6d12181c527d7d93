/*
 * Checks mirrorAppProfile as a plain function: a held record, a server profile and a context go
 * in, and the merged record comes out. The cases share HELD and CONTEXT and vary the server
 * profile, so a difference in the result can be traced to one field. They cover a full answer,
 * single id and avatar rules, empty fields, and a held record with nothing but an id.
 */
import type { ZeduzAppProfile } from '../../domain/accountTypes';
import type { UserRecord } from '../../domain/userRecord';
import { mirrorAppProfile } from './profileMirror';

/**
 * The time differs from those in HELD, so a field filled from now is easy to tell from a kept one.
 * The base URL has a path, which must not appear in avatar addresses.
 */
const CONTEXT = { now: '2026-05-01T10:00:00.000Z', umsBaseUrl: 'https://ums.example.test/api/v1' };

/**
 * The profile holds two fields the server answer lacks, constellation and city, to show which one
 * survives.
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
    // The number 42 becomes the text '42'. The nested profile is rebuilt, not spread:
    // constellation is carried over, but the held city is gone.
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

  // The cast in the null row is needed because the type does not allow a null id, though the rule
  // covers one.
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

  it('leaves out the empty fields: dob becomes the empty text, the held nickname and phone go', () => {
    const mirrored = mirrorAppProfile(HELD, { id: 1, nickname: '', phone_number: '', dob: '', tob: '', mbti: '' }, CONTEXT);
    // An exact comparison: a held tob, pob or mbti slipping back in would fail it.
    expect(mirrored.profile).toEqual({ dob: '', constellation: 'Aries' });
    // Stricter than checking for undefined, as the key itself must be missing. mirrorAppProfile
    // strips the merged nickname and adds back a non-empty server one.
    expect(mirrored).not.toHaveProperty('nickname');
    expect(mirrored).not.toHaveProperty('phone');
    expect(mirrored).not.toHaveProperty('name');
  });

  it('gives a record without preferences, counters or times the defaults', () => {
    // With no times held or served, all three fall back to CONTEXT.now. The expected locale equals
    // the 'zh-CN' that mirrorAppProfile passes to the merge.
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
