import type { OnboardingData, OnboardingProfileData } from '../domain/onboardingTypes';
import { isRecord } from '../utils/typeGuards';

const PROFILE_MEMBERS = ['dob', 'tob', 'pob', 'city', 'currentLocation', 'mbti'] as const;

/**
 * The pending onboarding record, checked: any JSON object is one (every member may be
 * missing), with its text members, its finished mark and the text members of its `profile`;
 * a member of another type is left out. Null for anything that is no object.
 */
export function readOnboardingRecord(value: unknown): OnboardingData | null {
  if (!isRecord(value)) return null;
  const record: OnboardingData = {};
  for (const name of ['name', 'nickname', 'gender', 'owner', 'referralCode'] as const) {
    const member = value[name];
    if (typeof member === 'string') record[name] = member;
  }
  if (typeof value.finished === 'boolean') record.finished = value.finished;
  if (isRecord(value.profile)) {
    const profile: OnboardingProfileData = {};
    for (const name of PROFILE_MEMBERS) {
      const member = value.profile[name];
      if (typeof member === 'string') profile[name] = member;
    }
    record.profile = profile;
  }
  return record;
}
