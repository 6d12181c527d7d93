import type { BirthInfoStatus, BirthInfoSubmission } from '../../domain/birthChartTypes';
import type { RootState } from '../../store';
import { createLogger } from '../../utils/logger';
import { apiClient } from '../apiClient';
import { JSON_CLIENT_HEADERS } from '../request/directHeaders';
import { requestJson } from '../request/request';
import { describeProblem, isRefusal } from '../request/requestProblem';
import type { RequestError } from '../requestError';
import { accountAddress } from '../serverAddresses';
import { sessionServices } from '../sessionServices';

const log = createLogger('FateAPI');

type BirthInfoResult = { data: unknown } | { error: RequestError };

/**
 * One request to the birth-chart summary under the user's API key. It goes past the client's
 * base request (no default headers, no forced logout); the key travels in the path only and
 * never reaches a log line.
 */
async function birthInfoRequest(
  name: 'submitBirthInfo' | 'getBirthInfoStatus',
  state: RootState,
  body?: BirthInfoSubmission,
): Promise<BirthInfoResult> {
  const { token } = state.user;
  if (!token) return { error: { status: 401, data: 'No auth token' } };
  const apiKey = await sessionServices().apiKeyFor(token);
  if (!apiKey) return { error: { status: 500, data: 'Failed to get API key' } };
  const answer = await requestJson(accountAddress(`/${encodeURIComponent(apiKey)}/summary_birth_info`), {
    method: body ? 'POST' : 'GET',
    token,
    headers: JSON_CLIENT_HEADERS,
    json: body,
  });
  if (answer.ok) {
    log.debug(`${name} succeeded`, { status: answer.status });
    return { data: answer.data };
  }
  const { problem } = answer;
  if (isRefusal(problem)) {
    log.warn(`${name} failed`, { status: problem.status });
    return { error: { status: problem.status, data: problem.body } };
  }
  log.error(`${name} error`, { problem });
  return { error: { status: 'FETCH_ERROR', error: describeProblem(problem) } };
}

/** The answer's `data` when it holds a value, else the whole answer. */
function statusRecord(answer: unknown): BirthInfoStatus {
  const data = (answer as { data?: unknown } | null)?.data;
  return (data === undefined || data === null ? answer : data) as BirthInfoStatus;
}

/** The account server's birth-chart summary: submit the birth data, and read where the chart stands. */
export const fateApi = apiClient.injectEndpoints({
  endpoints: (build) => ({
    submitBirthInfo: build.mutation<unknown, BirthInfoSubmission>({
      queryFn: (submission, api) => birthInfoRequest('submitBirthInfo', api.getState() as RootState, submission),
    }),
    getBirthInfoStatus: build.query<BirthInfoStatus, void>({
      queryFn: async (_arg, api) => {
        const result = await birthInfoRequest('getBirthInfoStatus', api.getState() as RootState);
        return 'error' in result ? result : { data: statusRecord(result.data) };
      },
    }),
  }),
});

export const { useSubmitBirthInfoMutation, useGetBirthInfoStatusQuery, useLazyGetBirthInfoStatusQuery } = fateApi;
