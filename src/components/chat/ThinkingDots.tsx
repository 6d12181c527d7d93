/*
 * Draws a row of dots that swell and fade in endless loops. ThinkingDots makes one Dot per entry
 * of DOT_DELAYS_MS, and each Dot owns its two animated values and runs its own loop, so the dots
 * share no animation state.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '../theme/nativeDriver';
import { colors } from '../theme/tokens';
import { chatIds } from '../../testIds/chat';

/** Each dot waits its own delay before every pulse, so the three drift out of step over time. */
const DOT_DELAYS_MS = [0, 200, 400] as const;
/**
 * One way of a pulse. A cycle is the delay plus two halves, so the dots repeat every 1200, 1400
 * and 1600 ms.
 */
const PULSE_HALF_MS = 600;
/**
 * Both the starting values and the end of each cycle, so the loop starts over without a jump.
 */
const REST = { scale: 0.8, opacity: 0.3 } as const;
const PEAK = { scale: 1.2, opacity: 1 } as const;

export interface ThinkingDotsProps {
  /** Diameter of each dot. */
  size?: number;
  color?: string;
}

function pulse(scale: Animated.Value, opacity: Animated.Value, target: { scale: number; opacity: number }) {
  return Animated.parallel([
    Animated.timing(scale, { toValue: target.scale, duration: PULSE_HALF_MS, useNativeDriver: USE_NATIVE_DRIVER }),
    Animated.timing(opacity, { toValue: target.opacity, duration: PULSE_HALF_MS, useNativeDriver: USE_NATIVE_DRIVER }),
  ]);
}

function Dot({ delay, size, color }: { delay: number; size: number; color: string }) {
  // Made once per mounted dot: a new value on each render would part the running loop from what is
  // drawn.
  const [scale] = useState(() => new Animated.Value(REST.scale));
  const [opacity] = useState(() => new Animated.Value(REST.opacity));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([Animated.delay(delay), pulse(scale, opacity, PEAK), pulse(scale, opacity, REST)]),
    );
    loop.start();
    // Without this the endless loop would outlive the dot, or run beside the next one after a
    // changed delay.
    return () => loop.stop();
  }, [delay, scale, opacity]);
  return (
    <Animated.View
      style={[
        styles.dot,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color, opacity, transform: [{ scale }] },
      ]}
    />
  );
}

/** Three pulsing dots: the companion is still at work. */
export function ThinkingDots({ size = 8, color = colors.primary }: ThinkingDotsProps) {
  return (
    <View testID={chatIds.thinkingDots} style={styles.row}>
      {DOT_DELAYS_MS.map((delay) => (
        <Dot key={delay} delay={delay} size={size} color={color} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { marginHorizontal: 3 },
});

export default ThinkingDots;
