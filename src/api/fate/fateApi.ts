import type { BirthInfoStatus, BirthInfoSubmission } from '../../domain/birthChartTypes';
import type { RootState } from '../../store';
import { createLogger } from '../../utils/logger';
import { getUmsBaseUrl } from '../../config/server';
import { apiClient } from '../apiClient';
import { plainRequest } from '../plainRequest';
import type { RequestError } from '../requestError';
import { birthInfoApiKey } from './birthInfoApiKey';

const log = createLogger('FateAPI');

type BirthInfoResult = { data: unknown } | { error: RequestError };

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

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
  const apiKey = await birthInfoApiKey(token);
  if (!apiKey) return { error: { status: 500, data: 'Failed to get API key' } };
  try {
    const answer = await plainRequest(`${getUmsBaseUrl()}/${encodeURIComponent(apiKey)}/summary_birth_info`, {
      method: body ? 'POST' : 'GET',
      token,
      body,
    });
    if (!answer.ok) {
      log.warn(`${name} failed`, { status: answer.status });
      return { error: { status: answer.status, data: answer.text } };
    }
    const data: unknown = JSON.parse(answer.text);
    log.debug(`${name} succeeded`, { status: answer.status });
    return { data };
  } catch (error) {
    log.error(`${name} error`, { error });
    return { error: { status: 'FETCH_ERROR', error: messageOf(error) } };
  }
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
