import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../components/theme/nativeDriver';
import { StateTagContent, stateTagStyles } from './StateTag';
import { faceReadingIds } from '../../testIds/faceReading';

/** One step of a chip's drift: its own period, so chips drift out of step. */
export function tagStepMs(index: number): number {
  return (5 + 1.2 * index) * 250;
}

/** A state tag that drifts and breathes on a loop of its own. */
export function AnimatedStateTag({ tag, bg, index }: { tag: string; bg: string; index: number }) {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(phase, { toValue, duration: tagStepMs(index), easing: Easing.inOut(Easing.ease), useNativeDriver: USE_NATIVE_DRIVER });
    const loop = Animated.loop(Animated.sequence([step(1), step(2), step(3), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [phase, index]);
  const translateY = phase.interpolate({ inputRange: [0, 1, 2, 3], outputRange: [0, -3, 0, 2] });
  const scale = phase.interpolate({ inputRange: [0, 1, 2, 3], outputRange: [1, 1.03, 0.985, 1.02] });
  return (
    <Animated.View testID={faceReadingIds.tag(index)} style={[stateTagStyles.chip, { backgroundColor: bg, transform: [{ translateY }, { scale }] }]}>
      <StateTagContent tag={tag} />
    </Animated.View>
  );
}
