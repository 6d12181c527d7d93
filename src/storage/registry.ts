import type { BaziPendingJob } from '../domain/baziTypes';
import type { OnboardingData } from '../domain/onboardingTypes';
import type { UserRecord } from '../domain/userRecord';
import { readBaziPendingJob } from './baziRecords';
import {
  ACCESS_TOKEN_KEY,
  BAZI_PENDING_JOB_KEY,
  BAZI_REPORTS_KEY,
  BIOMETRIC_ENABLED_KEY,
  CHAT_HISTORY_STAMP_KEY,
  CHAT_PIECE_PREFIX,
  CHAT_SESSION_PREFIX,
  CHAT_SESSIONS_KEY,
  CURRENT_SESSION_ID_KEY,
  DATA_CONSENT_PREFIX,
  dataConsentKey,
  DEVICE_FINGERPRINT_KEY,
  FACE_ANALYSES_KEY,
  LANGUAGE_STORAGE_KEY,
  LEGACY_BAZI_REPORTS_KEY,
  LEGACY_USER_PROFILE_KEY,
  NEW_USER_FLAG_KEY,
  NOTIFICATIONS_ASKED_KEY,
  ONBOARDING_DATA_KEY,
  PENDING_CREDIT_EVENTS_KEY,
  PENDING_REFERRAL_KEY,
  REFRESH_TOKEN_KEYS,
  SET_ASIDE_INFIX,
  TUTORIAL_DAY_INDEX_KEY,
  TUTORIAL_LAST_DATE_KEY,
  TUTORIAL_STATE_VERSION_KEY,
  USER_PROFILE_KEY,
} from './keyNames';
import { readOnboardingRecord } from './onboardingRecordReader';
import { isSetAsideCopy } from './setAside';
import { STAR_STATE } from './starState';
import { parsedJson, type SignInRule, type StoredData, type StoredValue } from './storedValue';
import { readUserRecord } from './userRecordReader';

/**
 * Everything the app keeps in key-value storage, each declared once: its key, whose it is (the
 * signed-in account's, cleared at logout and at another account's sign-in, or the device's,
 * kept), the version of its form, and for the single values the reader that checks what is
 * stored. Stored lists (chat, face analyses, bazi reports, queued events) are read entry by
 * entry by their owners (`storedList.ts` sets aside a list that is none).
 */

/** Any text is a value of this key. */
function textValue(key: string, scope: StoredData['scope'], atSignIn?: StoredData['atSignIn']): StoredValue<string> {
  return { key, scope, version: 1, atSignIn, read: (raw) => raw, write: (value) => value };
}

/** "true" or "false". */
function flagValue(key: string, scope: StoredData['scope'], atSignIn?: StoredData['atSignIn']): StoredValue<boolean> {
  return {
    key,
    scope,
    version: 1,
    atSignIn,
    read: (raw) => (raw === 'true' ? true : raw === 'false' ? false : null),
    write: (value) => (value ? 'true' : 'false'),
  };
}

/** A JSON value checked by `check`. */
function jsonValue<T>(key: string, scope: StoredData['scope'], check: (value: unknown) => T | null): StoredValue<T> {
  return { key, scope, version: 1, read: (raw) => check(parsedJson(raw)), write: (value) => JSON.stringify(value) };
}

function prefixFamily(key: string, scope: StoredData['scope'], atSignIn?: SignInRule): StoredData {
  return { key, scope, version: 1, atSignIn, family: (name) => name.startsWith(key) };
}

// The account's data.

export const ACCESS_TOKEN = textValue(ACCESS_TOKEN_KEY, 'account');
export const REFRESH_TOKENS: readonly StoredValue<string>[] = REFRESH_TOKEN_KEYS.map((key) => textValue(key, 'account'));
export const LEGACY_USER_PROFILE: StoredData = { key: LEGACY_USER_PROFILE_KEY, scope: 'account', version: 1 };
export const USER_RECORD = jsonValue<UserRecord>(USER_PROFILE_KEY, 'account', readUserRecord);
export { STAR_STATE };
export const PENDING_CREDIT_EVENTS: StoredData = {
  key: PENDING_CREDIT_EVENTS_KEY,
  scope: 'account',
  version: 2,
  atSignIn: { rule: 'kept', why: 'each event names the account that spent it; the energy sync drops another account\'s and takes up its own' },
};
export const PENDING_REFERRAL = textValue(PENDING_REFERRAL_KEY, 'account', {
  rule: 'kept',
  why: 'a code from a link waits for whoever registers next: the onboarding after that sign-in applies it',
});
/**
 * The wizard's answers wait on the device for their account, through a logout too. The record
 * names that account (version 2; a record of version 1 names none), and a sign-in drops it
 * when it is another account's (`keepOnboardingAnswersFor`).
 */
export const ONBOARDING_RECORD: StoredValue<OnboardingData> = {
  ...jsonValue<OnboardingData>(ONBOARDING_DATA_KEY, 'account', readOnboardingRecord),
  version: 2,
  atLogout: { rule: 'kept', why: 'the answers of a wizard not yet sent are the device\'s to keep until their account signs in again' },
  atSignIn: { rule: 'kept', why: 'the sign-in itself drops the answers when they are another account\'s' },
};
export const NEW_USER_FLAG = flagValue(NEW_USER_FLAG_KEY, 'account', {
  rule: 'kept',
  why: 'the sign-in writes it just before, for the chat that follows it',
});
/**
 * A sign-in starts the account's conversations, readings and reports afresh, whoever signed in
 * before: the device's copies are never shown again, not even to the same account.
 */
const STARTED_AFRESH: SignInRule = { rule: 'every', why: 'every sign-in starts the chat, the face readings and the bazi reports afresh' };

export const CHAT_SESSION_LIST: StoredData = { key: CHAT_SESSIONS_KEY, scope: 'account', version: 2, atSignIn: STARTED_AFRESH };
export const CURRENT_SESSION_ID = textValue(CURRENT_SESSION_ID_KEY, 'account', STARTED_AFRESH);
export const CHAT_HISTORY_STAMP = textValue(CHAT_HISTORY_STAMP_KEY, 'account', STARTED_AFRESH);
export const CHAT_CONVERSATIONS = prefixFamily(CHAT_SESSION_PREFIX, 'account', STARTED_AFRESH);
export const CHAT_PIECES = prefixFamily(CHAT_PIECE_PREFIX, 'account', STARTED_AFRESH);
export const FACE_ANALYSES: StoredData = { key: FACE_ANALYSES_KEY, scope: 'account', version: 1, atSignIn: STARTED_AFRESH };
export const BAZI_REPORTS: StoredData = { key: BAZI_REPORTS_KEY, scope: 'account', version: 2, atSignIn: STARTED_AFRESH };
export const LEGACY_BAZI_REPORTS: StoredData = { key: LEGACY_BAZI_REPORTS_KEY, scope: 'account', version: 1, atSignIn: STARTED_AFRESH };
/** Copies of values that could not be read ("<key>_unreadable_<ms>"): whoever's data was there, so they go with an account's. */
export const SET_ASIDE_COPIES: StoredData = { key: SET_ASIDE_INFIX, scope: 'account', version: 1, family: isSetAsideCopy, atSignIn: STARTED_AFRESH };

// The device's.

/** Kept at logout as the Parts say: a report the server still writes is waited for on the next start. */
export const BAZI_PENDING_JOB = jsonValue<BaziPendingJob>(BAZI_PENDING_JOB_KEY, 'device', readBaziPendingJob);
export const LANGUAGE = textValue(LANGUAGE_STORAGE_KEY, 'device');
export const DEVICE_FINGERPRINT = textValue(DEVICE_FINGERPRINT_KEY, 'device');
export const BIOMETRIC_ENABLED = flagValue(BIOMETRIC_ENABLED_KEY, 'device');
/** The device's answer stands for every account: the question is asked once per installation. */
export const NOTIFICATIONS_ASKED = flagValue(NOTIFICATIONS_ASKED_KEY, 'device');
/** One flag per feature kind, "data_consent_<kind>", valued with the moment of consent. */
export const DATA_CONSENTS = prefixFamily(DATA_CONSENT_PREFIX, 'device');
/** The consent flag of one kind: any text stored there is a consent. */
export function dataConsent(kind: string): StoredValue<string> {
  return textValue(dataConsentKey(kind), 'device');
}
/** The consents of the AI features; each asks again at its next use once removed. */
export const AI_CONSENTS: readonly StoredValue<string>[] = ['face_reading', 'chat_ai', 'bazi_analysis'].map(dataConsent);
export const TUTORIAL_PROGRESS_VERSION = textValue(TUTORIAL_STATE_VERSION_KEY, 'device');
/** Compared as a whole with today's date text: any text is one. */
export const TUTORIAL_LAST_DATE = textValue(TUTORIAL_LAST_DATE_KEY, 'device');
/** Its leading digits are the index (the tutorials read it so); any text is one. */
export const TUTORIAL_DAY_INDEX = textValue(TUTORIAL_DAY_INDEX_KEY, 'device');

/** Every kind of stored data. A key no entry declares is not the app's. */
export const STORED_DATA: readonly StoredData[] = [
  ACCESS_TOKEN,
  ...REFRESH_TOKENS,
  LEGACY_USER_PROFILE,
  USER_RECORD,
  STAR_STATE,
  PENDING_CREDIT_EVENTS,
  PENDING_REFERRAL,
  ONBOARDING_RECORD,
  NEW_USER_FLAG,
  CHAT_SESSION_LIST,
  CURRENT_SESSION_ID,
  CHAT_HISTORY_STAMP,
  CHAT_CONVERSATIONS,
  CHAT_PIECES,
  FACE_ANALYSES,
  BAZI_REPORTS,
  LEGACY_BAZI_REPORTS,
  SET_ASIDE_COPIES,
  BAZI_PENDING_JOB,
  LANGUAGE,
  DEVICE_FINGERPRINT,
  BIOMETRIC_ENABLED,
  NOTIFICATIONS_ASKED,
  DATA_CONSENTS,
  TUTORIAL_PROGRESS_VERSION,
  TUTORIAL_LAST_DATE,
  TUTORIAL_DAY_INDEX,
];

/** Whether a stored key is this entry's. */
export function isKeyOf(entry: StoredData, name: string): boolean {
  return entry.family ? entry.family(name) : entry.key === name;
}
