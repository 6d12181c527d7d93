import type { UserRecord } from '../domain/userRecord';

type Defined<T> = { [K in keyof T]: Exclude<T[K], undefined> };

/**
 * A record built without a held one: the given fields over the defaults (profile with an empty
 * birth date, preferences in the interface language, "en-US" when it has none, zeroed
 * counters, and the three times at the moment of building). Fields given as undefined keep
 * their default.
 */
export function newUserRecord(
  fields: Pick<UserRecord, 'id'> & Partial<UserRecord>,
  interfaceLanguage: string | null | undefined,
  now: string = new Date().toISOString(),
): UserRecord {
  const given = Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
  return {
    profile: { dob: '' },
    preferences: {
      locale: interfaceLanguage || 'en-US',
      notifications: { daily: true, journal: true, ritual: true },
      ttsEnabled: true,
      theme: 'light',
    },
    stats: { totalSessions: 0, totalJournals: 0, journalCount: 0, ritualCount: 0, chatDays: 0, luckyPoints: 0, streak: 0 },
    luckyPoints: 0,
    createdAt: now,
    updatedAt: now,
    lastActiveAt: now,
    ...(given as Defined<typeof fields>),
  };
}
