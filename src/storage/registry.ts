import type { BaziPendingJob, BaziReportRecord } from '../domain/baziTypes';
import type { FaceAnalysisRecord } from '../domain/faceTypes';
import type { OnboardingData } from '../domain/onboardingTypes';
import type { UserRecord } from '../domain/userRecord';
import type * as EntryReaders from './entryReaders';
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
  STAR_STATE_KEY,
  TUTORIAL_DAY_INDEX_KEY,
  TUTORIAL_LAST_DATE_KEY,
  TUTORIAL_STATE_VERSION_KEY,
  USER_PROFILE_KEY,
} from './keyNames';
import { type Migration, migrated } from './migrations';
import type { QueuedConsumptionEvent } from './queuedEvents';
import { isSetAsideCopy } from './setAside';
import type { StarState, StoredStarState } from './starState';
import type { StoredList } from './storedList';
import { parsedJson } from './parsedJson';
import type { SignInRule, StoredData, StoredValue } from './storedValue';

/**
 * Everything the app keeps in key-value storage, each declared once, in `STORED`: its key (the
 * text from `keyNames.ts`), whose it is (the signed-in account's, cleared at logout and at
 * another account's sign-in, or the device's, kept), the steps from its earlier forms, and the
 * reader that checks what is stored (for a list, each item). The list of every entry is made
 * from that table, so a value declared is a value cleared by its scope.
 */

type Scope = StoredData['scope'];

/** How an entry departs from its scope's rules, the steps from its earlier forms, and where its readers come from. */
interface Rules {
  atSignIn?: SignInRule;
  atLogout?: StoredData['atLogout'];
  migrations?: readonly Migration[];
  loadReaders?: StoredData['loadReaders'];
}

// The readers of the entries that hold records come apart from the table: a start that finds
// none of them stored never loads them.
let readers: typeof EntryReaders | null = null;
let loadingReaders: Promise<void> | null = null;

function loadReaders(): Promise<void> {
  loadingReaders ??= import('./entryReaders').then(
    (module) => {
      readers = module;
    },
    (error: unknown) => {
      // The next read tries again.
      loadingReaders = null;
      throw error;
    },
  );
  return loadingReaders;
}

/** The rules of an entry read by the readers loaded apart. */
const READ_APART = { loadReaders } as const;

/** One of the readers loaded apart, called once they are there (its entry's `loadReaders` first). */
function apart<A extends unknown[], R>(pick: (loaded: typeof EntryReaders) => (...args: A) => R): (...args: A) => R {
  return (...args) => {
    if (readers === null) throw new Error('A stored value was read before its reader was loaded');
    return pick(readers)(...args);
  };
}

/** Any text is a value of this key. */
function textValue(key: string, scope: Scope, atSignIn?: SignInRule): StoredValue<string> {
  return { key, scope, atSignIn, read: (raw) => raw, write: (value) => value };
}

/** "true" or "false". */
function flagValue(key: string, scope: Scope, atSignIn?: SignInRule): StoredValue<boolean> {
  return {
    key,
    scope,
    atSignIn,
    read: (raw) => (raw === 'true' ? true : raw === 'false' ? false : null),
    write: (value) => (value ? 'true' : 'false'),
  };
}

/** A JSON value, through the steps from its earlier forms, checked by `check`. */
function jsonValue<T>(key: string, scope: Scope, check: (value: unknown) => T | null, rules: Rules = {}): StoredValue<T> {
  const { migrations } = rules;
  return { key, scope, ...rules, read: (raw) => check(migrated(parsedJson(raw), migrations).value), write: (value) => JSON.stringify(value) };
}

/** A JSON list whose items `readItem` checks (see storedList). */
function listValue<T>(key: string, scope: Scope, readItem: ((item: unknown) => T | null) | undefined, rules: Rules = {}): StoredList<T> {
  return { key, scope, ...rules, readItem };
}

/** A key that holds data the app no longer reads: declared so that its scope still clears it. */
function formerValue(key: string, scope: Scope, atSignIn?: SignInRule): StoredData {
  return { key, scope, atSignIn };
}

function prefixFamily(key: string, scope: Scope, atSignIn?: SignInRule): StoredData {
  return { key, scope, atSignIn, family: (name) => name.startsWith(key) };
}

/**
 * A sign-in starts the account's conversations, readings and reports afresh, whoever signed in
 * before: the device's copies are never shown again, not even to the same account.
 */
const STARTED_AFRESH: SignInRule = { rule: 'every', why: 'every sign-in starts the chat, the face readings and the bazi reports afresh' };

export const STORED = {
  // The account's data.

  accessToken: textValue(ACCESS_TOKEN_KEY, 'account'),
  refreshTokens: REFRESH_TOKEN_KEYS.map((key) => textValue(key, 'account')),
  /** An earlier version's user record; nothing writes or reads it any more. */
  legacyUserProfile: formerValue(LEGACY_USER_PROFILE_KEY, 'account'),
  userRecord: jsonValue<UserRecord>(USER_PROFILE_KEY, 'account', apart((loaded) => loaded.readUserRecord), READ_APART),
  /** Its form is named in the value; the earlier one is converted by the energy sync (see starState). */
  starState: {
    key: STAR_STATE_KEY,
    scope: 'account',
    atSignIn: { rule: 'every', why: 'every sign-in fetches the balance anew, and a figure kept before it may be another session\'s' },
    ...READ_APART,
    read: apart((loaded) => loaded.readStarState),
    write: apart((loaded) => loaded.writeStarState),
  } satisfies StoredValue<StoredStarState, StarState>,
  pendingCreditEvents: listValue<QueuedConsumptionEvent>(PENDING_CREDIT_EVENTS_KEY, 'account', apart((loaded) => loaded.readQueuedEvent), {
    ...READ_APART,
    atSignIn: { rule: 'kept', why: 'each event names the account that spent it; the energy sync drops another account\'s and takes up its own' },
    migrations: [{ to: 2, convert: apart((loaded) => loaded.eventWithOwner) }],
  }),
  pendingReferral: textValue(PENDING_REFERRAL_KEY, 'account', {
    rule: 'kept',
    why: 'a code from a link waits for whoever registers next: the onboarding after that sign-in applies it',
  }),
  /**
   * The wizard's answers wait on the device for their account, through a logout too. The record
   * names that account (a record written before records named theirs names none; nothing needs
   * converting), and a sign-in drops it when it is another account's (`keepOnboardingAnswersFor`).
   */
  onboardingRecord: jsonValue<OnboardingData>(ONBOARDING_DATA_KEY, 'account', apart((loaded) => loaded.readOnboardingRecord), {
    ...READ_APART,
    atLogout: { rule: 'kept', why: 'the answers of a wizard not yet sent are the device\'s to keep until their account signs in again' },
    atSignIn: { rule: 'kept', why: 'the sign-in itself drops the answers when they are another account\'s' },
  }),
  newUserFlag: flagValue(NEW_USER_FLAG_KEY, 'account', {
    rule: 'kept',
    why: 'the sign-in writes it just before, for the chat that follows it',
  }),
  /**
   * An earlier version kept the conversations themselves in this one list. The chat storage
   * reads its items itself, in either form, and writes the earlier one out one value per
   * conversation at once (`loadChatSessions`): a change of many keys under the chat's own lock,
   * so not a step of the registry's.
   */
  chatSessionList: listValue<unknown>(CHAT_SESSIONS_KEY, 'account', undefined, { atSignIn: STARTED_AFRESH }),
  currentSessionId: textValue(CURRENT_SESSION_ID_KEY, 'account', STARTED_AFRESH),
  chatHistoryStamp: textValue(CHAT_HISTORY_STAMP_KEY, 'account', STARTED_AFRESH),
  chatConversations: prefixFamily(CHAT_SESSION_PREFIX, 'account', STARTED_AFRESH),
  chatPieces: prefixFamily(CHAT_PIECE_PREFIX, 'account', STARTED_AFRESH),
  /** Form 2 keeps each photo by its file name, where form 1 kept its full path. */
  faceAnalyses: listValue<FaceAnalysisRecord>(
    FACE_ANALYSES_KEY,
    'account',
    apart((loaded) => (item: unknown) => (loaded.isStoredFaceAnalysis(item) ? item : null)),
    { ...READ_APART, atSignIn: STARTED_AFRESH, migrations: [{ to: 2, convert: apart((loaded) => loaded.analysisWithFileName) }] },
  ),
  /** Form 2 lives under its own key, each report naming its `locale` where form 1 named its `language`. */
  baziReports: listValue<BaziReportRecord>(BAZI_REPORTS_KEY, 'account', apart((loaded) => loaded.readBaziReportRecord), {
    ...READ_APART,
    atSignIn: STARTED_AFRESH,
    migrations: [{ to: 2, movedFrom: LEGACY_BAZI_REPORTS_KEY, convert: apart((loaded) => loaded.reportWithLocale) }],
  }),
  /** The report list of an earlier version, moved to the current key by its first read. */
  legacyBaziReports: formerValue(LEGACY_BAZI_REPORTS_KEY, 'account', STARTED_AFRESH),
  /** Copies of values that could not be read ("<key>_unreadable_<ms>"): whoever's data was there, so they go with an account's. */
  setAsideCopies: { key: SET_ASIDE_INFIX, scope: 'account', family: isSetAsideCopy, atSignIn: STARTED_AFRESH } satisfies StoredData,

  // The device's.

  /** Kept at logout: a report the server still writes is waited for on the next start. Form 2 names its `locale`. */
  baziPendingJob: jsonValue<BaziPendingJob>(BAZI_PENDING_JOB_KEY, 'device', apart((loaded) => loaded.readBaziPendingJob), {
    ...READ_APART,
    migrations: [{ to: 2, convert: apart((loaded) => loaded.jobWithLocale) }],
  }),
  language: textValue(LANGUAGE_STORAGE_KEY, 'device'),
  deviceFingerprint: textValue(DEVICE_FINGERPRINT_KEY, 'device'),
  biometricEnabled: flagValue(BIOMETRIC_ENABLED_KEY, 'device'),
  /** The device's answer stands for every account: the question is asked once per installation. */
  notificationsAsked: flagValue(NOTIFICATIONS_ASKED_KEY, 'device'),
  /** One flag per feature kind, "data_consent_<kind>", valued with the moment of consent. */
  dataConsents: prefixFamily(DATA_CONSENT_PREFIX, 'device'),
  tutorialProgressVersion: textValue(TUTORIAL_STATE_VERSION_KEY, 'device'),
  /** Compared as a whole with today's date text: any text is one. */
  tutorialLastDate: textValue(TUTORIAL_LAST_DATE_KEY, 'device'),
  /** Its leading digits are the index (the tutorials read it so); any text is one. */
  tutorialDayIndex: textValue(TUTORIAL_DAY_INDEX_KEY, 'device'),
} as const;

/** Every kind of stored data. A key no entry declares is not the app's. */
export const STORED_DATA: readonly StoredData[] = Object.values(STORED).flat();

/** The consent flag of one kind (one of `STORED.dataConsents`): any text stored there is a consent. */
export function dataConsent(kind: string): StoredValue<string> {
  return textValue(dataConsentKey(kind), 'device');
}

/** The consents of the AI features; each asks again at its next use once removed. */
export const AI_CONSENTS: readonly StoredValue<string>[] = ['face_reading', 'chat_ai', 'bazi_analysis'].map(dataConsent);

/** Whether a stored key is this entry's. */
export function isKeyOf(entry: StoredData, name: string): boolean {
  return entry.family ? entry.family(name) : entry.key === name;
}

/** Whether some entry declares the key. */
export function isDeclared(name: string): boolean {
  return STORED_DATA.some((entry) => isKeyOf(entry, name));
}
