import { useCallback, useEffect, useRef, useState } from 'react';

import { useTranslation } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { createLogger } from '../../utils/logger';
import type { FaceReportScreenshotHandle } from './FaceReportScreenshotRenderer';
import { alertLanguageOf } from './narrationTexts';

/** The report's own share alert, not a dictionary text: simplified Chinese for every Chinese interface. */
export const SHARE_FAILED_ALERT = {
  zh: '截图分享失败，请重试',
  en: 'Screenshot share failed, please try again.',
} as const;

const log = createLogger('FaceReport');

/**
 * The report's share image: a press mounts the renderer out of sight, which signals when it can
 * be captured; the capture opens the preview. One image at a time; the renderer is removed
 * after every capture, successful or not, so the next press draws a fresh one.
 */
export function useFaceReportShare() {
  const { t, i18n } = useTranslation();
  const [sharing, setSharing] = useState(false);
  const [rendererMounted, setRendererMounted] = useState(false);
  const [previewVisible, setPreviewVisible] = useState(false);
  const [image, setImage] = useState<string | undefined>(undefined);
  const renderer = useRef<FaceReportScreenshotHandle | null>(null);
  // The state is a render late: this keeps a second quick press from starting a second image.
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleSharePress = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setSharing(true);
    setRendererMounted(true);
  }, []);

  const handleScreenshotReady = useCallback(async () => {
    try {
      if (!renderer.current) throw new Error('Screenshot ref not available');
      const uri = await renderer.current.capture();
      if (!mounted.current) return;
      setImage(uri);
      setPreviewVisible(true);
    } catch (error) {
      log.error('Screenshot failed:', { error });
      if (mounted.current) {
        showAlert(t('common.tip'), SHARE_FAILED_ALERT[alertLanguageOf(i18n.language)], [{ text: t('common.confirm') }]);
      }
    } finally {
      busy.current = false;
      if (mounted.current) {
        setSharing(false);
        setRendererMounted(false);
      }
    }
  }, [i18n, t]);

  const closePreview = useCallback(() => setPreviewVisible(false), []);
  const attachRenderer = useCallback((handle: FaceReportScreenshotHandle | null) => {
    renderer.current = handle;
  }, []);

  return { sharing, rendererMounted, previewVisible, image, attachRenderer, handleSharePress, handleScreenshotReady, closePreview };
}
