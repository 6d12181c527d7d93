import type { OnboardingData } from '../../domain/onboardingTypes';
import type { UserProfileData, UserRecord } from '../../domain/userRecord';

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
