import type { FetchBaseQueryError } from '@reduxjs/toolkit/query';

/**
 * The failed result of a request through `apiClient` or `appServerApi`: `status` is the HTTP
 * status of a failure answer, or "FETCH_ERROR" when no answer arrived in time (with `error`;
 * the clients' time-out ends so too); for an undecodable body it is "PARSING_ERROR" with the
 * status in `originalStatus`. `data` is the answer's body decoded from JSON: a record (callers
 * read `msg`, `message`, `detail`, `code`) or a text.
 */
export type RequestError = FetchBaseQueryError;
