import { skipToken } from '@reduxjs/toolkit/query';

import { useGetJournalQuery } from '../../api/journal/journalApi';
import { isJournalId } from '../../domain/journalTypes';
import { useTranslation } from '../../i18n';
import { shareText } from '../../platform/shareSheet';
import { createLogger } from '../../utils/logger';
import { journalDate } from './journalDates';

const log = createLogger('JournalDetail');

/**
 * One journal entry from the account server, and its share as a text message. An id that breaks
 * the journal id rule (from a notification or a route) asks nothing of the server: no entry.
 * The answer is checked on its way in, so any entry given is one to show.
 */
export function useJournalDetail(journalId: string | undefined) {
  const { t, i18n } = useTranslation();
  const { data: entry, isLoading } = useGetJournalQuery(isJournalId(journalId) ? journalId : skipToken);

  const share = async () => {
    if (!entry) return;
    try {
      await shareText(t('journal.shareMsg', { content: entry.content, date: journalDate(entry.createdAt, i18n.language, 'short') }));
    } catch (error) {
      log.error('Share error:', { error });
    }
  };

  return { entry, isLoading, share };
}
