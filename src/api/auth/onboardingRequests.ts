import type { OnboardingSubmission } from '../../domain/onboardingTypes';
import { CLIENT_TYPE_HEADERS, JSON_CLIENT_HEADERS } from '../request/directHeaders';
import { requestJson, type RequestResult } from '../request/request';
import { accountAddress } from '../serverAddresses';
import { readUsernameAvailable } from './authAnswers';

/** Whether the account server lets the user take a user name. */
export function requestUsernameCheck(username: string, token: string): Promise<RequestResult<boolean>> {
  return requestJson(
    accountAddress(`/user/check-username?username=${encodeURIComponent(username)}`),
    { token, headers: CLIENT_TYPE_HEADERS },
    readUsernameAvailable,
  );
}

/** Sends the onboarding answers; a refusal's body says whether onboarding was complete already. */
export function requestOnboardingSubmission(submission: OnboardingSubmission, token: string): Promise<RequestResult<unknown>> {
  return requestJson(accountAddress('/user/onboarding'), { method: 'POST', token, headers: JSON_CLIENT_HEADERS, json: submission });
}
