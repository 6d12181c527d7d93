import type { ZeduzAppProfile } from '../../domain/accountTypes';
import type { UserProfileData, UserRecord } from '../../domain/userRecord';
import { matchesGeneratedName } from '../../utils/generatedNames';
import { getFullAvatarUrl } from './avatarUrl';

export interface ProfileMergeContext {
  /** An onboarding record is still waiting on the device: its answers win over the server's. */
  pending: boolean;
  /** The interface language, for default preferences. */
  language: string;
  /** ISO-8601 time of the merge. */
  now: string;
  umsBaseUrl: string;
}

/** A text, or nothing when empty or no text. */
function given(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function nicknameOf(local: string | undefined, server: string | undefined, pending: boolean): string | undefined {
  if (pending) return given(local) ?? given(server);
  // A name the server made up gives way to one the user chose on this device.
  if (!given(server) || matchesGeneratedName(server as string)) return given(local) ?? given(server);
  return server;
}

/** The profile part of the record, rebuilt from the listed fields only. */
function profileOf(local: UserProfileData, server: ZeduzAppProfile, pending: boolean): UserProfileData {
  const pick = (mine: unknown, theirs: unknown) => (pending ? (given(mine) ?? given(theirs)) : given(theirs));
  const profile: UserProfileData = {
    dob: (pending ? (given(local.dob) ?? given(server.dob)) : given(server.dob)) ?? '',
    tob: pick(local.tob, server.tob),
    pob: pick(local.pob, server.pob),
    city: pick(local.city, server.city),
    currentLocation: pick(local.currentLocation, server.current_location),
    mbti: pick(local.mbti, server.mbti),
    zodiac: given(server.zodiac),
    chineseZodiac: given(server.chinese_zodiac),
    // The server's profile has no sign; the one the birth chart gave stays.
    constellation: given(local.constellation),
  };
  return Object.fromEntries(Object.entries(profile).filter(([, value]) => value !== undefined)) as UserProfileData;
}

/**
 * The user record with the account server's app profile laid over the held one: the server
 * names the account, its user name and its answers, except that while onboarding answers are
 * pending the device's win; preferences, counters and times stay (or get their defaults).
 */
export function mergeAppProfile(local: UserRecord | null, server: ZeduzAppProfile, context: ProfileMergeContext): UserRecord {
  const { pending } = context;
  const held: Partial<UserRecord> = local ?? {};
  const serverId = server.id === undefined || server.id === null ? undefined : String(server.id);
  const merged: UserRecord = {
    ...held,
    id: serverId ?? held.id ?? '',
    phone: given(server.phone_number),
    name: given(server.username),
    nickname: nicknameOf(held.nickname, server.nickname, pending),
    gender: pending ? (given(held.gender) ?? given(server.gender)) : given(server.gender),
    avatarUri: getFullAvatarUrl(server.avatar_url, context.umsBaseUrl) ?? held.avatarUri,
    profile: profileOf(held.profile ?? {}, server, pending),
    preferences: held.preferences ?? {
      locale: context.language || 'en-US',
      notifications: { daily: true, journal: true, ritual: true },
      ttsEnabled: true,
      theme: 'light',
    },
    stats: held.stats ?? { totalSessions: 0, totalJournals: 0, journalCount: 0, ritualCount: 0, chatDays: 0, luckyPoints: 0, streak: 0 },
    luckyPoints: held.luckyPoints ?? 0,
    createdAt: given(server.created_at) ?? held.createdAt ?? context.now,
    updatedAt: held.updatedAt ?? context.now,
    lastActiveAt: held.lastActiveAt ?? context.now,
  };
  for (const field of ['phone', 'name', 'nickname', 'gender', 'avatarUri'] as const) {
    if (merged[field] === undefined) delete merged[field];
  }
  return merged;
}
