/*
 * Draws the playback controls from the state that the useNarrationPlayer hook hands in and keeps
 * no state of its own. Presses, seeks and speed changes go straight to that object's functions,
 * and the new position, duration or rate comes back through the next render. The track also
 * reports its laid-out width to the hook, because a seek passes just the x of the touch and that
 * says little without the width it was measured on.
 */
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { borderRadius, fontWeight, shadows, spacing } from '../../components/theme';
import { Text } from '../../components/ui/Text';
import { useTranslation } from '../../i18n';
import { FACE_COLORS } from './faceColors';
import { PauseIcon, PlayIcon } from './FaceIcons';
import { formatPlaybackTime } from './narrationTexts';
import type { useNarrationPlayer } from './useNarrationPlayer';
import { Spinner } from '../../components/ui/Spinner';
import { faceReadingIds } from '../../testIds/faceReading';

/**
 * The track is 6 high, so 12 more above and below make a touch area 30 high. Nothing is added left
 * or right, which keeps the x of a touch within the width reported by onLayout.
 */
const SEEK_SLOP = { top: 12, bottom: 12, left: 0, right: 0 };

/** The narration player fixed at the bottom of the report. */
export function NarrationBar({ narration, bottomInset }: { narration: ReturnType<typeof useNarrationPlayer>; bottomInset: number }) {
  const { t } = useTranslation();
  const { generating, playing, position, duration, rate } = narration;
  // Share of the track to fill, from 0 to 1. A duration of 0 gives 0 instead of a division by
  // zero, and a position past the end is held at 1. For example 30 of 120 seconds gives 0.25,
  // drawn as a width of 25%.
  const filled = duration > 0 ? Math.min(1, position / duration) : 0;
  // The spinner is tested before playing, so it wins while narration is being generated, and the
  // button is disabled for that time. The fill takes no touches, so locationX is measured on the
  // track itself. A bottom inset of 0 falls back to a padding of 20 so the controls keep clear of
  // the screen edge.
  return (
    <View testID={faceReadingIds.narrationBar} style={[styles.bar, { paddingBottom: bottomInset === 0 ? 20 : bottomInset }]}>
      <TouchableOpacity
        testID={faceReadingIds.narrationPlay}
        accessibilityRole="button"
        accessibilityLabel={playing ? t('accessibility.pauseNarration') : t('accessibility.playNarration')}
        accessibilityState={{ disabled: generating, busy: generating }}
        disabled={generating}
        onPress={narration.press}
        style={styles.play}
      >
        {generating ? (
          <Spinner testID={faceReadingIds.narrationGenerating} color="#ffffff" />
        ) : playing ? (
          <PauseIcon size={22} />
        ) : (
          <PlayIcon size={22} />
        )}
      </TouchableOpacity>
      <Text testID={faceReadingIds.narrationPosition} variant="caption" color={FACE_COLORS.brown} style={styles.time}>
        {formatPlaybackTime(position)}
      </Text>
      <Pressable
        testID={faceReadingIds.narrationProgress}
        accessibilityRole="adjustable"
        accessibilityLabel={t('accessibility.narrationProgress')}
        aria-valuemin={0}
        aria-valuemax={Math.round(duration)}
        aria-valuenow={Math.round(position)}
        hitSlop={SEEK_SLOP}
        onLayout={(event) => narration.setBarWidth(event.nativeEvent.layout.width)}
        onPress={(event) => narration.seek(event.nativeEvent.locationX)}
        style={styles.track}
      >
        <View pointerEvents="none" style={[styles.fill, { width: `${filled * 100}%` }]} />
      </Pressable>
      <Text testID={faceReadingIds.narrationDuration} variant="caption" color={FACE_COLORS.brown} style={styles.time}>
        {formatPlaybackTime(duration)}
      </Text>
      <TouchableOpacity
        testID={faceReadingIds.narrationRate}
        accessibilityRole="button"
        accessibilityLabel={`${t('accessibility.narrationSpeed')} ${rate}x`}
        onPress={narration.cycleRate}
        style={styles.rate}
      >
        <Text variant="caption" color={FACE_COLORS.ink} style={styles.rateText}>
          {`${rate}x`}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The minimum width of the two times limits how far the track shifts as their digits change, and
 * the track takes the rest of the row. Its hidden overflow clips the fill to the rounded ends.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: borderRadius.xl,
    borderTopRightRadius: borderRadius.xl,
    ...shadows.lg,
  },
  play: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: FACE_COLORS.brown,
    alignItems: 'center',
    justifyContent: 'center',
  },
  time: { minWidth: 32, textAlign: 'center' },
  track: { flex: 1, height: 6, borderRadius: 3, backgroundColor: FACE_COLORS.track, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: FACE_COLORS.peach },
  rate: {
    minWidth: 48,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: borderRadius.round,
    backgroundColor: FACE_COLORS.peachSoft,
    alignItems: 'center',
  },
  rateText: { fontWeight: fontWeight.bold },
});
