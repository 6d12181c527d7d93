import { useCallback, useMemo, useRef, useState } from 'react';

import { t } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { saveToGallery, shareScreenshot, type ShareImageFormat } from '../../services/share/imageSharing';
import { createLogger } from '../../utils/logger';

/** The alerts that follow a save. */
export interface SaveAlerts {
  successTitle: string;
  successMessage: string;
  /** Where the picture was downloaded rather than added to a library (a browser). */
  downloadedMessage: string;
  failureTitle: string;
  failureMessage: string;
}

export type ShareBusy = 'saving' | 'sharing' | null;

/** The log lines of a failed save and a failed share. */
export interface ShareLogLines {
  save: string;
  share: string;
}

const DEFAULT_LOG_LINES: ShareLogLines = { save: 'Save error:', share: 'Share error:' };

interface ShareActionsOptions {
  uri: string | null | undefined;
  format: ShareImageFormat;
  saveAlerts?: SaveAlerts;
  /** Called after a save succeeded (with its alert already shown). */
  onSaved?: () => void;
  logTag: string;
  logLines?: ShareLogLines;
}

function defaultSaveAlerts(): SaveAlerts {
  return {
    successTitle: t('common.success'),
    successMessage: t('screenshot.saveSuccess'),
    downloadedMessage: t('common.pictureDownloaded'),
    failureTitle: t('common.error'),
    failureMessage: t('screenshot.saveFailed'),
  };
}

/**
 * Save and Share of a share picture. While one of them runs the other waits its turn (both
 * are refused), so a double tap never adds the picture twice nor opens a second sheet.
 * Every save failure, a refused permission included, ends in the one failure alert; share
 * failures (no sharing on this device included) are only logged.
 */
export function useShareActions({ uri, format, saveAlerts, onSaved, logTag, logLines = DEFAULT_LOG_LINES }: ShareActionsOptions) {
  const [busy, setBusy] = useState<ShareBusy>(null);
  // The state is a render late; this guards taps that arrive before it.
  const running = useRef(false);
  const log = useMemo(() => createLogger(logTag, '🖼️'), [logTag]);

  const run = useCallback(async (kind: Exclude<ShareBusy, null>, work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(kind);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(null);
    }
  }, []);

  const save = useCallback(async () => {
    if (!uri) return;
    await run('saving', async () => {
      const alerts = saveAlerts ?? defaultSaveAlerts();
      let downloaded: boolean;
      try {
        ({ downloaded } = await saveToGallery(uri, format));
      } catch (error) {
        log.error(logLines.save, { error });
        showAlert(alerts.failureTitle, alerts.failureMessage, [{ text: t('common.confirm') }]);
        return;
      }
      showAlert(alerts.successTitle, downloaded ? alerts.downloadedMessage : alerts.successMessage, [{ text: t('common.confirm') }]);
      onSaved?.();
    });
  }, [format, log, logLines.save, onSaved, run, saveAlerts, uri]);

  const share = useCallback(async () => {
    if (!uri) return;
    await run('sharing', async () => {
      try {
        await shareScreenshot(uri, format);
      } catch (error) {
        log.error(logLines.share, { error });
      }
    });
  }, [format, log, logLines.share, run, uri]);

  return { busy, save, share };
}
