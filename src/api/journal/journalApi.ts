import { isJournalId, type JournalEntry, type JournalListAnswer } from '../../domain/journalTypes';
import { apiClient } from '../apiClient';
import { readJournalEntry, readJournalList } from './journalAnswers';
import type { RequestError } from '../requestError';

/** The path of one entry; the id goes in percent-encoded, so it stays one path segment. */
export function journalPath(id: string): string {
  return `/journal/${encodeURIComponent(id)}`;
}

// An id that fails the rule never leaves the app: the request ends here as not found.
const INVALID_ID: RequestError = { status: 'CUSTOM_ERROR', error: 'Invalid journal id' };

// An answer that is no entry the screen can show is a failed request.
const UNREADABLE_ENTRY: RequestError = { status: 'CUSTOM_ERROR', error: 'Unreadable journal entry' };

/** The journal kept by the account server: the list, one entry, generation and deletion. */
export const journalApi = apiClient.injectEndpoints({
  endpoints: (build) => ({
    generateJournal: build.mutation<JournalEntry, unknown>({
      query: (body) => ({ url: '/journal/generate', method: 'POST', body }),
      invalidatesTags: ['Journal'],
    }),
    getJournalList: build.query<JournalListAnswer, Record<string, string> | void>({
      query: (params) => ({ url: '/journal/list', ...(params ? { params } : {}) }),
      // The screens draw what they get: an answer of another form never reaches them.
      transformResponse: readJournalList,
      providesTags: ['Journal'],
    }),
    getJournal: build.query<JournalEntry, string>({
      queryFn: async (id, _api, _extra, baseQuery) => {
        if (!isJournalId(id)) return { error: INVALID_ID };
        const result = await baseQuery(journalPath(id));
        if (result.error) return { error: result.error };
        const entry = readJournalEntry(result.data);
        return entry ? { data: entry } : { error: UNREADABLE_ENTRY };
      },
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
