/*
 * Renders the stages of the screenshot flow from a single ChatScreenshot object and keeps no state
 * of its own. The warning reports the user's choice back to that object; while capturing, the
 * renderer is handed over through a ref and signals when it is ready; the preview then shows the
 * resulting uri until it is closed.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../components/theme/tokens';
import { Text } from '../../../components/ui/Text';
import { useTranslation } from '../../../i18n';
import { SharePreview } from '../../share/SharePreview';
import { PIIWarningModal } from './PIIWarningModal';
import { ScreenshotRenderer } from './ScreenshotRenderer';
import type { ChatScreenshot } from './useChatScreenshot';
import { Spinner } from '../../../components/ui/Spinner';
import { chatIds } from '../../../testIds/chat';

/**
 * A fixed width keeps the card's layout independent of the width of the device's window.
 */
const RENDER_BOX_WIDTH = 400;

/**
 * What the screenshot flow lays over the chat: the personal-data warning, the capture layer
 * with the card drawn behind everything, and the preview of the picture.
 */
export function ChatScreenshotLayers({ screenshot }: { screenshot: ChatScreenshot }) {
  const { t } = useTranslation();
  // An empty piiTypes list means no warning: the list both opens the modal and fills it.
  const { piiTypes, confirmWarning, cancelWarning, capturing, attachRenderer, selectedMessageIds, sessionId } = screenshot;
  const { onRendererReady, shareSheetVisible, previewUri, handleCancel } = screenshot;
  // The card and the dimming layer exist only while capturing, so the renderer mounts anew for
  // each capture. The card sits at zIndex -1 and the dimming layer at 100, which leaves the user
  // looking at the spinner.
  return (
    <>
      <PIIWarningModal
        visible={piiTypes.length > 0}
        piiTypes={piiTypes}
        onConfirm={confirmWarning}
        onCancel={cancelWarning}
      />
      {capturing ? (
        <>
          <View style={styles.renderBox} pointerEvents="none">
            <ScreenshotRenderer
              ref={attachRenderer}
              messageIds={selectedMessageIds}
              sessionId={sessionId}
              onReady={onRendererReady}
            />
          </View>
          <View testID={chatIds.screenshotCaptureLayer} style={styles.dim}>
            <Spinner size="large" color={colors.white} />
            <Text color={colors.white} style={styles.generating}>
              {t('chat.screenshotGenerating')}
            </Text>
          </View>
        </>
      ) : null}
      <SharePreview
        visible={shareSheetVisible}
        uri={previewUri}
        format="png"
        onClose={handleCancel}
        logTag="ScreenshotPreview"
      />
    </>
  );
}

const styles = StyleSheet.create({
  // Behind all other content and out of reach of touches: drawn only to be captured.
  renderBox: { position: 'absolute', top: 0, left: 0, width: RENDER_BOX_WIDTH, zIndex: -1 },
  dim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 100,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  generating: { fontSize: 16, lineHeight: 22 },
});
