/*
 * Measures the stored voice files for the settings page and clears them once the user has
 * confirmed. The first measurement waits for useAfterOpening; a clearing runs the same loader
 * again, so the size shown afterwards is measured anew and not worked out from the freed amount.
 * The work outlives single renders, so a shared mounted flag is checked after the awaits before
 * state is set.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useTranslation } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { CacheService, megabytes } from '../../services/cache/CacheService';
import { createLogger } from '../../utils/logger';
import { useAfterOpening } from './useAfterOpening';

const log = createLogger('Settings');

/**
 * The size of the stored voice files, measured once the page has opened and again after each
 * clearing, and their clearing behind a confirmation. Chat sessions and settings stay.
 */
export function useVoiceFileStorage() {
  const { t } = useTranslation();
  const [sizeText, setSizeText] = useState(() => t('common.loading'));
  const [measuring, setMeasuring] = useState(false);
  const [clearing, setClearing] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not only in useRef, because React may run the cleanup and then this
    // effect again on the same instance, as Strict Mode does in development; the flag would
    // otherwise stay false and block later updates.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadCacheSize = useCallback(async () => {
    setMeasuring(true);
    let shown: string;
    // A failed measurement ends here as the "unknown" text, so it can't make clearVoiceFiles
    // report a successful clearing as failed.
    try {
      shown = `${(await CacheService.calculateCacheSize()).totalSizeMB} MB`;
    } catch (error) {
      log.error('Failed to load cache size:', { error });
      shown = t('common.unknown');
    }
    if (!mounted.current) return;
    setSizeText(shown);
    setMeasuring(false);
  }, [t]);

  useAfterOpening(() => void loadCacheSize());

  const clearVoiceFiles = useCallback(async () => {
    setClearing(true);
    try {
      const freed = await CacheService.clearCache();
      // Awaited before the alert, so the new size is already in place when the success message
      // appears.
      await loadCacheSize();
      showAlert(t('settings.cleared'), t('settings.clearSuccess', { size: megabytes(freed) }), [{ text: t('common.confirm') }]);
    } catch (error) {
      log.error('Failed to clear cache:', { error });
      showAlert(t('errors.generic'), t('errors.generic_with_retry'), [{ text: t('common.confirm') }]);
    } finally {
      if (mounted.current) setClearing(false);
    }
  }, [loadCacheSize, t]);

  const handleClearCache = useCallback(() => {
    if (clearing) return;
    showAlert(t('settings.clearCache'), t('settings.cacheHint'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.confirm'), style: 'destructive', onPress: () => void clearVoiceFiles() },
    ]);
  }, [clearVoiceFiles, clearing, t]);

  return { sizeText, measuring, clearing, handleClearCache };
}
