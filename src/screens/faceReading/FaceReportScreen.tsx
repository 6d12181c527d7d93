import { useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { borderRadius, fontWeight, shadows, spacing } from '../../components/theme';
import { USE_NATIVE_DRIVER } from '../../components/theme/nativeDriver';
import { BackButton } from '../../components/ui/BackButton';
import { FileImage } from '../../components/ui/FileImage';
import { Text } from '../../components/ui/Text';
import type { RootStackParams } from '../../domain/RootStackParams';
import { useTranslation } from '../../i18n';
import { resolveFaceImageUri } from '../../services/persistence/faceImageUri';
import { AnimatedStateTag } from './AnimatedStateTag';
import { FACE_COLORS, TAG_COLORS } from './faceColors';
import { NarrationBar } from './NarrationBar';
import { RadarCarousel } from './RadarCarousel';
import { buildFaceRadarGroups } from './radarGroups';
import { ReadingSection } from './ReadingSection';
import { useFaceReport } from './useFaceReport';

const READING_MAX_HEIGHT = 460;

function useEntrance() {
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(30));
  useEffect(() => {
    const entrance = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 800, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(offset, { toValue: 0, duration: 600, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [opacity, offset]);
  return { opacity, transform: [{ translateY: offset }] };
}

/** One stored face analysis as a report, with its narration player at the bottom. */
export function FaceReportScreen({ route }: { route: { params?: RootStackParams['FaceReport'] } }) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const report = useFaceReport(route.params?.analysisId);
  const entrance = useEntrance();
  const { record } = report;

  if (record === null) {
    return (
      <View testID="face-report-missing" style={[styles.root, styles.centre]}>
        <Text accessibilityRole="header" variant="h4" color={FACE_COLORS.ink} align="center">
          {t('faceReading.analysisFailed')}
        </Text>
      </View>
    );
  }

  return (
    <View testID="face-report-screen" style={styles.root}>
      <ScrollView contentContainerStyle={[styles.scroll, { paddingTop: insets.top + 64 }]}>
        <Animated.View style={entrance}>
          <View style={styles.hero}>
            <View style={styles.photoRing}>
              <FileImage
                testID="face-report-photo"
                accessibilityLabel={t('accessibility.yourPhoto')}
                uri={resolveFaceImageUri(record.imageUri)}
                style={styles.photo}
              />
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
            <View style={styles.readingBox}>
              <View style={styles.badge}>
                <Text variant="caption" color="#ffffff" style={styles.badgeText}>
                  {t('faceReading.aiAnalysis')}
                </Text>
              </View>
              <ScrollView testID="face-report-reading" nestedScrollEnabled style={styles.readingScroll}>
                {record.readingSections.map((section, index) => (
                  <View key={section.key}>
                    {index > 0 ? <View style={styles.divider} /> : null}
                    <ReadingSection section={section} />
                  </View>
                ))}
              </ScrollView>
            </View>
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
      </ScrollView>
      <View style={[styles.controls, { top: insets.top + 10 }]}>
        <BackButton variant="overlay" onPress={report.back} />
        <TouchableOpacity
          testID="face-report-restart"
          accessibilityRole="button"
          accessibilityLabel={t('faceReading.restartTitle')}
          onPress={report.startOver}
          style={styles.circle}
        >
          <Text variant="h4" color={FACE_COLORS.brown}>
            ↺
          </Text>
        </TouchableOpacity>
      </View>
      <NarrationBar narration={report.narration} bottomInset={insets.bottom} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: FACE_COLORS.page },
  centre: { alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  scroll: { paddingBottom: 140 },
  hero: { alignItems: 'center', marginBottom: spacing.lg },
  photoRing: { width: 108, height: 108, borderRadius: 54, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center', ...shadows.md },
  photo: { width: 100, height: 100, borderRadius: 50, backgroundColor: FACE_COLORS.peachSoft },
  title: { marginTop: spacing.md },
  block: { paddingHorizontal: spacing.lg, marginTop: spacing.xl },
  heading: { fontWeight: fontWeight.bold, marginBottom: spacing.sm },
  readingBox: {
    maxHeight: READING_MAX_HEIGHT,
    backgroundColor: '#ffffff',
    borderRadius: borderRadius.xl,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.xl,
    paddingBottom: spacing.sm,
    borderWidth: 1,
    borderColor: FACE_COLORS.cardBorder,
  },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: FACE_COLORS.brown,
    borderTopLeftRadius: borderRadius.xl,
    borderBottomRightRadius: borderRadius.md,
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: spacing.xxs + 1,
    zIndex: 1,
  },
  badgeText: { fontWeight: fontWeight.bold },
  readingScroll: { flexGrow: 0 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(134,77,40,0.2)' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.sm },
  historyLink: { alignSelf: 'center', marginTop: spacing.xl, padding: spacing.sm },
  historyText: { fontWeight: fontWeight.semibold, textDecorationLine: 'underline' },
  controls: { position: 'absolute', left: spacing.md, right: spacing.md, flexDirection: 'row', justifyContent: 'space-between' },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.sm,
  },
});
