/*
 * Shows a modal with a live camera view and lends its owner the means to take a picture. Pressing
 * the shutter does not take the picture directly: it passes a function to onCapture, and the owner
 * runs that function and receives the picture or the error. From the press until that function
 * settles, the capturing flag keeps the shutter disabled. Whether the sheet is open is decided by
 * the owner alone through visible.
 */
import { useRef, useState } from 'react';
import { Modal, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { Screen } from '../../components/screen/Screen';
import { borderRadius, spacing } from '../../components/theme';
import { Text } from '../../components/ui/Text';
import { useTranslation } from '../../i18n';
import { CameraView, type CameraUnavailableError, type CameraViewHandle, type CapturedPicture } from '../../platform/camera';
import { FACE_COLORS } from './faceColors';

/**
 * The owner holds the open state: the sheet calls back but does not hide itself.
 */
export interface FaceCameraSheetProps {
  visible: boolean;
  /** Takes the picture through the given capture; the sheet stays until it is closed. */
  onCapture: (capture: () => Promise<CapturedPicture>) => void;
  /**
   * Goes straight to the camera view. A failed takePicture does not come this way but rejects the
   * promise of the capture function.
   */
  onUnavailable: (error: CameraUnavailableError) => void;
  /**
   * Called by the close button and by the modal's own close request, such as the Android back
   * button.
   */
  onClose: () => void;
}

/** The front camera's live view in a round frame, with the shutter below it. */
export function FaceCameraSheet({ visible, onCapture, onUnavailable, onClose }: FaceCameraSheetProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Filled only while the camera view is mounted, which it is only while visible is true.
  const camera = useRef<CameraViewHandle>(null);
  const [capturing, setCapturing] = useState(false);
  // The diameter is 80% of the window width up to 420: a width of 390 gives 312, while 600 would
  // give 480 and is cut to 420. Half of it serves as the corner radius, which makes the square a
  // circle.
  const side = Math.min(width * 0.8, 420);

  const shoot = () => {
    // A press is dropped while a capture is pending or before the camera view has set its handle.
    if (capturing || !camera.current) return;
    // Held in a local because the ref is cleared when the camera view unmounts, and the owner may
    // run the function later than this press.
    const handle = camera.current;
    // Set before the owner is called, so the shutter is already blocked if the owner waits before
    // capturing. The owner has to run the function, since only its finally block lifts the block
    // again.
    setCapturing(true);
    onCapture(async () => {
      try {
        // The await matters: returning the bare promise would run the finally block at once and
        // enable the shutter while the picture is still being taken.
        return await handle.takePicture();
      } finally {
        // Runs after success and failure alike, and a rejection still travels on to the owner.
        setCapturing(false);
      }
    });
  };

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} accessibilityLabel={t('faceReading.scanPrompt')}>
      <Screen testID="face-camera-sheet" style={styles.sheet} contentStyle={styles.body} edges={['top', 'bottom']}>
        <View style={styles.top}>
          <TouchableOpacity
            testID="face-camera-close"
            accessibilityRole="button"
            accessibilityLabel={t('accessibility.closeCamera')}
            onPress={onClose}
            hitSlop={12}
            style={styles.close}
          >
            <Text variant="h3" color="#ffffff">
              ✕
            </Text>
          </TouchableOpacity>
        </View>
        <Text accessibilityRole="header" variant="h3" color="#ffffff" align="center">
          {t('faceReading.scanPrompt')}
        </Text>
        <Text variant="body" color="rgba(255,255,255,0.8)" align="center" style={styles.hint}>
          {t('faceReading.singlePersonPrompt')}
        </Text>
        {visible ? (
          <CameraView
            ref={camera}
            testID="face-camera-view"
            onUnavailable={onUnavailable}
            style={[styles.view, { width: side, height: side, borderRadius: side / 2 }]}
          />
        ) : null}
        <TouchableOpacity
          testID="face-camera-shutter"
          accessibilityRole="button"
          accessibilityLabel={t('accessibility.takePhoto')}
          accessibilityState={{ disabled: capturing, busy: capturing }}
          disabled={capturing}
          onPress={shoot}
          style={[styles.shutter, capturing && styles.shutterBusy]}
        >
          <View style={styles.shutterCore} />
        </TouchableOpacity>
      </Screen>
    </Modal>
  );
}

/**
 * The shutter's automatic top margin takes up the free height above it and so pushes it to the
 * lower end of the body.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: '#2a1a12' },
  body: { alignItems: 'center', paddingTop: spacing.md, paddingBottom: spacing.lg },
  top: { alignSelf: 'stretch', paddingHorizontal: spacing.md, alignItems: 'flex-start' },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  hint: { marginTop: spacing.xs, paddingHorizontal: spacing.lg },
  view: { marginTop: spacing.xl, borderWidth: 3, borderColor: FACE_COLORS.peach },
  shutter: {
    marginTop: 'auto',
    width: 76,
    height: 76,
    borderRadius: borderRadius.round,
    borderWidth: 4,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterBusy: { opacity: 0.5 },
  shutterCore: { width: 58, height: 58, borderRadius: 29, backgroundColor: FACE_COLORS.peach },
});
