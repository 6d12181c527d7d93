/*
 * Shows one saying at a time from the translated list and moves on by timer. A single interval
 * drives both halves: it advances the index, which picks the text, and starts a fade on the
 * opacity value held for the component's whole life.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { spacing } from '../../components/theme';
import { Text } from '../../components/ui/Text';
import { useTranslation } from '../../i18n';
import { baziIds } from '../../testIds/bazi';

const TIP_COUNT = 8;
const TIP_MS = 5000;
const FADE_MS = 300;
const NATIVE_DRIVER = Platform.OS !== 'web';

/** One of the eight sayings, the next every 5 s, fading out and in between them. */
export function WisdomTip() {
  const { t } = useTranslation();
  // The lazy initialiser draws a start from 0 to 7 once, on mount, so a re-render does not jump to
  // another saying.
  const [index, setIndex] = useState(() => Math.floor(Math.random() * TIP_COUNT));
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const timer = setInterval(() => {
      setIndex((current) => (current + 1) % TIP_COUNT);
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: NATIVE_DRIVER }),
      ]).start();
    }, TIP_MS);
    return () => clearInterval(timer);
  }, [opacity]);

  const tips: unknown = t('bazi.wisdomTips', { returnObjects: true });
  // A missing translation comes back as a string, not a list, and then nothing is drawn. The
  // modulo below also fits shorter lists: index 7 of 5 sayings shows number 2.
  if (!Array.isArray(tips) || tips.length === 0) return null;
  return (
    <Animated.View style={[styles.box, { opacity }]}>
      <Text testID={baziIds.wisdomTip} variant="caption" align="center" style={styles.tip}>
        {String(tips[index % tips.length])}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: spacing.lg, marginTop: spacing.xl },
  tip: { fontStyle: 'italic', lineHeight: 20 },
});
