import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Screen } from '../../components/screen/Screen';
import { Text } from '../../components/ui/Text';
import { t } from '../../i18n';
import type { ShareImageFormat } from '../../services/share/imageSharing';
import { SharePreviewImage, type SharePreviewSizeRule } from './SharePreviewImage';
import { type SaveAlerts, type ShareLogLines, useShareActions } from './useShareActions';
import { Spinner } from '../../components/ui/Spinner';

/** The heading of the share previews, the same Chinese text in every language. */
export const SHARE_PREVIEW_TITLE = '分享预览';
const ACCENT = '#8E7760';
const FIT: SharePreviewSizeRule = { kind: 'fit' };
const CLOSE_SIZE = 40;

export interface SharePreviewProps {
  visible: boolean;
  /** The picture file (a data URI in a browser); none while it is being made. */
  uri: string | null | undefined;
  /** What the file holds: the type the share sheet announces and the name of a browser download. */
  format: ShareImageFormat;
  /** Close "×" and the system back action. */
  onClose: () => void;
  /** Default: the fixed "分享预览". */
  title?: string;
  /** Default: fitted whole. */
  sizeRule?: SharePreviewSizeRule;
  /** The close sign, the outlined Save and the filled Share. Default brand brown. */
  accentColor?: string;
  /** The spinner while there is no picture. Default: the accent colour. */
  spinnerColor?: string;
  /** Default `common.save` and `common.share`. */
  saveLabel?: string;
  shareLabel?: string;
  /** Default: `common.success` / `screenshot.saveSuccess`, and `common.error` / `screenshot.saveFailed`. */
  saveAlerts?: SaveAlerts;
  /** Close the preview once a save succeeded. Default: it stays open. */
  closeAfterSave?: boolean;
  /** Over a picture that is still loading, under the spinner. */
  loadingLabel?: string;
  /** Fades in (default) or slides up from the bottom. */
  animation?: 'fade' | 'slide';
  /** The tag of the preview's log lines. */
  logTag?: string;
  /** The failure lines themselves; default "Save error:" and "Share error:". */
  logLines?: ShareLogLines;
  /** Prefix of the controls' test ids. */
  testID?: string;
}

/**
 * The full-screen preview of a share picture with Save (to the photo library) and Share (to
 * the share sheet): header with close and title, the picture, and the two buttons. Both
 * buttons are off while there is no picture and while either of them is working; the busy
 * one shows a spinner. What closing means is the owner's.
 */
export function SharePreview({
  visible,
  uri,
  format,
  onClose,
  title = SHARE_PREVIEW_TITLE,
  sizeRule = FIT,
  accentColor = ACCENT,
  spinnerColor,
  saveLabel,
  shareLabel,
  saveAlerts,
  closeAfterSave = false,
  loadingLabel,
  animation = 'fade',
  logTag = 'SharePreview',
  logLines,
  testID = 'share-preview',
}: SharePreviewProps) {
  const { busy, save, share } = useShareActions({
    uri,
    format,
    saveAlerts,
    onSaved: closeAfterSave ? onClose : undefined,
    logTag,
    logLines,
  });
  const disabled = !uri || busy !== null;

  return (
    <Modal
      visible={visible}
      animationType={animation}
      transparent={animation === 'fade'}
      onRequestClose={onClose}
      accessibilityLabel={title}
    >
      <Screen testID={testID} style={styles.page}>
        <View style={styles.header}>
          <TouchableOpacity
            testID={`${testID}-close`}
            accessibilityRole="button"
            accessibilityLabel={t('accessibility.closePreview')}
            onPress={onClose}
            hitSlop={12}
            style={styles.close}
          >
            <Text color={accentColor} style={styles.closeSign}>
              ×
            </Text>
          </TouchableOpacity>
          <Text variant="h4" align="center" accessibilityRole="header" color="#333333" style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <View style={styles.spacer} />
        </View>
        <SharePreviewImage
          uri={uri}
          sizeRule={sizeRule}
          spinnerColor={spinnerColor ?? accentColor}
          loadingLabel={loadingLabel}
          testID={testID}
        />
        <View style={styles.footer}>
          <TouchableOpacity
            testID={`${testID}-save`}
            accessibilityRole="button"
            accessibilityLabel={saveLabel ?? t('common.save')}
            accessibilityState={{ disabled, busy: busy === 'saving' }}
            disabled={disabled}
            onPress={save}
            style={[styles.button, styles.outlined, { borderColor: accentColor }, disabled && styles.off]}
          >
            {busy === 'saving' ? (
              <Spinner size="small" color={accentColor} />
            ) : (
              <Text variant="button" color={accentColor}>
                {saveLabel ?? t('common.save')}
              </Text>
            )}
          </TouchableOpacity>
          <TouchableOpacity
            testID={`${testID}-share`}
            accessibilityRole="button"
            accessibilityLabel={shareLabel ?? t('common.share')}
            accessibilityState={{ disabled, busy: busy === 'sharing' }}
            disabled={disabled}
            onPress={share}
            style={[styles.button, { backgroundColor: accentColor }, disabled && styles.off]}
          >
            {busy === 'sharing' ? (
              <Spinner size="small" color="#FFFFFF" />
            ) : (
              <Text variant="button" color="#FFFFFF">
                {shareLabel ?? t('common.share')}
              </Text>
            )}
          </TouchableOpacity>
        </View>
      </Screen>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  close: {
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    backgroundColor: '#F5F1EC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeSign: { fontSize: 26, lineHeight: 30 },
  title: { flex: 1 },
  spacer: { width: CLOSE_SIZE },
  footer: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, paddingTop: 12, paddingBottom: 16 },
  button: { flex: 1, minHeight: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1.5, backgroundColor: '#FFFFFF' },
  off: { opacity: 0.5 },
});
