import type { UserProfileData } from './userRecord';

/**
 * The birth and location answers of the onboarding wizard, as the pending record keeps them:
 * the record's own fields, with the birth time always as HH:MM:00 (or the empty text when the
 * user gave none).
 */
export type OnboardingProfileData = Pick<UserProfileData, 'dob' | 'tob' | 'pob' | 'city' | 'currentLocation' | 'mbti'>;

/**
 * The wizard's answers kept on the device until the account server has accepted them; at
 * most one per device. Every member may be missing.
 */
export interface OnboardingData {
  /** The account's user name as the user record holds it. */
  name?: string;
  /** The nickname chosen in the name step. */
  nickname?: string;
  gender?: string;
  profile?: OnboardingProfileData;
  /** The account whose answers these are, by its phone number (as its queued events name it). */
  owner?: string;
  /** True once the user ended the wizard with "Done" on these answers. */
  finished?: boolean;
  /** The code typed on the referral step, kept for the wizard until it ends. */
  referralCode?: string;
}

/** The body of POST "/user/onboarding", members in this order. */
export interface OnboardingSubmission {
  /** "other" when the record has none. */
  gender: string;
  profile: {
    /** Always present; the empty text when the record has none. */
    dob: string;
    tob?: string;
    pob?: string;
    city?: string;
    current_location?: string;
    mbti?: string;
  };
  /** The generated user name, only when one was generated. */
  name?: string;
}

/** What the wizard's answers must hold before they may be sent, wherever they are kept. */
export interface RequiredOnboardingAnswers {
  nickname?: string;
  gender?: string;
  profile?: { dob?: string; pob?: string; currentLocation?: string };
}

/** Whether the answers the account server needs are all given. */
export function hasRequiredAnswers(answers: RequiredOnboardingAnswers | null | undefined): boolean {
  const profile = answers?.profile;
  return Boolean(answers?.nickname && answers.gender && profile?.dob && profile.pob && profile.currentLocation);
}

/**
 * Whether a pending record may be sent without the wizard: the user ended it with "Done" on
 * these answers. A record without the mark (a wizard left half way, or one kept by an earlier
 * version, which wrote the answers at every step) waits for the wizard.
 */
export function isFinishedRecord(record: OnboardingData | null | undefined): boolean {
  return record?.finished === true && hasRequiredAnswers(record);
}
