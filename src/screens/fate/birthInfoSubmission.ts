import type { BirthInfoSubmission } from '../../domain/birthChartTypes';
import type { UserProfileData } from '../../domain/userRecord';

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
