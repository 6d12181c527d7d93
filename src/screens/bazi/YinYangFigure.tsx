/*
 * Draws the figure as a fixed SVG inside an animated view, so that only the view's transform
 * changes and the drawing itself is not rendered again per frame. Two independent loops, one for
 * the angle and one for the scale, start on mount and stop on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { baziIds } from '../../testIds/bazi';

const TURN_MS = 3000;
const PULSE_MS = 1000;
// The web has no native animation driver.
const NATIVE_DRIVER = Platform.OS !== 'web';

/** The yin-yang figure of the analysis screen: one turn every 3 s, pulsing in scale. */
export function YinYangFigure({ size = 120 }: { size?: number }) {
  const [turn] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // Each pass starts again from 0. Linear easing keeps the speed even across that seam, where
    // the default easing would slow down at every turn.
    const spinning = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER }),
    );
    // Up to 1.1 and back to 1 takes 2 s, against 3 s for a turn, so the two line up again every 6
    // s.
    const pulsing = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1.1, duration: PULSE_MS, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, useNativeDriver: NATIVE_DRIVER }),
      ]),
    );
    spinning.start();
    pulsing.start();
    return () => {
      spinning.stop();
      pulsing.stop();
    };
  }, [turn, pulse]);

  // Both ends of the range look the same, which hides the jump from 1 back to 0.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View testID={baziIds.yinYang} style={{ width: size, height: size, transform: [{ rotate }, { scale: pulse }] }}>
      <Svg width={size} height={size} viewBox="0 0 100 100">
        <Circle cx={50} cy={50} r={48} fill="#FCF9F2" stroke="#1C1C18" strokeWidth={2} />
        <Path d="M50 2 A48 48 0 0 1 50 98 A24 24 0 0 1 50 50 A24 24 0 0 0 50 2 Z" fill="#1C1C18" />
        <Circle cx={50} cy={26} r={7} fill="#1C1C18" />
        <Circle cx={50} cy={74} r={7} fill="#FCF9F2" />
      </Svg>
    </Animated.View>
  );
}
