import { requestUsernameCheck } from '../../api/auth/onboardingRequests';
import { isRefusal, problemError } from '../../api/request/requestProblem';
import { createLogger } from '../../utils/logger';
import { randomIndex, randomString } from '../../utils/random';

const log = createLogger('OnboardingService');

/** How many suffixed names are tried after the plain one is taken. */
export const USERNAME_ATTEMPTS = 3;

// Per UTF-16 unit: a–z, digits, CJK ideographs (with extension A), Hangul syllables, kana.
const USERNAME_UNIT = /[a-z0-9\u4e00-\u9fff\u3400-\u4dbf\uac00-\ud7af\u3040-\u309f\u30a0-\u30ff]/;

/**
 * The user-name base of a nickname: lower case, with every unit but letters a–z, digits and
 * the CJK, Hangul and kana ranges removed (spaces, "_", "-", "·" and emoji among them).
 */
export function deriveUsernameFromNickname(nickname: string): string {
  return nickname
    .toLowerCase()
    .split('')
    .filter((unit) => USERNAME_UNIT.test(unit))
    .join('');
}

/**
 * Whether the account server lets the user take `username`: `available` in the answer's
 * `data`, else at its top level; a failure status says no. Throws when no answer comes or it
 * is no JSON.
 */
export async function checkUsernameAvailable(username: string, token: string): Promise<boolean> {
  const answer = await requestUsernameCheck(username, token);
  if (!answer.ok) {
    if (isRefusal(answer.problem)) return false;
    throw problemError(answer.problem);
  }
  return answer.data;
}

/** A whole number from 1000 to 9999, drawn uniformly. */
function randomSuffix(): string {
  return `${1 + randomIndex(9)}${randomString('0123456789', 3)}`;
}

/**
 * A free user name for the nickname: its base, else the base with a random four-digit suffix
 * (up to `attempts` tries), else an unchecked suffixed one. Null for an empty base and when a
 * check cannot be made; never throws.
 */
export async function generateAvailableUsername(
  nickname: string,
  token: string,
  attempts: number = USERNAME_ATTEMPTS,
): Promise<string | null> {
  const base = deriveUsernameFromNickname(nickname);
  if (base === '') return null;
  try {
    if (await checkUsernameAvailable(base, token)) return base;
    for (let attempt = 0; attempt < attempts; attempt += 1) {
      const candidate = `${base}${randomSuffix()}`;
      if (await checkUsernameAvailable(candidate, token)) return candidate;
    }
    log.warn('All username candidates taken, using fallback');
    return `${base}${randomSuffix()}`;
  } catch (error) {
    log.warn('Username availability check failed (network):', { error });
    return null;
  }
}
