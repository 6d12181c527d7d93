/*
 * Shows the waiting state between drawing the cards and reading them, with two animations that run
 * independently of the request. The attempt itself lives in `useTarotAnalyzing`, which turns the
 * route's params into the cards, an error and the two actions; this component only draws what it
 * returns. A null error means waiting and shows the spinner, and any other value swaps it for the
 * box with Retry and the way back. The cards, title and track stay in place in both states, so a
 * Retry changes only the lower part.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Screen } from '../../components/screen/Screen';
import { borderRadius, shadows, spacing } from '../../components/theme';
import { USE_NATIVE_DRIVER } from '../../components/theme/nativeDriver';
import { Text } from '../../components/ui/Text';
import type { RootStackParams } from '../../domain/RootStackParams';
import { useTranslation } from '../../i18n';
import { useLoopingValue } from '../faceReading/useLoopingValue';
import { CardFace } from './CardFace';
import { TAROT_COLORS } from './tarotColors';
import { TarotMark } from './TarotMark';
import { useTarotAnalyzing } from './useTarotAnalyzing';
import { Spinner } from '../../components/ui/Spinner';

/**
 * One direction only, so a full breath takes 1800 ms.
 */
const PULSE_HALF_MS = 900;
const SWEEP_MS = 1600;
/** The glow's width as a share of the track's. */
const GLOW_SHARE = 0.4;

/** The glyph's breath: 0 → 1 → 0, eased at both ends, for as long as the screen is open. */
function usePulse(): Animated.Value {
  // The initialiser function creates the value on the first render only; a new value on a later
  // render would cut the animation off from the views bound to it.
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Slow at both ends, so the change of direction at 0 and at 1 shows no jerk.
    const easing = Easing.inOut(Easing.quad);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: 1, duration: PULSE_HALF_MS, easing, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(value, { toValue: 0, duration: PULSE_HALF_MS, easing, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    // The sequence ends at 0, where the next round begins, so the loop has no visible seam.
    loop.start();
    // Without the stop the loop would go on running after the screen has closed.
    return () => loop.stop();
  }, [value]);
  return value;
}

/** A track with a glow sweeping across it: activity, not a percentage. */
function SweepTrack() {
  const sweep = useLoopingValue(SWEEP_MS);
  // Zero until the track's first layout, and with it the glow has no width either, so nothing is
  // drawn at a wrong size.
  const [width, setWidth] = useState(0);
  // The glow starts just outside the left edge and ends just past the right one. On a track 300
  // wide it is 120 wide and moves from -120 to 300. The track clips what lies outside, so the jump
  // back to the start is not seen.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-GLOW_SHARE * width, width] });
  return (
    <View testID="tarot-analyzing-track" style={styles.track} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Animated.View style={[styles.glow, { width: GLOW_SHARE * width, transform: [{ translateX }] }]} />
    </View>
  );
}

/** The wait for the interpretation of the drawn cards, with the error and Retry when it fails. */
export function TarotAnalyzingScreen({ route }: { route: { params: RootStackParams['TarotAnalyzing'] } }) {
  const { t } = useTranslation();
  // The hook owns the attempt and its outcome; leaving the screen or changing the language must be
  // handled there, not in the markup below.
  const screen = useTarotAnalyzing(route.params);
  const pulse = usePulse();
  // Both properties follow the same value, so they peak together: halfway, at 0.5, the opacity is
  // 0.775 and the scale exactly 1. Opacity and transform can run on the native driver; a layout
  // property such as width could not be added here.
  const badge = {
    opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.55, 1] }),
    transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1.08] }) }],
  };

  // Cards are keyed by position and name together, so the key stays unique even if a name occurs
  // twice.
  return (
    <Screen
      preset="scroll"
      testID="tarot-analyzing-screen"
      style={styles.page}
      header={
        <View style={styles.mark}>
          <TarotMark />
        </View>
      }
      scroll={{ contentContainerStyle: styles.content }}
    >
      <Animated.View style={[styles.badge, badge]}>
        <Text style={styles.glyph}>✦</Text>
      </Animated.View>

      <View style={styles.cards}>
        {screen.cards.map((card, position) => (
          <CardFace
            key={`${position}-${card.name}`}
            testID={`tarot-analyzing-card-${position}`}
            card={card}
            iconColor={TAROT_COLORS.gold}
            iconSize={22}
            style={styles.thumb}
          />
        ))}
      </View>

      <Text accessibilityRole="header" align="center" style={styles.title}>
        {t('tarot.analyzingTitle')}
      </Text>
      <Text align="center" style={styles.desc}>
        {t('tarot.analyzingDesc', { count: screen.cards.length })}
      </Text>

      <SweepTrack />

      {screen.error === null ? (
        <Spinner testID="tarot-analyzing-spinner" size="large" color={TAROT_COLORS.gold} style={styles.spinner} />
      ) : (
        <View testID="tarot-analyzing-error" style={styles.errorBox}>
          <Text align="center" style={styles.errorText}>
            {screen.error}
          </Text>
          <TouchableOpacity
            testID="tarot-analyzing-retry"
            accessibilityRole="button"
            accessibilityLabel={t('tarot.errorRetry')}
            onPress={screen.retry}
            activeOpacity={0.8}
            style={styles.retry}
          >
            <Text style={styles.retryText}>{t('tarot.errorRetry')}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID="tarot-analyzing-back"
            accessibilityRole="button"
            accessibilityLabel={t('tarot.backToQuestion')}
            onPress={screen.backToQuestion}
            hitSlop={8}
          >
            <Text style={styles.backText}>{t('tarot.backToQuestion')}</Text>
          </TouchableOpacity>
        </View>
      )}
    </Screen>
  );
}

/**
 * The height is this width divided by 0.62, about 84, which gives the thumbnails the same
 * proportions as the cards of the grid; change the ratio in both places.
 */
const THUMB_WIDTH = 52;

/**
 * The content grows to at least the height of the page, which centres it while it is short and
 * lets it scroll once the cards or the error box make it taller. The badge is a circle only while
 * its radius, 42, is half its side of 84. The track's hidden overflow is what keeps the glow out
 * of sight beyond its ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TAROT_COLORS.page },
  mark: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, height: 52 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg, gap: spacing.lg },
  badge: {
    width: 84,
    height: 84,
    borderRadius: 42,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TAROT_COLORS.ink,
    borderWidth: 2,
    borderColor: TAROT_COLORS.gold,
    ...shadows.md,
  },
  glyph: { fontSize: 38, color: TAROT_COLORS.gold },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.sm },
  thumb: {
    width: THUMB_WIDTH,
    height: THUMB_WIDTH / 0.62,
    borderRadius: borderRadius.sm,
    borderWidth: 1,
    borderColor: TAROT_COLORS.chipBorder,
    backgroundColor: TAROT_COLORS.card,
  },
  title: { fontSize: 20, lineHeight: 28, fontWeight: '700', color: TAROT_COLORS.ink },
  desc: { fontSize: 15, lineHeight: 22, color: TAROT_COLORS.inkSoft },
  track: { alignSelf: 'stretch', height: 6, borderRadius: 3, backgroundColor: TAROT_COLORS.chip, overflow: 'hidden' },
  glow: { height: 6, borderRadius: 3, backgroundColor: TAROT_COLORS.gold },
  spinner: { marginTop: spacing.sm },
  errorBox: {
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: borderRadius.lg,
    backgroundColor: TAROT_COLORS.card,
    borderWidth: 1,
    borderColor: TAROT_COLORS.chipBorder,
  },
  errorText: { fontSize: 15, lineHeight: 22, color: '#B24B4B' },
  retry: {
    minWidth: 160,
    minHeight: 46,
    borderRadius: borderRadius.round,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    backgroundColor: TAROT_COLORS.buttonStart,
  },
  retryText: { fontSize: 16, fontWeight: '600', color: '#FFFFFF' },
  backText: { fontSize: 14, color: TAROT_COLORS.inkSoft, textDecorationLine: 'underline' },
});
