/*
 * Builds a `UserRecord` out of a value of unknown shape by copying over the members it knows, so
 * members it does not name are left behind. The reader checks the `id` first, then passes nested
 * objects to a helper for each. Most faults cost just the faulty member, but notifications and
 * stats are taken whole or not at all.
 */
import type { UserPreferences, UserProfileData, UserRecord, UserStats } from '../domain/userRecord';
import { isVoiceRegion } from '../domain/voiceRegions';
import { isFiniteNumber, isRecord, isString } from '../utils/typeGuards';

/**
 * The user record as stored by the app itself, checked member by member: a record needs its
 * `id` text; a member of another type than the record's is left out, so a screen never meets
 * one. Null for anything that is no record.
 */

const TEXT_MEMBERS = ['phone', 'name', 'nickname', 'gender', 'email', 'appleId', 'wechatId', 'createdAt', 'updatedAt', 'lastActiveAt'] as const;
/**
 * A text member missing from these lists is dropped on every read, so one added to the record type
 * has to be added here too.
 */
const PROFILE_MEMBERS = ['dob', 'tob', 'pob', 'city', 'currentLocation', 'mbti', 'zodiac', 'chineseZodiac', 'constellation'] as const;

/**
 * A member that is not text gets no key at all in the result, rather than an undefined one.
 */
function textMembers<K extends string>(value: Record<string, unknown>, names: readonly K[]): Partial<Record<K, string>> {
  const members: Partial<Record<K, string>> = {};
  for (const name of names) {
    const member = value[name];
    if (isString(member)) members[name] = member;
  }
  return members;
}

function profileOf(value: Record<string, unknown>): UserProfileData {
  return textMembers(value, PROFILE_MEMBERS);
}

function preferencesOf(value: Record<string, unknown>): UserPreferences {
  const preferences: UserPreferences = textMembers(value, ['locale', 'theme'] as const);
  const { notifications, ttsEnabled, voiceRegion } = value;
  // With `daily` and `journal` set but `ritual` missing, the whole group is left out: no default
  // is made up for the third.
  if (isRecord(notifications) && ['daily', 'journal', 'ritual'].every((name) => typeof notifications[name] === 'boolean')) {
    preferences.notifications = { daily: notifications.daily === true, journal: notifications.journal === true, ritual: notifications.ritual === true };
  }
  // Tested by type and not by truth, so a stored false is kept.
  if (typeof ttsEnabled === 'boolean') preferences.ttsEnabled = ttsEnabled;
  if (isVoiceRegion(voiceRegion)) preferences.voiceRegion = voiceRegion;
  return preferences;
}

/**
 * One missing or non-numeric figure gives undefined for all seven; a zero is a valid figure.
 */
function statsOf(value: Record<string, unknown>): UserStats | undefined {
  const { totalSessions, totalJournals, journalCount, ritualCount, chatDays, luckyPoints, streak } = value;
  if (!isFiniteNumber(totalSessions) || !isFiniteNumber(totalJournals) || !isFiniteNumber(journalCount) || !isFiniteNumber(ritualCount)) return undefined;
  if (!isFiniteNumber(chatDays) || !isFiniteNumber(luckyPoints) || !isFiniteNumber(streak)) return undefined;
  return { totalSessions, totalJournals, journalCount, ritualCount, chatDays, luckyPoints, streak };
}

export function readUserRecord(value: unknown): UserRecord | null {
  if (!isRecord(value) || !isString(value.id)) return null;
  const record: UserRecord = { id: value.id, ...textMembers(value, TEXT_MEMBERS) };
  const { avatarUri, profile, preferences, stats, luckyPoints } = value;
  // A null avatar is kept as null, distinct from a record that has no such member.
  if (isString(avatarUri) || avatarUri === null) record.avatarUri = avatarUri;
  if (isRecord(profile)) record.profile = profileOf(profile);
  if (isRecord(preferences)) record.preferences = preferencesOf(preferences);
  const checkedStats = isRecord(stats) ? statsOf(stats) : undefined;
  if (checkedStats) record.stats = checkedStats;
  // Read apart from the figure of the same name in the stats: if the stats lack `streak` they are
  // dropped, while a top-level 5 here still comes through.
  if (isFiniteNumber(luckyPoints)) record.luckyPoints = luckyPoints;
  return record;
}
