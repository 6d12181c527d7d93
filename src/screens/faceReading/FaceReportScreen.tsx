/*
 * Draws the stored analysis named by the route's optional `analysisId`, or just a failure heading
 * when there is no record. One hook supplies the record, the narration and the navigation actions,
 * while another holds the state of the share picture. Pressing share turns `capturing` on, which
 * mounts an offscreen copy of the report; that copy reports back through `onReady`, and the
 * finished picture's `uri` reaches the preview in the overlay. Header, footer and overlay are
 * passed as separate slots, so the entrance animation moves only the scrolled content.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FULL_BLEED, Screen } from '../../components/screen/Screen';
import { fontWeight, shadows, spacing } from '../../components/theme';
import { USE_NATIVE_DRIVER } from '../../components/theme/nativeDriver';
import { BackButton } from '../../components/ui/BackButton';
import { Text } from '../../components/ui/Text';
import type { RootStackParams } from '../../domain/RootStackParams';
import { useTranslation } from '../../i18n';
import { OffscreenShareLayer } from '../share/OffscreenShareLayer';
import { AnimatedStateTag } from './AnimatedStateTag';
import { FaceCircleButton } from './FaceCircleButton';
import { FACE_COLORS, TAG_COLORS } from './faceColors';
import { ShareIcon } from './FaceIcons';
import { FacePhoto } from './FacePhoto';
import { FaceReportScreenshotPreview } from './FaceReportScreenshotPreview';
import { FaceReportScreenshotRenderer } from './FaceReportScreenshotRenderer';
import { NarrationBar } from './NarrationBar';
import { RadarCarousel } from './RadarCarousel';
import { buildFaceRadarGroups } from './radarGroups';
import { ReadingBox } from './ReadingBox';
import { useFaceReport } from './useFaceReport';
import { useFaceReportShare } from './useFaceReportShare';
import { Spinner } from '../../components/ui/Spinner';

/**
 * Fades the report in over 800 ms while it rises 30 units in 600 ms, so the movement has settled
 * before the last 200 ms of the fade. The result is a style for an `Animated.View`; a plain `View`
 * can't follow animated values.
 */
function useEntrance() {
  // The lazy initialiser creates the value on the first render and keeps that object afterwards. A
  // new `Animated.Value` on each render would change the effect's dependencies and start the
  // entrance over.
  const [opacity] = useState(() => new Animated.Value(0));
  // A positive `translateY` points down, so the content begins 30 units below its place and ends
  // at 0.
  const [offset] = useState(() => new Animated.Value(30));
  useEffect(() => {
    // Both timings start together and drive only opacity and transform, which the native driver
    // supports. A layout property such as `height` couldn't join them while `USE_NATIVE_DRIVER` is
    // true.
    const entrance = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 800, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(offset, { toValue: 0, duration: 600, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    entrance.start();
    // Stops both timings if the screen is left before they have finished.
    return () => entrance.stop();
  }, [opacity, offset]);
  return { opacity, transform: [{ translateY: offset }] };
}

/** One stored face analysis as a report, with its narration player at the bottom. */
export function FaceReportScreen({ route }: { route: { params?: RootStackParams['FaceReport'] } }) {
  const { t } = useTranslation();
  // The narration bar runs down under the bottom edge and pads itself by its inset.
  const { bottom: bottomInset } = useSafeAreaInsets();
  const report = useFaceReport(route.params?.analysisId);
  // Hooks must run in the same order on each render, so this call stays above the early return.
  // The entrance therefore starts at mount, whichever branch is drawn, and doesn't replay if a
  // record turns up later.
  const entrance = useEntrance();
  // `renderer` is the ref for the offscreen picture and is taken out here, which leaves `share`
  // with the state and callbacks used by the button, the picture and the preview.
  const { renderer, ...share } = useFaceReportShare();
  const { record } = report;

  // Past this check `record` is known to be non-null, which the photo, radar, tags and reading
  // below rely on.
  if (record === null) {
    return (
      <Screen testID="face-report-missing" style={styles.root} contentStyle={styles.centre} edges={FULL_BLEED}>
        <Text accessibilityRole="header" variant="h4" color={FACE_COLORS.ink} align="center">
          {t('faceReading.analysisFailed')}
        </Text>
      </Screen>
    );
  }

  // The offscreen copy exists only while `capturing` is true, so a second layout of the report is
  // paid for during a share alone. Tag colours wrap round by remainder: with a palette of four,
  // the tag at index 5 would take colour 5 % 4 = 1. The tag keys join index and text, so two equal
  // tags don't collide.
  return (
    <Screen
      preset="scroll"
      testID="face-report-screen"
      style={styles.root}
      edges={['top']}
      header={
        <>
          {share.capturing ? (
            <OffscreenShareLayer>
              <FaceReportScreenshotRenderer ref={renderer} analysis={record} t={t} onReady={share.onReady} />
            </OffscreenShareLayer>
          ) : null}
          {/* A bar of its own above the scrolling content, so nothing scrolls under the controls. */}
          <View style={styles.controls}>
            <BackButton variant="overlay" onPress={report.back} />
            <View style={styles.rightControls}>
              <FaceCircleButton
                testID="face-report-share"
                accessibilityLabel={t('accessibility.shareReport')}
                busy={share.capturing}
                onPress={share.start}
              >
                {share.capturing ? <Spinner size="small" color={FACE_COLORS.brown} /> : <ShareIcon size={20} color={FACE_COLORS.brown} />}
              </FaceCircleButton>
              <FaceCircleButton testID="face-report-restart" accessibilityLabel={t('faceReading.restartTitle')} onPress={report.startOver}>
                <Text variant="h4" color={FACE_COLORS.brown}>
                  ↺
                </Text>
              </FaceCircleButton>
            </View>
          </View>
        </>
      }
      scroll={{ testID: 'face-report-scroll', contentContainerStyle: styles.scroll }}
      footer={<NarrationBar narration={report.narration} bottomInset={bottomInset} />}
      overlay={<FaceReportScreenshotPreview visible={share.previewVisible} uri={share.uri} onClose={share.closePreview} t={t} />}
    >
      <Animated.View style={entrance}>
        <View style={styles.hero}>
          <View style={styles.photoRing}>
            <FacePhoto testID="face-report-photo" accessibilityLabel={t('accessibility.yourPhoto')} imageUri={record.imageUri} size={100} />
          </View>
          <Text accessibilityRole="header" variant="h2" color={FACE_COLORS.ink} align="center" style={styles.title}>
            {t('faceReading.reportTitle')}
          </Text>
        </View>
        <RadarCarousel heading={t('faceReading.radarSection')} groups={buildFaceRadarGroups(record.radar, t)} />
        <View style={styles.block}>
          <Text accessibilityRole="header" variant="h4" color={FACE_COLORS.ink} style={styles.heading}>
            {t('faceReading.yourReading')}
          </Text>
          <ReadingBox sections={record.readingSections} scrolling testID="face-report-reading" />
        </View>
        <View style={styles.block}>
          <Text accessibilityRole="header" variant="h4" color={FACE_COLORS.ink} style={styles.heading}>
            {t('faceReading.currentState')}
          </Text>
          <View testID="face-report-tags" style={styles.tags}>
            {record.tags.map((tag, index) => (
              <AnimatedStateTag key={`${index}-${tag}`} tag={tag} bg={TAG_COLORS[index % TAG_COLORS.length]} index={index} />
            ))}
          </View>
        </View>
        <TouchableOpacity
          testID="face-report-history"
          accessibilityRole="link"
          accessibilityLabel={t('faceReading.history')}
          onPress={report.openHistory}
          style={styles.historyLink}
        >
          <Text variant="bodyLarge" color={FACE_COLORS.brown} style={styles.historyText}>
            {t('faceReading.history')}
          </Text>
        </TouchableOpacity>
      </Animated.View>
    </Screen>
  );
}

/**
 * The ring is 108 across and the photo 100, leaving a white rim of (108 - 100) / 2 = 4 units;
 * change the two together, and keep the radius at half the ring. The 140 units under the scrolled
 * content give the history link free space beneath it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: FACE_COLORS.page },
  centre: { alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  scroll: { paddingTop: 14, paddingBottom: 140 },
  hero: { alignItems: 'center', marginBottom: spacing.lg },
  photoRing: { width: 108, height: 108, borderRadius: 54, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center', ...shadows.md },
  title: { marginTop: spacing.md },
  block: { paddingHorizontal: spacing.lg, marginTop: spacing.xl },
  heading: { fontWeight: fontWeight.bold, marginBottom: spacing.sm },
  tags: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.sm },
  historyLink: { alignSelf: 'center', marginTop: spacing.xl, padding: spacing.sm },
  historyText: { fontWeight: fontWeight.semibold, textDecorationLine: 'underline' },
  rightControls: { flexDirection: 'row', gap: spacing.sm },
  controls: { paddingTop: 10, paddingHorizontal: spacing.md, flexDirection: 'row', justifyContent: 'space-between' },
});
