import { useCallback, useEffect, useRef, useState } from 'react';

import { t } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { CacheService, megabytes } from '../../services/cache/CacheService';
import { createLogger } from '../../utils/logger';

const log = createLogger('ChatScreen', '🧹');

/** How a clearing asked for from the side menu ended. It never fails: nobody waits for it. */
export type ClearOutcome = { kind: 'cancelled' } | { kind: 'cleared'; freedBytes: number } | { kind: 'failed'; error: unknown };

/**
 * The size of the stored voice files as the side menu shows it ("3.42MB"), measured when the
 * chat home mounts and whenever the side menu opens, and their clearing behind a confirmation.
 */
export function useVoiceFileSize(sideMenuShown: boolean) {
  const [cacheSize, setCacheSize] = useState(() => t('common.loading'));
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refreshCacheSize = useCallback(async (): Promise<void> => {
    let shown: string;
    try {
      shown = `${(await CacheService.calculateCacheSize()).totalSizeMB}MB`;
    } catch (error) {
      log.error('Failed to load cache size:', { error });
      shown = '0.00MB';
    }
    if (mounted.current) setCacheSize(shown);
  }, []);

  useEffect(() => {
    void refreshCacheSize();
  }, [refreshCacheSize]);

  useEffect(() => {
    if (sideMenuShown) void refreshCacheSize();
  }, [refreshCacheSize, sideMenuShown]);

  const clearCache = useCallback(
    () =>
      new Promise<ClearOutcome>((settle) => {
        const confirmed = async () => {
          try {
            const freedBytes = await CacheService.clearCache();
            await refreshCacheSize();
            showAlert(t('settings.cleared'), t('settings.clearCacheSuccess', { size: megabytes(freedBytes) }), [
              { text: t('common.confirm') },
            ]);
            settle({ kind: 'cleared', freedBytes });
          } catch (error) {
            log.error('Failed to clear cache:', { error });
            showAlert(t('common.error'), t('settings.clearCacheFailed'), [{ text: t('common.confirm') }]);
            settle({ kind: 'failed', error });
          }
        };
        showAlert(t('settings.clearCache'), t('settings.clearCacheMessage'), [
          { text: t('common.cancel'), style: 'cancel', onPress: () => settle({ kind: 'cancelled' }) },
          { text: t('common.confirm'), style: 'destructive', onPress: () => void confirmed() },
        ]);
      }),
    [refreshCacheSize],
  );

  return { cacheSize, refreshCacheSize, clearCache };
}
