import type { FetchArgs, FetchBaseQueryMeta, QueryReturnValue } from '@reduxjs/toolkit/query';

import type { AnswerReader } from './request/answerReader';
import { malformedAnswer, type RequestProblem } from './request/requestProblem';

type ClientResult<T> = QueryReturnValue<T, RequestProblem, FetchBaseQueryMeta | undefined>;

/** The base query a request client hands to its endpoints' request functions. */
export type ClientBaseQuery = (args: string | FetchArgs) => ClientResult<unknown> | PromiseLike<ClientResult<unknown>>;

/**
 * The request function of a client's endpoint whose answer the app reads: the request
 * `describe` makes, sent through the client's base query, and its answer read by `read`. An
 * answer the reader refuses is a malformed answer ("bad-data"), the endpoint's error.
 */
export function readThroughClient<A, T>(describe: (arg: A) => string | FetchArgs, read: AnswerReader<T>) {
  return async (arg: A, _api: unknown, _extraOptions: unknown, baseQuery: ClientBaseQuery): Promise<ClientResult<T>> => {
    const result = await baseQuery(describe(arg));
    const { meta } = result;
    if (result.error) return { error: result.error, meta };
    const data = read(result.data);
    return data === null ? { error: malformedAnswer(meta?.response?.status ?? 200), meta } : { data, meta };
  };
}
