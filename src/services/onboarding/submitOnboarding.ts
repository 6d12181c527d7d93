import { requestNicknameChange } from '../../api/auth/directProfileRequests';
import { requestOnboardingSubmission } from '../../api/auth/onboardingRequests';
import { sendAppServerRequest } from '../../api/appServerRequest';
import { creditRequests } from '../../api/creditRequests';
import { type AnswerProblem, answerBody, isRefusal } from '../../api/request/requestProblem';
import type { OnboardingData, OnboardingSubmission } from '../../domain/onboardingTypes';
import { createLogger } from '../../utils/logger';
import { isNonEmptyString, isRecord } from '../../utils/typeGuards';
import { formatTimeForBackend } from './backendTime';
import { clearOnboardingData, getOnboardingData, recordShape } from './onboardingRecord';
import { generateAvailableUsername } from './usernames';
import { STORED } from '../../storage/registry';
import { readStored, removeStored } from '../../storage/storedValue';

const log = createLogger('OnboardingService');

/** How often the nickname is sent before the submission counts as failed. */
const NICKNAME_ATTEMPTS = 2;

const ALREADY_COMPLETED = /already completed/i;

/** One letter of each of the four pairs. */
const MBTI_TYPE = /^[EI][SN][TF][JP]$/;

/** A refusal's JSON body; a body that does not parse counts as an empty object. */
function failureBody(problem: AnswerProblem): Record<string, unknown> {
  const body = answerBody(problem);
  return isRecord(body) ? body : {};
}

/** The body of "/user/onboarding" for a record, with the generated user name when there is one. */
export function buildOnboardingSubmission(record: OnboardingData, username: string | null): OnboardingSubmission {
  const profile = record.profile ?? {};
  const submission: OnboardingSubmission = { gender: isNonEmptyString(record.gender) ? record.gender : 'other', profile: { dob: profile.dob ?? '' } };
  const tob = formatTimeForBackend(profile.tob);
  if (tob !== '') submission.profile.tob = tob;
  if (isNonEmptyString(profile.pob)) submission.profile.pob = profile.pob;
  if (isNonEmptyString(profile.city)) submission.profile.city = profile.city;
  if (isNonEmptyString(profile.currentLocation)) submission.profile.current_location = profile.currentLocation;
  // A type of another shape (a stored or server value) is no answer to send.
  if (isNonEmptyString(profile.mbti) && MBTI_TYPE.test(profile.mbti)) submission.profile.mbti = profile.mbti;
  if (username !== null) submission.name = username;
  return submission;
}

/** The server's refusal says the account has finished onboarding already. */
function saysAlreadyCompleted(status: number, body: Record<string, unknown>): boolean {
  if (status !== 400) return false;
  const { msg } = body;
  if (msg === undefined) return false;
  if (typeof msg !== 'string') throw new TypeError('the refusal message is no text');
  return msg.includes('已完成') || ALREADY_COMPLETED.test(msg);
}

/** Sets the nickname on the app profile, trying twice in a row; false after two failures. */
async function setNickname(nickname: string, token: string): Promise<boolean> {
  for (let attempt = 1; attempt <= NICKNAME_ATTEMPTS; attempt += 1) {
    try {
      const answer = await requestNicknameChange(token, nickname);
      if (answer.ok) {
        log.info('✅ Nickname set successfully');
        return true;
      }
      const { problem } = answer;
      log.warn('Nickname update failed', isRefusal(problem) ? { attempt, status: problem.status } : { attempt, problem });
    } catch (error) {
      log.warn('Nickname update failed', { attempt, error });
    }
  }
  log.error('❌ Failed to set nickname after retries');
  return false;
}

/**
 * Applies a stored referral code on the app server. The code is removed once any answer came
 * and kept when none did (or a success could not be read); the outcome never fails the
 * submission.
 */
async function applyPendingReferral(token: string): Promise<void> {
  try {
    const code = await readStored(STORED.pendingReferral);
    if (!code) return;
    const answer = await sendAppServerRequest(creditRequests.applyReferral({ referrer_code: code, match_method: 'manual' }), token);
    if (answer.ok) {
      log.info('✅ Referral applied:', { status: answer.status });
    } else if (!isRefusal(answer.problem)) {
      // No answer, or a success that could not be read: the code waits for the next submission.
      log.warn('Failed to apply referral:', { problem: answer.problem });
      return;
    } else if (answer.problem.kind === 'forbidden') {
      const { error } = failureBody(answer.problem);
      if (error === 'quota_exhausted') log.warn('Referral quota exhausted (race condition):', { status: 403 });
      else log.warn('Referral apply forbidden:', { status: 403, error });
    } else {
      log.warn('Referral apply failed:', { status: answer.problem.status });
    }
    await removeStored(STORED.pendingReferral);
  } catch (error) {
    log.warn('Failed to apply referral:', { error });
  }
}

/**
 * Sends the pending record to the account server: the onboarding answers with a generated
 * user name, then the nickname, then a pending referral code; the record is removed once the
 * server has taken it (or says onboarding is complete already). True when there was nothing
 * to send or it went through; false keeps the record for another try. Never throws.
 */
export async function submitOnboardingToBackend(token: string): Promise<boolean> {
  try {
    const record = await getOnboardingData();
    const nickname = isNonEmptyString(record?.nickname) ? record.nickname : isNonEmptyString(record?.name) ? record.name : '';
    if (!record || nickname === '') {
      log.info('No onboarding data to submit');
      return true;
    }
    const username = await generateAvailableUsername(nickname, token);
    const submission = buildOnboardingSubmission(record, username);
    log.info('📤 Submitting onboarding data to backend:', {
      ...recordShape(record),
      sentProfileMembers: Object.keys(submission.profile),
      withName: username !== null,
    });
    const answer = await requestOnboardingSubmission(submission, token);
    if (!answer.ok) {
      const { problem } = answer;
      // The answer must be readable, though nothing in it is used.
      if (!isRefusal(problem)) {
        log.error('❌ Failed to submit onboarding data:', { problem });
        return false;
      }
      const body = failureBody(problem);
      log.error('❌ Onboarding submission failed:', { status: problem.status, msg: body.msg });
      if (!saysAlreadyCompleted(problem.status, body)) return false;
      log.info('ℹ️ Server reports onboarding already completed, clearing local data');
      await clearOnboardingData();
      return true;
    }
    log.info('✅ Onboarding data submitted successfully:', { status: answer.status });
    if (!(await setNickname(nickname, token))) return false;
    await applyPendingReferral(token);
    await clearOnboardingData();
    return true;
  } catch (error) {
    log.error('❌ Failed to submit onboarding data:', { error });
    return false;
  }
}
