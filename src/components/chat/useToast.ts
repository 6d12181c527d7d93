import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '../theme/nativeDriver';

const FADE_MS = 300;
const HOLD_MS = 2000;

/**
 * A short notice: it fades in, holds and fades out, then goes. A new notice replaces the one
 * showing and starts its own course, so the latest is the one seen and every one leaves.
 */
export function useToast() {
  const [text, setText] = useState<string | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | null>(null);

  const show = useCallback(
    (next: string) => {
      running.current?.stop();
      setText(next);
      opacity.setValue(0);
      const course = Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.delay(HOLD_MS),
        Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      ]);
      running.current = course;
      course.start(({ finished }) => {
        if (!finished) return;
        running.current = null;
        setText(null);
      });
    },
    [opacity],
  );

  useEffect(() => () => running.current?.stop(), []);

  return { text, opacity, show };
}
