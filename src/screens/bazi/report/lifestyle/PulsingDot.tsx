/*
 * Draws one absolutely placed dot whose opacity follows an `Animated.Value`. The effect starts the
 * loop on mount, and the style reads the value without re-rendering the component.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../../../components/theme/nativeDriver';
import { COMPASS_DOT } from './lifestyleLayout';
import { baziIds } from '../../../../testIds/bazi';

const LOW = 0.4;
const HIGH = 0.8;
const HALF_CYCLE_MS = 1500;

/** A dot that breathes from 0.4 to 0.8 opacity and back every 3 s for as long as it is shown. */
export function PulsingDot({ color, top, left }: { color: string; top: number; left: number }) {
  // The lazy initializer creates the value once, so a re-render neither restarts nor resets the
  // fade.
  const [opacity] = useState(() => new Animated.Value(LOW));
  useEffect(() => {
    const cycle = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: HIGH, duration: HALF_CYCLE_MS, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(opacity, { toValue: LOW, duration: HALF_CYCLE_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    cycle.start();
    // Without this cleanup the endless loop would go on after the dot is unmounted.
    return () => cycle.stop();
  }, [opacity]);
  return <Animated.View testID={baziIds.compassDot} style={[styles.dot, { backgroundColor: color, top, left, opacity }]} />;
}

const styles = StyleSheet.create({
  dot: { position: 'absolute', width: COMPASS_DOT, height: COMPASS_DOT, borderRadius: COMPASS_DOT / 2 },
});
