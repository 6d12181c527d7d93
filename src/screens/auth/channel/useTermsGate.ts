import { useCallback, useState } from 'react';
import { Animated, Easing } from 'react-native';

export const SHAKE_DURATION_MS = 500;

/** The terms line's sideways offset (points, negative to the left) along the shake's progress. */
export const SHAKE_KEYFRAMES = {
  inputRange: [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1],
  outputRange: [0, -10, 10, -10, 10, -5, 5, -2, 2, 0, 0],
};

/**
 * The agreement to the terms, and the gate it puts on the sign-in channels: an action runs
 * only once the box is ticked; otherwise the terms line shakes, from the start on every press.
 */
export function useTermsGate() {
  const [agreed, setAgreed] = useState(false);
  const [{ progress, offset }] = useState(() => {
    const value = new Animated.Value(0);
    return { progress: value, offset: value.interpolate(SHAKE_KEYFRAMES) };
  });

  const toggle = useCallback(() => setAgreed((value) => !value), []);

  const gated = useCallback(
    (action: () => void) => {
      if (agreed) {
        action();
        return;
      }
      progress.stopAnimation();
      progress.setValue(0);
      Animated.timing(progress, {
        toValue: 1,
        duration: SHAKE_DURATION_MS,
        easing: Easing.linear,
        // A half-second nudge of one line: the script thread drives it on every platform.
        useNativeDriver: false,
      }).start();
    },
    [agreed, progress],
  );

  return { agreed, toggle, gated, offset, progress };
}
