import { SharePreview } from '../../../share/SharePreview';
import { baziIds } from '../../../../testIds/bazi';

const SPINNER = '#864d28';

export interface BaziScreenshotPreviewProps {
  visible: boolean;
  uri: string | null;
  onClose: () => void;
}

/** The report's share picture full-screen, with Save to the photos and Share to the share sheet. */
export function BaziScreenshotPreview({ visible, uri, onClose }: BaziScreenshotPreviewProps) {
  return (
    <SharePreview
      visible={visible}
      uri={uri}
      format="jpeg"
      onClose={onClose}
      spinnerColor={SPINNER}
      logTag="BaziShare"
      ids={baziIds.sharePreview}
    />
  );
}
