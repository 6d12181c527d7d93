/*
 * Renders two stored face analyses against each other. The route carries just their ids;
 * useFaceCompare looks both records up in the store, and the page falls back to a plain message
 * when either is gone. Otherwise both photos and titles come first, then buildCompareGroups turns
 * the two sets of radar scores into one entry per group, and each entry becomes a
 * CompareRadarCard. Left and right keep the order of the route's ids all the way down, so swapping
 * the ids swaps the sides of the whole page.
 */
import { StyleSheet, View } from 'react-native';

import { FULL_BLEED, Screen } from '../../../components/screen/Screen';
import { borderRadius, fontWeight, shadows, spacing } from '../../../components/theme';
import { BackButton } from '../../../components/ui/BackButton';
import { Text } from '../../../components/ui/Text';
import { recordTitle } from '../../../domain/faceRecordTitle';
import type { RootStackParams } from '../../../domain/RootStackParams';
import { useTranslation } from '../../../i18n';
import { FACE_COLORS } from '../faceColors';
import { FacePhoto } from '../FacePhoto';
import { buildCompareGroups } from './compareGroups';
import { CompareRadarCard } from './CompareRadarCard';
import { useFaceCompare } from './useFaceCompare';

type Params = RootStackParams['FaceCompare'];

/** Where the back button stands, from the top of the page, and its size. */
const BACK_TOP = 50;
/**
 * BACK_SIZE is not handed to BackButton; it feeds SCROLL_TOP alone, so a button of another height
 * needs this number changed with it.
 */
const BACK_SIZE = 40;
/** The scrolling area begins under the back button, so nothing scrolls beneath it. */
const SCROLL_TOP = BACK_TOP + BACK_SIZE + spacing.sm;
/** Where the title stands, from the top of the page below the status bar, before any scrolling. */
const CONTENT_TOP = 104;

/** Two stored analyses side by side: photos and titles, then each radar group with its totals and winner. */
export function FaceCompareScreen({ route }: { route: { params: Params } }) {
  const { t } = useTranslation();
  const { leftId, rightId } = route.params;
  const { left, right, goBack } = useFaceCompare(leftId, rightId);

  // One missing record is enough to give up the comparison, and the check also narrows both to
  // defined values for the code below. It stands after the hooks, which must run in the same order
  // on each render.
  if (!left || !right) {
    return (
      <Screen testID="face-compare-missing" style={styles.root} contentStyle={styles.centre} edges={FULL_BLEED}>
        <Text accessibilityRole="header" variant="h4" color={FACE_COLORS.ink} align="center">
          {t('faceReading.analysisFailed')}
        </Text>
      </Screen>
    );
  }

  // The literal side names serve as React keys and as the ends of the test ids, so those do not
  // change with the language as the labels do.
  const sides = [
    { side: 'left', record: left, label: t('faceReading.left') },
    { side: 'right', record: right, label: t('faceReading.right') },
  ] as const;

  // Each group's key is taken out before the spread, because React wants it set directly, and the
  // card sees it just as part of its testID. The rest of the group (badge, title, axis labels and
  // both value lists) goes to the card as props. The empty last view leaves 40 units of room below
  // the cards, on top of the usual gap.
  return (
    <Screen
      preset="scroll"
      testID="face-compare-screen"
      style={styles.root}
      // The back button and the scrolling area stand at fixed places from the top of the page;
      // only the title keeps its distance from the top edge.
      edges={FULL_BLEED}
      contentEdges={['top']}
      scroll={{
        testID: 'face-compare-scroll',
        focusable: true,
        showsVerticalScrollIndicator: false,
        style: styles.scrollArea,
        contentContainerStyle: styles.scroll,
      }}
      overlay={
        <View style={styles.back}>
          <BackButton variant="overlay" onPress={goBack} />
        </View>
      }
    >
      <Text accessibilityRole="header" variant="h2" color={FACE_COLORS.ink} align="center">
        {t('faceReading.compareTitle')}
      </Text>
      <Text variant="body" color={FACE_COLORS.muted} align="center" style={styles.subtitle}>
        {t('faceReading.compareSubtitle')}
      </Text>
      <View style={styles.profiles}>
        {sides.map(({ side, record, label }) => (
          <View key={side} testID={`face-compare-profile-${side}`} style={styles.profile}>
            <FacePhoto
              testID={`face-compare-photo-${side}`}
              imageUri={record.imageUri}
              size={72}
              accessibilityLabel={t('accessibility.analysisPhoto')}
            />
            <Text variant="caption" color={FACE_COLORS.brown} style={styles.side}>
              {label.toUpperCase()}
            </Text>
            <Text testID={`face-compare-title-${side}`} variant="bodyLarge" color={FACE_COLORS.ink} numberOfLines={1} style={styles.name}>
              {recordTitle(record)}
            </Text>
          </View>
        ))}
      </View>
      {buildCompareGroups(left.radar, right.radar, t).map(({ key, ...group }) => (
        <CompareRadarCard
          key={key}
          testID={`face-compare-${key}`}
          {...group}
          leftLabel={t('faceReading.left')}
          rightLabel={t('faceReading.right')}
        />
      ))}
      <View style={styles.end} />
    </Screen>
  );
}

/**
 * The margin of scrollArea and the top padding of scroll add up to CONTENT_TOP: SCROLL_TOP is 50 +
 * 40 + spacing.sm, so the padding is 14 less spacing.sm. Raising BACK_TOP or BACK_SIZE eats into
 * that padding while the title stays at 104, as long as the difference does not fall below zero.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: FACE_COLORS.page },
  centre: { alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  scrollArea: { marginTop: SCROLL_TOP },
  scroll: { paddingTop: CONTENT_TOP - SCROLL_TOP, paddingHorizontal: spacing.lg, gap: spacing.md },
  subtitle: { marginTop: -spacing.sm },
  profiles: {
    flexDirection: 'row',
    gap: spacing.md,
    backgroundColor: FACE_COLORS.card,
    borderRadius: borderRadius.xl,
    padding: spacing.md,
    ...shadows.sm,
  },
  profile: { flex: 1, alignItems: 'center', gap: spacing.xs },
  side: { fontWeight: fontWeight.bold, letterSpacing: 0.5 },
  name: { fontWeight: fontWeight.bold, alignSelf: 'stretch', textAlign: 'center' },
  back: { position: 'absolute', top: BACK_TOP, left: 20 },
  end: { height: 40 },
});
