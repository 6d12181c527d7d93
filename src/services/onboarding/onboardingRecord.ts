import type { OnboardingData, OnboardingProfileData } from '../../domain/onboardingTypes';
import { store } from '../../store';
import { ONBOARDING_RECORD } from '../../storage/registry';
import { readStoredValue, removeStored, writeStored } from '../../storage/storedValue';
import { createLogger } from '../../utils/logger';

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
    const read = await readStoredValue(ONBOARDING_RECORD);
    if (read.status === 'unreadable') throw new Error('the stored record is no object');
    return read.status === 'loaded' ? read.value : null;
  } catch (error) {
    log.error('Failed to read onboarding data', { error });
    return null;
  }
}

/** Merges `partial` into the stored record; a failure is logged and swallowed. */
export async function saveOnboardingData(partial: OnboardingData): Promise<void> {
  try {
    const merged = mergeOnboardingData((await getOnboardingData()) ?? {}, partial);
    await writeStored(ONBOARDING_RECORD, merged);
    log.info('Onboarding data saved', recordShape(merged));
  } catch (error) {
    log.error('Failed to save onboarding data', { error });
  }
}

export async function clearOnboardingData(): Promise<void> {
  try {
    await removeStored(ONBOARDING_RECORD);
  } catch (error) {
    log.error('Failed to clear onboarding data', { error });
  }
}

/** True when a record is stored that has a `nickname` or a `name` member, whatever its value. */
export async function hasPendingOnboardingData(): Promise<boolean> {
  const record = await getOnboardingData();
  return record !== null && ('nickname' in record || 'name' in record);
}

/**
 * Makes the pending record mirror the onboarding answers of the held user record: every
 * member is named, so a value the user record lacks leaves the record too. Nothing happens
 * without a held user.
 */
export async function syncOnboardingFromStore(): Promise<void> {
  try {
    const user = store.getState().user.currentUser;
    if (!user) return;
    const profile: OnboardingProfileData = {};
    for (const member of PROFILE_MEMBERS) profile[member] = user.profile?.[member];
    await saveOnboardingData({ name: user.name, nickname: user.nickname, gender: user.gender, profile });
  } catch (error) {
    log.error('Failed to sync onboarding data from the store', { error });
  }
}
