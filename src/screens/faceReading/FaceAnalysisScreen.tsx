/*
 * Draws the state that useFaceAnalysis hands back: either the running progress or a failure
 * message, under a picture that stays in place in both cases. The route's parameters go into the
 * hook, and its percentage, step index, tip index and failed flag come back and are turned into
 * text and a bar on each render. Nothing here starts or ends the work itself; the buttons only
 * call the hook's retry and goBack. Step and tip texts are translated lists, picked from by index
 * through listEntry.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Screen } from '../../components/screen/Screen';
import { borderRadius, fontWeight, shadows, spacing } from '../../components/theme';
import { BackButton } from '../../components/ui/BackButton';
import { Button } from '../../components/ui/Button';
import { Text } from '../../components/ui/Text';
import type { RootStackParams } from '../../domain/RootStackParams';
import { useTranslation } from '../../i18n';
import { FACE_COLORS } from './faceColors';
import { FaceScanner } from './FaceScanner';
import { useFaceAnalysis } from './useFaceAnalysis';

/** What the screen was opened with when it was opened without its photo. */
const NO_PHOTO: RootStackParams['FaceAnalysis'] = { imageBase64: '', imageUri: '' };

/** The bar's fill follows the progress over this long. */
const FILL_MS = 800;

/**
 * Picks one text from a translated list and wraps round at its end, so an index may keep growing:
 * with 4 entries, index 5 gives 5 % 4 = 1, the second text. Anything that is not a filled array
 * gives an empty string, which also avoids a remainder by zero. The index must be a whole number
 * from 0 up, since a negative one would read outside the list.
 */
function listEntry(list: unknown, index: number): string {
  return Array.isArray(list) && list.length > 0 ? String(list[index % list.length]) : '';
}

/**
 * Takes progress as a percentage from 0 to 100. It is not clamped here, and interpolate carries on
 * past its input range by default, so 120 would draw a fill wider than the track.
 */
function ProgressBar({ progress, label }: { progress: number; label: string }) {
  // The initializer function runs only on the first render, so one Animated.Value lives as long as
  // the bar. It starts at 0, which makes the first fill grow from empty.
  const [fill] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // A progress of 45 animates towards 0.45, which the interpolation below turns into a width of
    // 45%. The native driver must stay off because it cannot animate layout properties such as
    // width.
    const move = Animated.timing(fill, { toValue: progress / 100, duration: FILL_MS, useNativeDriver: false });
    move.start();
    // Runs before the next progress value takes effect and on unmount. The stopped value keeps the
    // position it had reached, so the following animation goes on from there without a jump.
    return () => move.stop();
  }, [fill, progress]);
  const width = fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View
      testID="face-analysis-bar"
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress)}
    >
      <Animated.View style={[styles.fill, { width }]} />
      <Text style={styles.marker}>🌸</Text>
    </View>
  );
}

/** Runs one face analysis and shows its progress until the report takes its place. */
export function FaceAnalysisScreen({ route }: { route: { params?: RootStackParams['FaceAnalysis'] } }) {
  const { t } = useTranslation();
  // A module constant stands in for absent parameters, so the hook receives the same object on
  // every render, where an inline literal would be a new one each time.
  const params = route.params ?? NO_PHOTO;
  const analysis = useFaceAnalysis(params);
  // Kept as unknown because a lookup with returnObjects may give a plain string instead of a list,
  // for instance when the key is missing. listEntry does the checking at the point of use.
  const steps: unknown = t('faceAnalysis.steps', { returnObjects: true });
  const tips: unknown = t('faceAnalysis.tips', { returnObjects: true });

  // The back button and the scanner stand outside the condition, so they stay mounted when the
  // analysis fails or is retried. The progress bar stands inside it: a failure unmounts it, and
  // after a retry a new bar fills from 0.
  return (
    <Screen testID="face-analysis-screen" style={styles.root} contentStyle={styles.body} edges={['top', 'bottom']}>
      <BackButton variant="overlay" onPress={analysis.goBack} style={styles.back} />
      <View style={styles.scanner}>
        <FaceScanner photoUri={analysis.photoUri} />
      </View>
      {analysis.failed ? (
        <View testID="face-analysis-failure" style={styles.content}>
          <Text accessibilityRole="header" variant="h3" color={FACE_COLORS.ink} align="center">
            {t('faceAnalysis.unavailable')}
          </Text>
          <Text variant="body" color={FACE_COLORS.brown} align="center" style={styles.message}>
            {t('faceAnalysis.unavailableMsg')}
          </Text>
          <Button testID="face-analysis-retry" accessibilityLabel={t('common.retry')} onPress={analysis.retry} fullWidth style={styles.retry}>
            {t('common.retry')}
          </Button>
          <Button
            testID="face-analysis-back"
            variant="outline"
            accessibilityLabel={t('common.back')}
            onPress={analysis.goBack}
            fullWidth
            style={styles.backButton}
          >
            {t('common.back')}
          </Button>
        </View>
      ) : (
        <View style={styles.content}>
          <Text accessibilityRole="header" variant="h3" color={FACE_COLORS.ink} align="center">
            {t('faceReading.analysisTitle')}
          </Text>
          <Text variant="body" color={FACE_COLORS.brown} align="center" style={styles.message}>
            {t('faceReading.analysisSubtitle')}
          </Text>
          <View style={styles.status}>
            <View style={styles.statusTexts}>
              <Text variant="caption" color={FACE_COLORS.muted}>
                {t('faceReading.mirrorStatus')}
              </Text>
              <Text testID="face-analysis-step" variant="body" color={FACE_COLORS.ink} style={styles.bold}>
                {listEntry(steps, analysis.stepIndex)}
              </Text>
            </View>
            <Text testID="face-analysis-percent" variant="h4" color={FACE_COLORS.brown} style={styles.bold}>
              {`${Math.round(analysis.progress)}%`}
            </Text>
          </View>
          <ProgressBar progress={analysis.progress} label={t('faceReading.mirrorStatus')} />
          <View style={styles.tipCard}>
            <Text style={styles.tipIcon}>💡</Text>
            <View style={styles.tipTexts}>
              <Text variant="caption" color={FACE_COLORS.brown} style={styles.bold}>
                {t('faceReading.wisdom')}
              </Text>
              <Text testID="face-analysis-tip" variant="body" color={FACE_COLORS.ink}>
                {listEntry(tips, analysis.tipIndex)}
              </Text>
            </View>
          </View>
        </View>
      )}
    </Screen>
  );
}

/**
 * The fill is positioned absolutely so that its changing width moves nothing else in the track.
 * The back button is absolute too and takes no room, which is why the scanner needs its own top
 * margin.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: FACE_COLORS.page },
  body: { paddingBottom: spacing.lg },
  back: { position: 'absolute', top: 10, left: spacing.md, zIndex: 2 },
  scanner: { alignItems: 'center', marginTop: 72 },
  content: { flex: 1, paddingHorizontal: spacing.lg, marginTop: spacing.lg },
  message: { marginTop: spacing.sm },
  bold: { fontWeight: fontWeight.bold },
  status: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: spacing.xl },
  statusTexts: { flex: 1, marginRight: spacing.md },
  track: {
    marginTop: spacing.sm,
    height: 14,
    borderRadius: 7,
    backgroundColor: FACE_COLORS.track,
    justifyContent: 'center',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 7, backgroundColor: FACE_COLORS.peach },
  marker: { position: 'absolute', left: -4, fontSize: 16 },
  tipCard: {
    marginTop: spacing.xl,
    flexDirection: 'row',
    gap: spacing.sm,
    backgroundColor: '#ffffff',
    borderRadius: borderRadius.lg,
    padding: spacing.md,
    ...shadows.xs,
  },
  tipIcon: { fontSize: 22 },
  tipTexts: { flex: 1, gap: spacing.xxs },
  retry: { marginTop: spacing.xl, borderRadius: borderRadius.round },
  backButton: { marginTop: spacing.md, borderRadius: borderRadius.round },
});
