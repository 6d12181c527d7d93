import { useMemo } from 'react';

import type { TranslationKey } from '../../i18n';
import { SharePreview } from '../share/SharePreview';
import type { SharePreviewSizeRule } from '../share/SharePreviewImage';
import type { SaveAlerts } from '../share/useShareActions';
import { FACE_COLORS } from './faceColors';
import { faceReadingIds } from '../../testIds/faceReading';

/** The preview's fixed texts, the same in every language. */
export const FACE_PREVIEW_TEXTS = {
  title: '预览',
  save: '保存图片',
  share: '分享给好友',
  loading: '生成中...',
} as const;

const SAVE_FAILED_FALLBACK = 'Failed to save to gallery';

/** The tall report picture: as wide as the preview, floor(375 / w × h) high but at least 400. */
export const FACE_PREVIEW_SIZE: SharePreviewSizeRule = { kind: 'scroll', referenceWidth: 375, minHeight: 400 };

interface FaceReportScreenshotPreviewProps {
  visible: boolean;
  uri: string | null | undefined;
  onClose: () => void;
  t: (key: TranslationKey) => string;
}

/** The face report's picture in the shared preview: a successful save closes it. */
export function FaceReportScreenshotPreview({ visible, uri, onClose, t }: FaceReportScreenshotPreviewProps) {
  const saveAlerts = useMemo<SaveAlerts>(
    () => ({
      successTitle: t('common.tip'),
      successMessage: t('common.saveSuccessToGallery'),
      downloadedMessage: t('common.pictureDownloaded'),
      failureTitle: t('common.tip'),
      failureMessage: t('common.saveFailed') || SAVE_FAILED_FALLBACK,
    }),
    [t],
  );
  return (
    <SharePreview
      visible={visible}
      uri={uri}
      format="png"
      onClose={onClose}
      title={FACE_PREVIEW_TEXTS.title}
      sizeRule={FACE_PREVIEW_SIZE}
      accentColor={FACE_COLORS.brown}
      saveLabel={FACE_PREVIEW_TEXTS.save}
      shareLabel={FACE_PREVIEW_TEXTS.share}
      saveAlerts={saveAlerts}
      closeAfterSave
      loadingLabel={FACE_PREVIEW_TEXTS.loading}
      animation="slide"
      logTag="FaceReportPreview"
      ids={faceReadingIds.sharePreview}
    />
  );
}
