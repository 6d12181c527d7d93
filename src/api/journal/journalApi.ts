import { isJournalId, type JournalEntry, type JournalListAnswer } from '../../domain/journalTypes';
import { apiClient } from '../apiClient';
import type { RequestError } from '../requestError';

/** The path of one entry; the id goes in percent-encoded, so it stays one path segment. */
export function journalPath(id: string): string {
  return `/journal/${encodeURIComponent(id)}`;
}

// An id that fails the rule never leaves the app: the request ends here as not found.
const INVALID_ID: RequestError = { status: 'CUSTOM_ERROR', error: 'Invalid journal id' };

/** The journal kept by the account server: the list, one entry, generation and deletion. */
export const journalApi = apiClient.injectEndpoints({
  endpoints: (build) => ({
    generateJournal: build.mutation<JournalEntry, unknown>({
      query: (body) => ({ url: '/journal/generate', method: 'POST', body }),
      invalidatesTags: ['Journal'],
    }),
    getJournalList: build.query<JournalListAnswer, Record<string, string> | void>({
      query: (params) => ({ url: '/journal/list', ...(params ? { params } : {}) }),
      providesTags: ['Journal'],
    }),
    getJournal: build.query<JournalEntry, string>({
      queryFn: async (id, _api, _extra, baseQuery) => {
        if (!isJournalId(id)) return { error: INVALID_ID };
        const result = await baseQuery(journalPath(id));
        return result.error ? { error: result.error } : { data: result.data as JournalEntry };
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
