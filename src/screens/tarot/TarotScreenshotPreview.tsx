import type { TFunction } from 'i18next';

import { SharePreview } from '../share/SharePreview';
import { TAROT_SHARE_COLORS } from './tarotColors';
import { tarotIds } from '../../testIds/tarot';

export interface TarotScreenshotPreviewProps {
  visible: boolean;
  uri: string | null;
  onClose: () => void;
  t: TFunction;
}

/** The reading's share picture full-screen, with Save to the photos and Share to the share sheet. */
export function TarotScreenshotPreview({ visible, uri, onClose, t }: TarotScreenshotPreviewProps) {
  return (
    <SharePreview
      visible={visible}
      uri={uri}
      format="jpeg"
      onClose={onClose}
      title={t('tarot.sharePreviewTitle')}
      accentColor={TAROT_SHARE_COLORS.goldDark}
      logTag="TarotShare"
      logLines={{ save: 'Tarot save error:', share: 'Tarot share error:' }}
      ids={tarotIds.sharePreview}
    />
  );
}
