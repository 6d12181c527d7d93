import { isJournalId, type JournalEntry, type JournalListAnswer } from '../../domain/journalTypes';
import { apiClient } from '../apiClient';
import { readThroughClient } from '../clientQuery';
import type { RequestProblem } from '../request/requestProblem';
import { readJournalEntry, readJournalList } from './journalAnswers';

/** The path of one entry; the id goes in percent-encoded, so it stays one path segment. */
export function journalPath(id: string): string {
  return `/journal/${encodeURIComponent(id)}`;
}

// An id that fails the rule never leaves the app: the request ends here as not found.
const INVALID_ID: RequestProblem = { kind: 'not-found', status: 404, body: '' };

/** The journal kept by the account server: the list, one entry, generation and deletion. */
export const journalApi = apiClient.injectEndpoints({
  endpoints: (build) => ({
    generateJournal: build.mutation<JournalEntry, unknown>({
      queryFn: readThroughClient((body) => ({ url: '/journal/generate', method: 'POST', body }), readJournalEntry),
      invalidatesTags: ['Journal'],
    }),
    getJournalList: build.query<JournalListAnswer, Record<string, string> | void>({
      // The screens draw what they get: an answer of another form never reaches them.
      queryFn: readThroughClient((params) => ({ url: '/journal/list', ...(params ? { params } : {}) }), readJournalList),
      providesTags: ['Journal'],
    }),
    getJournal: build.query<JournalEntry, string>({
      // An answer that is no entry the screen can show is a malformed answer.
      queryFn: (id, api, extra, baseQuery) =>
        isJournalId(id) ? readThroughClient(journalPath, readJournalEntry)(id, api, extra, baseQuery) : { error: INVALID_ID },
      providesTags: (_result, _error, id) => [{ type: 'Journal', id }],
    }),
    deleteJournal: build.mutation<unknown, string>({
      queryFn: (id, _api, _extra, baseQuery) => (isJournalId(id) ? baseQuery({ url: journalPath(id), method: 'DELETE' }) : { error: INVALID_ID }),
      invalidatesTags: ['Journal'],
    }),
  }),
});

export const {
  useGenerateJournalMutation,
  useGetJournalListQuery,
  useGetJournalQuery,
  useLazyGetJournalQuery,
  useDeleteJournalMutation,
} = journalApi;
