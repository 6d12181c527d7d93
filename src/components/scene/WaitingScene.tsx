import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

import type { StatusBarLook } from '../../platform/statusBar';
import { FULL_BLEED, Screen } from '../screen/Screen';
import { scale } from '../theme/scale';
import { USE_NATIVE_DRIVER } from '../theme/nativeDriver';
import { backgroundPictureFor } from './BackgroundImage';
import { ZodiacEmblem } from './ZodiacEmblem';

/** One turn of the emblem. */
export const EMBLEM_TURN_MS = 12_000;
/** The companion floats this far up, and back, taking this long each way. */
export const FLOAT_DISTANCE = 15;
export const FLOAT_MS = 800;

const COMPANION = require('../../assets/images/characters/zeduz-base.png');

const EMBLEM_SIZE = 300;
const COMPANION_SIZE = { width: 190, height: 255 };

export interface WaitingSceneProps {
  /** The status under the companion. */
  children?: ReactNode;
  testID?: string;
  statusBar?: StatusBarLook;
}

/**
 * The scene of a wait: the sky picture, the star wheel turning without end and the companion
 * floating up and down in front of it, with the status below, over the whole screen. The
 * motions end with the scene.
 */
export function WaitingScene({ children, testID, statusBar }: WaitingSceneProps) {
  const [turn] = useState(() => new Animated.Value(0));
  const [float] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const turning = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: EMBLEM_TURN_MS, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER }),
    );
    const floating = Animated.loop(
      Animated.sequence([
        Animated.timing(float, { toValue: -FLOAT_DISTANCE, duration: FLOAT_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(float, { toValue: 0, duration: FLOAT_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    turning.start();
    floating.start();
    return () => {
      turning.stop();
      floating.stop();
    };
  }, [turn, float]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Screen
      testID={testID}
      style={styles.screen}
      edges={FULL_BLEED}
      statusBar={statusBar}
      backdrop={<Image source={backgroundPictureFor('morning')} resizeMode="cover" style={styles.sky} />}
    >
      <View style={styles.centre}>
        <View style={styles.stage}>
          <Animated.View style={[styles.emblem, { transform: [{ rotate }] }]}>
            <ZodiacEmblem size={EMBLEM_SIZE * scale} />
          </Animated.View>
          <Animated.View pointerEvents="none" style={{ transform: [{ translateY: float }] }}>
            <Image
              testID="waiting-companion"
              source={COMPANION}
              resizeMode="contain"
              style={{ width: COMPANION_SIZE.width * scale, height: COMPANION_SIZE.height * scale }}
            />
          </Animated.View>
        </View>
        <View style={styles.status}>{children}</View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  // The turning wheel's corners must not widen the page.
  screen: { flex: 1, overflow: 'hidden' },
  sky: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  stage: { width: EMBLEM_SIZE * scale, height: EMBLEM_SIZE * scale, alignItems: 'center', justifyContent: 'center' },
  emblem: { position: 'absolute' },
  status: { marginTop: 28, alignItems: 'center', minHeight: 120, alignSelf: 'stretch' },
});

export default WaitingScene;
