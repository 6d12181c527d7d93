/*
 * Turns the referral query into texts to show and three press handlers. Both copy handlers share
 * one helper that writes to the clipboard and reports the outcome in an alert, while sharing sends
 * the description and the link together.
 */
import { useCallback } from 'react';

import { useGetReferralInfoQuery } from '../../api/creditApi';
import { CREDIT_REWARDS } from '../../domain/creditTables';
import { useTranslation } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { setClipboardText } from '../../platform/clipboard';
import { shareText } from '../../platform/shareSheet';
import { createLogger } from '../../utils/logger';

const log = createLogger('Energy');

/** The user's invitation link and code from the app server, to copy or share. */
export function useInvitation() {
  const { t } = useTranslation();
  const { data } = useGetReferralInfoQuery();
  // Gives the page a string to render even before the query has data.
  const url = data?.referral_url || '';
  const code = data?.referral_code || '';
  const description = t('energy.inviteDesc', { credits: CREDIT_REWARDS.INVITE_FRIEND });

  const copy = useCallback(
    async (text: string, copied: string) => {
      // Only the clipboard write is guarded, and a failure returns early, so the success alert
      // can't follow a failed copy.
      try {
        await setClipboardText(text);
      } catch (error) {
        log.warn('Copy failed', { error });
        showAlert(t('common.tip'), t('errors.generic_with_retry'), [{ text: t('common.confirm') }]);
        return;
      }
      showAlert(t('common.tip'), copied, [{ text: t('common.confirm') }]);
    },
    [t],
  );

  // void drops the promise, as copy handles a failed write itself.
  const handleCopyLink = useCallback(() => void copy(url, t('energy.linkCopied')), [copy, t, url]);
  const handleCopyUID = useCallback(() => void copy(code, t('energy.uidCopied')), [code, copy, t]);
  const handleShare = useCallback(() => {
    // A dismissed or failed sheet is the user's business: nothing is said.
    shareText(`${description}\n${url}`).catch((error: unknown) => log.info('Share sheet closed or failed', { error }));
  }, [description, url]);

  return { url, code, description, handleCopyLink, handleCopyUID, handleShare };
}
