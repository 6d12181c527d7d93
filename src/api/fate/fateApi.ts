import type { BirthInfoStatus, BirthInfoSubmission } from '../../domain/birthChartTypes';
import type { RootState } from '../../store';
import { createLogger } from '../../utils/logger';
import { apiClient } from '../apiClient';
import { JSON_CLIENT_HEADERS } from '../request/directHeaders';
import { type AnswerReader, readAsSent } from '../request/answerReader';
import { requestJson } from '../request/request';
import { cacheableProblem, isRefusal, type RequestProblem } from '../request/requestProblem';
import { accountAddress } from '../serverAddresses';
import { sessionServices } from '../sessionServices';
import { readBirthInfoStatus } from './fateAnswers';

const log = createLogger('FateAPI');

type BirthInfoResult<T> = { data: T } | { error: RequestProblem };


/**
 * One request to the birth-chart summary under the user's API key. It goes past the client's
 * base request (no default headers, no forced logout); the key travels in the path only and
 * never reaches a log line.
 */
async function birthInfoRequest<T>(
  name: 'submitBirthInfo' | 'getBirthInfoStatus',
  state: RootState,
  read: AnswerReader<T>,
  body?: BirthInfoSubmission,
): Promise<BirthInfoResult<T>> {
  const { token } = state.user;
  if (!token) return { error: { kind: 'unauthorized', status: 401, body: 'No auth token' } };
  const apiKey = await sessionServices().apiKeyFor(token);
  if (!apiKey) return { error: { kind: 'server', status: 500, body: 'Failed to get API key' } };
  const answer = await requestJson(
    accountAddress(`/${encodeURIComponent(apiKey)}/summary_birth_info`),
    { method: body ? 'POST' : 'GET', token, headers: JSON_CLIENT_HEADERS, json: body },
    read,
  );
  if (answer.ok) {
    log.debug(`${name} succeeded`, { status: answer.status });
    return { data: answer.data };
  }
  const { problem } = answer;
  if (isRefusal(problem)) log.warn(`${name} failed`, { status: problem.status });
  else log.error(`${name} error`, { problem });
  return { error: cacheableProblem(problem) };
}

/** The account server's birth-chart summary: submit the birth data, and read where the chart stands. */
export const fateApi = apiClient.injectEndpoints({
  endpoints: (build) => ({
    submitBirthInfo: build.mutation<unknown, BirthInfoSubmission>({
      queryFn: (submission, api) => birthInfoRequest('submitBirthInfo', api.getState() as RootState, readAsSent, submission),
    }),
    getBirthInfoStatus: build.query<BirthInfoStatus, void>({
      queryFn: (_arg, api) => birthInfoRequest('getBirthInfoStatus', api.getState() as RootState, readBirthInfoStatus),
    }),
  }),
});

export const { useSubmitBirthInfoMutation, useGetBirthInfoStatusQuery, useLazyGetBirthInfoStatusQuery } = fateApi;
