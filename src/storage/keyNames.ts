/**
 * The exact texts of every key the app keeps in key-value storage, each written here once.
 * Stored data outlives versions, so none of them ever changes; each is the key of exactly one
 * entry of the registry (`STORED` in `registry.ts`), which says what it holds, whose it is and
 * how it is read. This module imports nothing, so the browser flows can take the texts from
 * here without loading the registry's readers and the storage package.
 */

/** The access token (in the secure store; on the web, where there is none, in this storage). */
export const ACCESS_TOKEN_KEY = 'accessToken';
/** Both names a refresh token has been kept under; every removal clears both. */
export const REFRESH_TOKEN_KEYS = ['refreshToken', 'refresh_token'] as const;
/** An earlier version's user record; nothing writes it any more. */
export const LEGACY_USER_PROFILE_KEY = 'userProfile';
/** The signed-in user's record as JSON; the version is part of the name. */
export const USER_PROFILE_KEY = 'user_profile_v1';

export const STAR_STATE_KEY = '@zeduz_stars_state';
/** The queued consumption events, oldest first, as one JSON list. */
export const PENDING_CREDIT_EVENTS_KEY = '@zeduz_pending_credit_events';
/** A referral code from a link, as plain text, until the onboarding applies it. */
export const PENDING_REFERRAL_KEY = '@pending_referral';
/** The pending onboarding record, as JSON text. */
export const ONBOARDING_DATA_KEY = '@zeduz_onboarding_data';
/** "true" or "false" once a phone sign-in has said whether the account is new. */
export const NEW_USER_FLAG_KEY = '@zeduz_auth_is_new_user';

/** The ids of the stored conversations, newest first (once: the conversations themselves). */
export const CHAT_SESSIONS_KEY = 'chat_sessions';
/** The current conversation's id as plain text, not JSON. */
export const CURRENT_SESSION_ID_KEY = 'current_session_id';
/**
 * A text that changes with every write of the chat history's conversations (on the web, where
 * tabs share the storage), so a tab tells before it writes whether another one wrote since.
 */
export const CHAT_HISTORY_STAMP_KEY = 'chat_history_stamp';
export const CHAT_SESSION_PREFIX = 'chat_session:';
export const CHAT_PIECE_PREFIX = 'chat_session_part:';

export const FACE_ANALYSES_KEY = 'face_reading_analyses';
export const BAZI_REPORTS_KEY = 'bazi_reports_v2';
/** The report list of an earlier version, moved to the current key once. */
export const LEGACY_BAZI_REPORTS_KEY = 'bazi_reports';
export const BAZI_PENDING_JOB_KEY = 'bazi_pending_job';

export const LANGUAGE_STORAGE_KEY = '@ZeduzAPP:language';
export const DEVICE_FINGERPRINT_KEY = 'device_fingerprint';
export const BIOMETRIC_ENABLED_KEY = 'biometric_enabled';
/** "true" once the app has asked the device for the permission to show notifications. */
export const NOTIFICATIONS_ASKED_KEY = 'notifications_permission_asked';
export const DATA_CONSENT_PREFIX = 'data_consent_';
/** The shape of the tutorials the progress below belongs to; another one starts it afresh. */
export const TUTORIAL_STATE_VERSION_KEY = '@zeduz_tutorial_state_version';
/** The local date on which a group was last shown or the day was skipped ("Wed Jan 01 2025"). */
export const TUTORIAL_LAST_DATE_KEY = '@zeduz_tutorial_last_date';
/** The index of the next daily entry, as decimal text. */
export const TUTORIAL_DAY_INDEX_KEY = '@zeduz_tutorial_day_index';

/** Where a value that could not be read is kept aside: "<key>_unreadable_<ms>". */
export const SET_ASIDE_INFIX = '_unreadable_';

/** One conversation's value. */
export function sessionKey(sessionId: string): string {
  return `${CHAT_SESSION_PREFIX}${sessionId}`;
}

/** One piece of a long conversation's messages. The number leads, so no id, whatever it holds, makes two pieces share a name. */
export function pieceKey(sessionId: string, piece: number): string {
  return `${CHAT_PIECE_PREFIX}${piece}:${sessionId}`;
}

/** The conversation and number a piece's name carries (as `pieceKey` writes it), or null for any other name. */
export function pieceOfKey(name: string): { sessionId: string; piece: number } | null {
  if (!name.startsWith(CHAT_PIECE_PREFIX)) return null;
  const match = /^(0|[1-9]\d*):([^]+)$/.exec(name.slice(CHAT_PIECE_PREFIX.length));
  return match ? { sessionId: match[2], piece: Number(match[1]) } : null;
}

/** The consent flag of one feature kind ("chat_ai", "face_reading", "bazi_analysis"); its value is the moment of consent. */
export function dataConsentKey(kind: string): string {
  return `${DATA_CONSENT_PREFIX}${kind}`;
}

/** The name a value of `key` that could not be read is kept under, set aside at `ms`. */
export function setAsideKey(key: string, ms: number): string {
  return `${key}${SET_ASIDE_INFIX}${ms}`;
}

/** A value of a conversation or one of its pieces (set-aside copies of them included). */
export function isConversationKey(name: string): boolean {
  return name.startsWith(CHAT_SESSION_PREFIX) || name.startsWith(CHAT_PIECE_PREFIX);
}

/** Every name the chat history may be stored under. */
export function isChatKey(name: string): boolean {
  return name === CHAT_SESSIONS_KEY || name === CURRENT_SESSION_ID_KEY || name === CHAT_HISTORY_STAMP_KEY || isConversationKey(name);
}
