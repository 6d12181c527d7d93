import { useCallback, useRef } from 'react';

import { useTranslation } from '../../../i18n';
import { showAlert } from '../../../platform/alert';
import { fetchAnalysesFromServer } from '../../../services/faceReading/faceServerCopies';
import { saveFaceAnalyses } from '../../../services/persistence/faceAnalysisStorage';
import { useAppDispatch } from '../../../store/hooks';
import { setAnalyses } from '../../../store/slices/faceReadingSlice';
import { createLogger } from '../../../utils/logger';

const log = createLogger('FaceHistory');

/**
 * The restore of the history from the app server's copies, after a confirmation: a non-empty
 * answer replaces the local list (its files stay on the device) and is stored at once. The
 * screen offers no control for it: nothing saves copies to the server, so a restore could only
 * replace local readings with older ones.
 */
export function useRestoreFromServer() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const syncing = useRef(false);

  const restore = useCallback(async () => {
    syncing.current = true;
    const tip = (message: string) => showAlert(t('common.tip'), message, [{ text: t('common.confirm') }]);
    try {
      const records = await fetchAnalysesFromServer();
      if (records.length === 0) {
        tip(t('faceReading.syncEmpty'));
        return;
      }
      dispatch(setAnalyses(records));
      await saveFaceAnalyses(records);
      tip(t('faceReading.syncSuccess', { count: records.length }));
    } catch (error) {
      log.error('Sync failed:', { error });
      tip(t('faceReading.syncFailed'));
    } finally {
      syncing.current = false;
    }
  }, [dispatch, t]);

  return useCallback(() => {
    if (syncing.current) return;
    showAlert(t('faceReading.syncTitle'), t('faceReading.syncMessage'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.confirm'), onPress: () => void restore() },
    ]);
  }, [restore, t]);
}
