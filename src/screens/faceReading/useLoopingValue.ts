import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../components/theme/nativeDriver';

/** A value that runs from 0 to 1 in `durationMs`, over and over, for as long as its screen is mounted. */
export function useLoopingValue(durationMs: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(value, { toValue: 1, duration: durationMs, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER }),
    );
    loop.start();
    return () => loop.stop();
  }, [value, durationMs]);
  return value;
}

/** A whole turn per run of the value; backwards counter-turns. */
export function turnOf(value: Animated.Value, backwards = false): Animated.AnimatedInterpolation<string> {
  return value.interpolate({ inputRange: [0, 1], outputRange: backwards ? ['0deg', '-360deg'] : ['0deg', '360deg'] });
}
