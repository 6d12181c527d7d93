import { useTranslation } from '../../i18n';
import { useShareCapture } from '../share/useShareCapture';
import { alertLanguageOf } from './narrationTexts';

/** The report's own share alert, not a dictionary text: simplified Chinese for every Chinese interface. */
export const SHARE_FAILED_ALERT = {
  zh: '截图分享失败，请重试',
  en: 'Screenshot share failed, please try again.',
} as const;

/**
 * The report's share image: a press mounts the renderer out of sight, which signals when it can
 * be captured; the capture opens the preview. One image at a time; the renderer is removed
 * after every capture, successful or not, so the next press draws a fresh one.
 */
export function useFaceReportShare() {
  const { t, i18n } = useTranslation();
  return useShareCapture({
    logTag: 'FaceReport',
    failureLog: 'Screenshot failed:',
    failureAlert: () => ({ title: t('common.tip'), message: SHARE_FAILED_ALERT[alertLanguageOf(i18n.language)] }),
  });
}
