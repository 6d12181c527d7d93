import { matchesGeneratedName } from '../utils/generatedNames';
import { isNonEmptyString, isRecord, isString } from '../utils/typeGuards';
import type { ZeduzAppProfile } from './accountTypes';
import type { BirthInfoSubmission } from './birthChartTypes';
import type { OnboardingData } from './onboardingTypes';
import type { UserPreferences, UserProfileData, UserRecord, UserStats } from './userRecord';

/*
 * The user record from each of its sources (sign-in answers, the account profile, the app
 * profile, the stored onboarding answers) and the record as the servers take it. Every source
 * fills `phone` alike for one account: it owns the account's queued energy events.
 */

type Defined<T> = { [K in keyof T]: Exclude<T[K], undefined> };

function defaultPreferences(interfaceLanguage: string | null | undefined): UserPreferences {
  return {
    locale: interfaceLanguage || 'en-US',
    notifications: { daily: true, journal: true, ritual: true },
    ttsEnabled: true,
    theme: 'light',
  };
}

function zeroStats(): UserStats {
  return { totalSessions: 0, totalJournals: 0, journalCount: 0, ritualCount: 0, chatDays: 0, luckyPoints: 0, streak: 0 };
}

/** A text, or nothing when empty or no text. */
function given(value: unknown): string | undefined {
  return isNonEmptyString(value) ? value : undefined;
}

/** Any text, the empty one included. */
function text(value: unknown): string | undefined {
  return isString(value) ? value : undefined;
}

/** The account's id as the record keeps it: its uuid, else its id. */
function accountId(payload: Record<string, unknown>): string {
  const id = given(payload.uuid) ?? payload.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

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
  const present = Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
  return {
    profile: { dob: '' },
    preferences: defaultPreferences(interfaceLanguage),
    stats: zeroStats(),
    luckyPoints: 0,
    createdAt: now,
    updatedAt: now,
    lastActiveAt: now,
    ...(present as Defined<typeof fields>),
  };
}

/** The record of a sign-in by code or password: the number signed in, the id still unknown. */
export function userRecordFromSignIn(phone: string, interfaceLanguage: string | null | undefined): UserRecord {
  return newUserRecord({ id: '', phone }, interfaceLanguage);
}

/**
 * The record of a registration's answer: its user id and user name (the number it registered)
 * when they are texts, else no id and the number typed; no names chosen yet.
 */
export function userRecordFromRegistration(
  answer: { user_id?: unknown; username?: unknown } | undefined,
  phone: string,
  interfaceLanguage: string | null | undefined,
): UserRecord {
  return newUserRecord(
    { id: given(answer?.user_id) ?? '', phone: given(answer?.username) ?? phone, name: '', nickname: '' },
    interfaceLanguage,
  );
}

const ACCOUNT_PROFILE_FIELDS = ['tob', 'pob', 'city', 'mbti'] as const;

function accountProfileOf(value: unknown): UserProfileData {
  const source = isRecord(value) ? value : {};
  const profile: UserProfileData = { dob: text(source.dob) ?? '' };
  for (const field of ACCOUNT_PROFILE_FIELDS) {
    const found = text(source[field]);
    if (found !== undefined) profile[field] = found;
  }
  return profile;
}

/**
 * The record of the account server's profile answer as auto-login checks it (`data` when
 * present, else the body): identity, birth data and times as given, with the defaults of a
 * fresh record. Throws when the answer holds no record.
 */
export function userRecordFromAccountProfile(body: unknown, interfaceLanguage: string | null | undefined): UserRecord {
  const payload = isRecord(body) && body.data !== undefined && body.data !== null ? body.data : body;
  if (!isRecord(payload)) throw new Error('The profile answer holds no user record');
  return newUserRecord(
    {
      id: accountId(payload),
      phone: text(payload.phone_number),
      name: text(payload.username),
      profile: accountProfileOf(payload.profile),
      createdAt: text(payload.created_at),
      updatedAt: text(payload.updated_at),
      lastActiveAt: text(payload.last_login_at),
    },
    interfaceLanguage,
  );
}

/**
 * The record of a "/user/profile" query's answer (its `data`, or the body itself when it has
 * none): identity and times from the answer where they are non-empty texts, everything else a
 * fresh record's defaults, with preferences in Simplified Chinese.
 */
export function userRecordFromProfileQuery(body: unknown): UserRecord {
  const payload = isRecord(body) && isRecord(body.data) ? body.data : isRecord(body) ? body : {};
  return newUserRecord(
    {
      id: accountId(payload),
      phone: given(payload.phone_number),
      name: given(payload.username),
      email: given(payload.email),
      createdAt: given(payload.created_at),
      updatedAt: given(payload.updated_at),
      lastActiveAt: given(payload.last_login_at),
    },
    'zh-CN',
  );
}

const WEB_ADDRESS = /^https?:\/\//i;
const API_SUFFIX = /\/api\/v1\/?$/;

/**
 * The address of the server's avatar: a web address as it is, a path on the account server's
 * origin (the account base without "/api/v1") with a leading "/". Nothing for an empty value,
 * nor for a device file a server names (only the app itself puts files there).
 */
export function getFullAvatarUrl(avatar: string | null | undefined, umsBaseUrl: string): string | undefined {
  if (!avatar) return undefined;
  if (WEB_ADDRESS.test(avatar)) return avatar;
  if (/^file:/i.test(avatar)) return undefined;
  const origin = umsBaseUrl.replace(API_SUFFIX, '');
  return `${origin}${avatar.startsWith('/') ? '' : '/'}${avatar}`;
}

export interface ProfileMergeContext {
  /** An onboarding record is still waiting on the device: its answers win over the server's. */
  pending: boolean;
  /** The interface language, for default preferences. */
  language: string;
  /** ISO-8601 time of the merge. */
  now: string;
  /** Where the server's avatar value is found: `getFullAvatarUrl` against the account server. */
  avatarAddress: (avatar: string | null | undefined) => string | undefined;
}

function nicknameOf(local: string | undefined, server: string | undefined, pending: boolean): string | undefined {
  if (pending) return given(local) ?? given(server);
  // A name the server made up gives way to one the user chose on this device.
  if (!given(server) || matchesGeneratedName(server as string)) return given(local) ?? given(server);
  return server;
}

/** The profile part of the record, rebuilt from the listed fields only. */
function appProfileOf(local: UserProfileData, server: ZeduzAppProfile, pending: boolean): UserProfileData {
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
 * pending the device's win; preferences, counters and times stay (or get their defaults). An
 * answer without an id or a phone number keeps the held ones.
 */
export function mergeAppProfile(local: UserRecord | null, server: ZeduzAppProfile, context: ProfileMergeContext): UserRecord {
  const { pending } = context;
  const held: Partial<UserRecord> = local ?? {};
  const serverId = server.id === undefined || server.id === null ? undefined : String(server.id);
  const merged: UserRecord = {
    ...held,
    id: serverId ?? held.id ?? '',
    // An account without a bound number answers none: the held one still names who spends.
    phone: given(server.phone_number) ?? held.phone,
    name: given(server.username),
    nickname: nicknameOf(held.nickname, server.nickname, pending),
    gender: pending ? (given(held.gender) ?? given(server.gender)) : given(server.gender),
    avatarUri: context.avatarAddress(server.avatar_url) ?? held.avatarUri,
    profile: appProfileOf(held.profile ?? {}, server, pending),
    preferences: held.preferences ?? defaultPreferences(context.language),
    stats: held.stats ?? zeroStats(),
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

export interface ProfileMirrorContext {
  /** ISO-8601 time of the mirror. */
  now: string;
  avatarAddress: ProfileMergeContext['avatarAddress'];
}

/**
 * The held user record with the app profile that the settings page shows laid over it: what
 * the loading screen's merge makes of it with no onboarding pending, except that the nickname
 * is the server's whatever its form (a generated one included), and absent when the server
 * holds none. A profile without an `id` or a phone number keeps the held one.
 */
export function mirrorAppProfile(held: UserRecord | null, profile: ZeduzAppProfile, context: ProfileMirrorContext): UserRecord {
  const mirrored = mergeAppProfile(held, profile, { ...context, pending: false, language: 'zh-CN' });
  const { nickname: _merged, ...rest } = mirrored;
  const nickname = given(profile.nickname);
  return nickname === undefined ? rest : { ...rest, nickname };
}

const RESTORED_PROFILE_MEMBERS = ['tob', 'pob', 'city', 'currentLocation', 'mbti'] as const;

/**
 * The user record with a pending onboarding record laid over it, so every step starts from
 * the answers given before a restart; null when the record holds no nickname (nothing to
 * restore). Only the answers move, never the wizard's place.
 */
export function restoredUser(user: UserRecord | null, record: OnboardingData | null): UserRecord | null {
  if (!record?.nickname) return null;
  const held: Partial<UserRecord> = user ?? {};
  const answers = record.profile ?? {};
  const profile: UserProfileData = { ...held.profile, dob: answers.dob || held.profile?.dob || '' };
  for (const member of RESTORED_PROFILE_MEMBERS) {
    const value = answers[member] || held.profile?.[member];
    if (value !== undefined) profile[member] = value;
  }
  return {
    ...held,
    id: held.id || 'temp-user',
    nickname: record.nickname,
    gender: record.gender || held.gender,
    profile,
  };
}

/** The birth data of a profile as the account server takes it; an empty birth time is "unknown". */
export function buildBirthInfoSubmission(profile: UserProfileData | undefined): BirthInfoSubmission {
  const tob = profile?.tob ?? '';
  return {
    birth_place: profile?.pob ?? '',
    birthday: profile?.dob ?? '',
    birth_time: tob === '' ? 'unknown' : tob.slice(0, 5),
    birth_time_uncertain: tob === '',
  };
}

/** The record's gender as the metaphysics server takes it: "male" and "female" pass, any other or none is no sex. */
export function mapGenderToSex(gender: unknown): 'male' | 'female' | null {
  return gender === 'male' || gender === 'female' ? gender : null;
}
