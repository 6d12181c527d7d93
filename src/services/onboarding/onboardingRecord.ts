import type { OnboardingData, OnboardingProfileData } from '../../domain/onboardingTypes';
import { store } from '../../store';
import { STORED } from '../../storage/registry';
import { readStoredValue, removeStored, writeStored } from '../../storage/storedValue';
import { AsyncLock } from '../../utils/asyncLock';
import { createLogger } from '../../utils/logger';
import { ownerOf } from '../credits/eventOwnership';

const log = createLogger('OnboardingService');

const PROFILE_MEMBERS = ['dob', 'tob', 'pob', 'city', 'currentLocation', 'mbti'] as const;

function presentMembers(record: object): string[] {
  return Object.entries(record)
    .filter(([, value]) => value !== undefined)
    .map(([name]) => name);
}

/** Which members a record holds, never their values (they are the user's answers). */
export function recordShape(record: OnboardingData): { members: string[]; profileMembers: string[] } {
  return { members: presentMembers(record), profileMembers: presentMembers(record.profile ?? {}) };
}

/**
 * Every member of `stored`, each member that `partial` names replacing it, also when it names
 * it with no value (which then drops out of the JSON); `profile` is merged one level deeper.
 */
export function mergeOnboardingData(stored: OnboardingData, partial: OnboardingData): OnboardingData {
  const merged: OnboardingData = { ...stored, ...partial };
  if ('profile' in partial) {
    merged.profile = partial.profile === undefined ? undefined : { ...stored.profile, ...partial.profile };
  }
  return merged;
}

/** The stored record, or null when there is none or it is no JSON object (logged). */
export async function getOnboardingData(): Promise<OnboardingData | null> {
  try {
    const read = await readStoredValue(STORED.onboardingRecord);
    if (read.status === 'unreadable') throw new Error('the stored record is no object');
    return read.status === 'loaded' ? read.value : null;
  } catch (error) {
    log.error('Failed to read onboarding data', { error });
    return null;
  }
}

// Every change of the record, one after another: a save reads what the change before it wrote,
// so the wizard's answers, its finished mark and the typed referral code never undo each other.
const changing = new AsyncLock();

async function oneAtATime(change: () => Promise<void>): Promise<void> {
  const release = await changing.acquire();
  try {
    await change();
  } finally {
    release();
  }
}

/** Merges `partial` into the stored record; a failure is logged and swallowed. */
export function saveOnboardingData(partial: OnboardingData): Promise<void> {
  return oneAtATime(async () => {
    try {
      const merged = mergeOnboardingData((await getOnboardingData()) ?? {}, partial);
      await writeStored(STORED.onboardingRecord, merged);
      log.info('Onboarding data saved', recordShape(merged));
    } catch (error) {
      log.error('Failed to save onboarding data', { error });
    }
  });
}

export function clearOnboardingData(): Promise<void> {
  return oneAtATime(async () => {
    try {
      await removeStored(STORED.onboardingRecord);
    } catch (error) {
      log.error('Failed to clear onboarding data', { error });
    }
  });
}

/**
 * At a sign-in, before its account is held: the pending answers stay when they are the
 * account's, also after a logout, and go when they are another's. A record of an earlier
 * version names no account: it stays only when the account signing in is the one still held.
 * Rejects when the answers of another account cannot be removed.
 */
export function keepOnboardingAnswersFor(owner: string | null, sameAccountAsHeld: boolean): Promise<void> {
  return oneAtATime(async () => {
    const read = await readStoredValue(STORED.onboardingRecord);
    if (read.status === 'absent') return;
    if (read.status === 'loaded') {
      const named = read.value.owner;
      if (named === undefined ? sameAccountAsHeld : named === owner) return;
    }
    await removeStored(STORED.onboardingRecord);
    log.info('Dropped the pending onboarding answers of another account');
  });
}

/** True when a record is stored that has a `nickname` or a `name` member, whatever its value. */
export async function hasPendingOnboardingData(): Promise<boolean> {
  const record = await getOnboardingData();
  return record !== null && ('nickname' in record || 'name' in record);
}

/**
 * Makes the pending record mirror the onboarding answers of the held user record, with the
 * account they are for and whether the user ended the wizard on them (`finished`, false
 * unless told): every member is named, so a value the user record lacks leaves the record
 * too. Nothing happens without a held user.
 */
export async function syncOnboardingFromStore({ finished = false }: { finished?: boolean } = {}): Promise<void> {
  try {
    const user = store.getState().user.currentUser;
    if (!user) return;
    const profile: OnboardingProfileData = {};
    for (const member of PROFILE_MEMBERS) profile[member] = user.profile?.[member];
    await saveOnboardingData({
      name: user.name,
      nickname: user.nickname,
      gender: user.gender,
      profile,
      owner: ownerOf(user) ?? undefined,
      finished,
    });
  } catch (error) {
    log.error('Failed to sync onboarding data from the store', { error });
  }
}
