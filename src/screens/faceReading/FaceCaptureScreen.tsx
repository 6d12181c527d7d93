/*
 * Lays out the two states of getting a photo: a prompt with camera, gallery and history controls,
 * and a preview with retake and analyse. All state and actions come from one useFaceCapture call,
 * and whether its photo is set decides which state is drawn. A photo can arrive by way of the
 * camera sheet, which is fed by the same hook, or from the gallery; retake leads from the preview
 * back to the prompt. Sizes that depend on the window are worked out here and merged over the
 * fixed styles.
 */
import type { ReactNode } from 'react';
import { Animated, Image, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Screen } from '../../components/screen/Screen';
import { borderRadius, fontWeight, shadows, spacing } from '../../components/theme';
import { BackButton } from '../../components/ui/BackButton';
import { FileImage } from '../../components/ui/FileImage';
import { Text } from '../../components/ui/Text';
import { useTranslation } from '../../i18n';
import { FaceCameraSheet } from './FaceCameraSheet';
import { FACE_COLORS } from './faceColors';
import { CameraIcon, HistoryIcon, UploadIcon } from './FaceIcons';
import { useFaceCapture } from './useFaceCapture';
import { turnOf, useLoopingValue } from './useLoopingValue';
import { Spinner } from '../../components/ui/Spinner';

/**
 * The path has to be a literal string, because the bundler resolves image requires at build time
 * and not at run time.
 */
const GUIDE = require('../../assets/images/face/quorvel-guide.png');

/** One turn of the dashed ring around the camera circle. */
const RING_TURN_MS = 20000;

/** A dashed ring that keeps turning around its circle. */
function TurningRing({ size }: { size: number }) {
  // The looping value is turned into a rotation by turnOf. The circle is drawn in a 100-unit box
  // and scaled to size, so its radius must leave room for the line: 48.5 plus half of the 1.6
  // stroke is 49.3, just inside the edge at 50. The round caps lengthen each dash by 0.8 at both
  // ends, so the gap of 5 looks like 3.4.
  const turn = useLoopingValue(RING_TURN_MS);
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { transform: [{ rotate: turnOf(turn) }] }]}>
      <Svg width={size} height={size} viewBox="0 0 100 100">
        <Circle cx={50} cy={50} r={48.5} fill="none" stroke={FACE_COLORS.peach} strokeWidth={1.6} strokeDasharray="4 5" strokeLinecap="round" />
      </Svg>
    </Animated.View>
  );
}

/** Gets the one photo a face reading analyses: a selfie or a picture from the gallery. */
export function FaceCaptureScreen() {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Called once, here, and shared by the prompt, the preview and the camera sheet. A second call
  // in a child would hold its own separate state, and a picture taken there would not show up in
  // this screen.
  const capture = useFaceCapture();
  // The circle's diameter is 62% of the window width, with the width capped at 480: 390 gives
  // 241.8, rounded to 242, and anything from 480 up gives 298. The ring, the camera button and the
  // preview all derive from it. At 242 the button is 157.3 wide, and the preview image is 230,
  // which leaves a white rim of 6 on each side of its frame.
  const circle = Math.round(Math.min(width, 480) * 0.62);

  // Both camera controls in the prompt call the same takePhoto. In the preview, busy disables the
  // analyse button and swaps its text for a spinner, so a second press cannot start another run
  // while the first is still going. The camera sheet stands outside the condition and therefore
  // stays mounted in both states; cameraOpen alone shows or hides it. Its capture, unavailable and
  // close callbacks go straight to the hook, which is how a picture taken there can become the
  // photo that switches this screen to the preview.
  return (
    <Screen testID="face-capture-screen" style={styles.root} edges={['top', 'bottom']}>
      <BackButton variant="overlay" onPress={capture.back} style={styles.back} />
      {capture.photo ? (
        <View style={styles.body}>
          <Text accessibilityRole="header" variant="h4" color={FACE_COLORS.ink} align="center" style={styles.previewTitle}>
            {t('faceReading.captureSubtitle')}
          </Text>
          <View style={[styles.frame, { width: circle, height: circle, borderRadius: circle / 2 }]}>
            <FileImage
              testID="face-capture-preview"
              accessibilityLabel={t('accessibility.yourPhoto')}
              uri={capture.photo.uri}
              style={{ width: circle - 12, height: circle - 12, borderRadius: (circle - 12) / 2 }}
            />
          </View>
          <View style={styles.bar}>
            <TouchableOpacity
              testID="face-capture-retake"
              accessibilityRole="button"
              accessibilityLabel={t('faceReading.retake')}
              onPress={capture.retake}
              style={[styles.barButton, styles.retake]}
            >
              <Text variant="button" color={FACE_COLORS.brown}>
                {t('faceReading.retake')}
              </Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID="face-capture-analyze"
              accessibilityRole="button"
              accessibilityLabel={t('faceReading.analyze')}
              accessibilityState={{ disabled: capture.busy, busy: capture.busy }}
              disabled={capture.busy}
              onPress={capture.startAnalysis}
              style={[styles.barButton, styles.analyze]}
            >
              {capture.busy ? (
                <Spinner testID="face-capture-busy" color="#ffffff" />
              ) : (
                <Text variant="button" color="#ffffff" style={styles.bold}>
                  {t('faceReading.analyze')}
                </Text>
              )}
            </TouchableOpacity>
          </View>
        </View>
      ) : (
        <View style={styles.body}>
          <View style={styles.guide}>
            <Image source={GUIDE} style={styles.avatar} accessibilityIgnoresInvertColors />
            <View style={styles.bubble}>
              <Text accessibilityRole="header" variant="bodyLarge" color={FACE_COLORS.ink} style={styles.bold}>
                {t('faceReading.scanPrompt')}
              </Text>
              <Text variant="caption" color={FACE_COLORS.muted}>
                {t('faceReading.singlePersonPrompt')}
              </Text>
            </View>
          </View>
          <View style={[styles.cameraArea, { width: circle, height: circle, borderRadius: circle / 2 }]}>
            <TurningRing size={circle} />
            <TouchableOpacity
              testID="face-capture-camera"
              accessibilityRole="button"
              accessibilityLabel={t('accessibility.takePhoto')}
              onPress={capture.takePhoto}
              style={[styles.cameraButton, { width: circle * 0.65, height: circle * 0.65, borderRadius: (circle * 0.65) / 2 }]}
            >
              <CameraIcon size={circle * 0.22} color="#ffffff" />
            </TouchableOpacity>
          </View>
          <View style={styles.actions}>
            <TouchableOpacity
              testID="face-capture-scan"
              accessibilityRole="button"
              accessibilityLabel={t('faceReading.scanNow')}
              accessibilityState={{ disabled: capture.busy }}
              disabled={capture.busy}
              onPress={capture.takePhoto}
              style={styles.scan}
            >
              <CameraIcon size={22} color="#ffffff" />
              <Text variant="button" color="#ffffff" style={styles.bold}>
                {t('faceReading.scanNow')}
              </Text>
            </TouchableOpacity>
            <View style={styles.roundRow}>
              <RoundAction testID="face-capture-gallery" label={t('faceReading.gallery')} onPress={capture.pickFromGallery}>
                <UploadIcon />
              </RoundAction>
              <RoundAction testID="face-capture-history" label={t('faceReading.historyShort')} onPress={capture.openHistory}>
                <HistoryIcon />
              </RoundAction>
            </View>
          </View>
        </View>
      )}
      <FaceCameraSheet
        visible={capture.cameraOpen}
        onCapture={capture.capturePicture}
        onUnavailable={capture.cameraUnavailable}
        onClose={capture.closeCamera}
      />
    </Screen>
  );
}

/**
 * Draws a round icon button with its caption. The one label is used twice, as the visible text and
 * as the name read out by screen readers, because the icon passed as children carries no text. The
 * caption lies outside the touchable, so only the circle reacts to a press.
 */
function RoundAction({ testID, label, onPress, children }: { testID: string; label: string; onPress: () => void; children: ReactNode }) {
  return (
    <View style={styles.roundAction}>
      <TouchableOpacity testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.round}>
        {children}
      </TouchableOpacity>
      <Text variant="caption" color={FACE_COLORS.brown}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The back button is absolute and takes no room, so the guide row and the preview title start 64
 * and 72 down to stay clear of it. The body fills the height, and the automatic top margin of the
 * action area and of the preview bar uses up what is left, which holds both at the bottom on any
 * window height. Fixed circles have a radius of half their side, such as 28 for 56, so the two
 * numbers must change together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: FACE_COLORS.page },
  back: { position: 'absolute', top: 10, left: spacing.md, zIndex: 2 },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: spacing.lg },
  bold: { fontWeight: fontWeight.bold },
  guide: { flexDirection: 'row', alignItems: 'center', marginTop: 64, gap: spacing.sm, alignSelf: 'stretch' },
  avatar: { width: 56, height: 56, borderRadius: 28, borderWidth: 2, borderColor: '#ffffff' },
  bubble: {
    flex: 1,
    backgroundColor: '#ffffff',
    borderRadius: borderRadius.lg,
    borderTopLeftRadius: borderRadius.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    ...shadows.xs,
  },
  cameraArea: { marginTop: spacing.xl, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,179,133,0.16)' },
  cameraButton: { backgroundColor: FACE_COLORS.peach, alignItems: 'center', justifyContent: 'center', ...shadows.md },
  actions: { marginTop: 'auto', alignSelf: 'stretch', alignItems: 'center', gap: spacing.lg, paddingBottom: spacing.lg },
  scan: {
    alignSelf: 'stretch',
    minHeight: 56,
    borderRadius: borderRadius.round,
    backgroundColor: FACE_COLORS.brown,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    ...shadows.md,
  },
  roundRow: { flexDirection: 'row', gap: spacing.xxl },
  roundAction: { alignItems: 'center', gap: spacing.xs },
  round: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.sm,
  },
  previewTitle: { marginTop: 72 },
  frame: { marginTop: spacing.xl, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center', ...shadows.md },
  bar: { marginTop: 'auto', flexDirection: 'row', alignSelf: 'stretch', gap: spacing.md, paddingBottom: spacing.lg },
  barButton: { flex: 1, minHeight: 56, borderRadius: borderRadius.round, alignItems: 'center', justifyContent: 'center' },
  retake: { backgroundColor: '#ffffff', borderWidth: 1.5, borderColor: FACE_COLORS.peach },
  analyze: { backgroundColor: FACE_COLORS.brown, ...shadows.md },
});
