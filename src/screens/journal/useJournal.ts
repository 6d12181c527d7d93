import { useGetJournalListQuery } from '../../api/journal/journalApi';

/**
 * The user's journal entries from the account server, and a reload. A failed reload keeps the
 * last answer's entries; `isLoading` follows the first load only.
 */
export function useJournal() {
  const { data, isLoading, refetch } = useGetJournalListQuery();
  return { entries: data?.journals ?? [], isLoading, reload: () => void refetch() };
}
