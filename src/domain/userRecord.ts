/**
 * The signed-in user as the app holds it. Every field but `id` may be missing while a record is
 * still being filled (onboarding, registration), so readers treat them all as optional.
 */
export interface UserRecord {
  /** The account's user id (its uuid, else its id); "temp-user" while onboarding starts one. */
  id: string;
  phone?: string;
  /** The account's user name (`username` on the server). */
  name?: string;
  /** The display name; screens show it, else `name`. */
  nickname?: string;
  /** "male" or "female"; the server may hold another value, such as "other". */
  gender?: 'male' | 'female' | (string & {});
  /** An http(s) URL, a file URI or the account server's origin joined with the server's path. */
  avatarUri?: string | null;
  email?: string;
  appleId?: string;
  wechatId?: string;
  profile?: UserProfileData;
  preferences?: UserPreferences;
  stats?: UserStats;
  luckyPoints?: number;
  /** ISO 8601 texts. */
  createdAt?: string;
  updatedAt?: string;
  lastActiveAt?: string;
}

/** Birth and location data of the user record. */
export interface UserProfileData {
  /** YYYY-MM-DD; empty when not given. */
  dob?: string;
  /** HH:MM or HH:MM:SS (24-hour); empty when the birth time is unknown, absent when not given. */
  tob?: string;
  /** Province, city and district names joined by single blanks. */
  pob?: string;
  /** The city name of the current location. */
  city?: string;
  /** The current location in the same three-word form as `pob`. */
  currentLocation?: string;
  /** One of the sixteen four-letter types, such as "INTJ". */
  mbti?: string;
  zodiac?: string;
  chineseZodiac?: string;
  constellation?: string;
}

/** The voice language, set apart from the screen language. */
export type VoiceRegion = 'zh-CN' | 'zh-TW' | 'zh-HK' | 'en-US';

export interface UserPreferences {
  /** The screen language. */
  locale?: string;
  notifications?: { daily: boolean; journal: boolean; ritual: boolean };
  /** Device speech speaks only while this is true or absent. */
  ttsEnabled?: boolean;
  theme?: string;
  voiceRegion?: VoiceRegion;
}

export interface UserStats {
  totalSessions: number;
  totalJournals: number;
  journalCount: number;
  ritualCount: number;
  chatDays: number;
  luckyPoints: number;
  streak: number;
}
