import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { borderRadius, fontWeight, spacing } from '../../components/theme';
import { Text } from '../../components/ui/Text';
import type { FaceReadingSection } from '../../domain/faceTypes';
import { useTranslation } from '../../i18n';
import { FACE_COLORS } from './faceColors';
import { ReadingSection } from './ReadingSection';
import { useScrollEdges } from './useScrollEdges';
import type { ReadingBoxParts } from '../../testIds/faceReading';

/** The report's box stays this high at most and scrolls inside the page. */
const SCROLLING_MAX_HEIGHT = 460;
/** How far the text fades out at an edge the box scrolls past. */
const FADE_HEIGHT = 32;
const BOX_COLOUR = '#ffffff';
const CLEAR = 'rgba(255,255,255,0)';
/** Each edge's fade, from the box's white at the edge to clear. */
const FADES = [
  { edge: 'top', colors: [BOX_COLOUR, CLEAR] },
  { edge: 'bottom', colors: [CLEAR, BOX_COLOUR] },
] as const;

interface ReadingBoxProps {
  sections: readonly FaceReadingSection[];
  /** In a box of bounded height that scrolls by itself (the report), else at full length (the share image). */
  scrolling: boolean;
  ids?: ReadingBoxParts;
}

/** The reading's sections in a white box with the "AI Analysis" badge, divided by hairlines. */
export function ReadingBox({ sections, scrolling, ids }: ReadingBoxProps) {
  const { t } = useTranslation();
  const body = sections.map((section, index) => (
    <View key={section.key}>
      {index > 0 ? <View style={styles.divider} /> : null}
      <ReadingSection section={section} />
    </View>
  ));
  return (
    <View style={[styles.box, scrolling && styles.bounded]}>
      <View style={styles.badge}>
        <Text variant="caption" color="#ffffff" style={styles.badgeText}>
          {t('faceReading.aiAnalysis')}
        </Text>
      </View>
      {scrolling ? <ScrollingBody ids={ids}>{body}</ScrollingBody> : <View testID={ids?.id}>{body}</View>}
    </View>
  );
}

/**
 * The sections scrolling inside the box. Where more lies beyond an edge the text fades out
 * towards it, so no line ends cut across at the edge, and the fade says that the box scrolls.
 */
function ScrollingBody({ ids, children }: { ids?: ReadingBoxParts; children: ReactNode }) {
  const edges = useScrollEdges();
  return (
    <View style={styles.scroll}>
      <ScrollView
        testID={ids?.id}
        nestedScrollEnabled
        focusable
        scrollEventThrottle={16}
        onScroll={edges.onScroll}
        onLayout={edges.onLayout}
        onContentSizeChange={edges.onContentSizeChange}
      >
        {children}
      </ScrollView>
      {FADES.filter(({ edge }) => (edge === 'top' ? edges.moreAbove : edges.moreBelow)).map(({ edge, colors }) => (
        <LinearGradient
          key={edge}
          testID={ids?.fade(edge)}
          pointerEvents="none"
          colors={colors}
          style={[styles.fade, { [edge]: 0 }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#ffffff',
    borderRadius: borderRadius.xl,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.xl,
    paddingBottom: spacing.sm,
    borderWidth: 1,
    borderColor: FACE_COLORS.cardBorder,
  },
  bounded: { maxHeight: SCROLLING_MAX_HEIGHT },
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
  scroll: { flexShrink: 1 },
  fade: { position: 'absolute', left: 0, right: 0, height: FADE_HEIGHT },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(134,77,40,0.2)' },
});
