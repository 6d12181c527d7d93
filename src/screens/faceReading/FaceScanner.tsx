/*
 * Draws a decorative animation around the user's photo. Turning parts take their values from
 * `useLoopingValue` and swinging parts from `useSwing`, with differing durations so that they
 * don't all move in step. `orbitSpot` gives the photo and stickers fixed places on a circle and
 * the layer around them turns, so they travel without their positions being worked out again.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { USE_NATIVE_DRIVER } from '../../components/theme/nativeDriver';
import { FileImage } from '../../components/ui/FileImage';
import { FACE_COLORS } from './faceColors';
import { turnOf, useLoopingValue } from './useLoopingValue';
import { faceReadingIds } from '../../testIds/faceReading';

const FLOWER = require('../../assets/images/face/sticker-flower.png');
const HEART = require('../../assets/images/face/sticker-heart.png');

/**
 * The dashed ring scales with this through its `viewBox`, but `outer`, `spinner` and `core` have
 * sizes of their own and wouldn't follow a change.
 */
const SIZE = 240;
/**
 * Matches the radius of `outer` (224 / 2), so orbiting items are centred on that line. The photo
 * reaches 112 + 32 = 144 from the centre, 24 past the box's edge at the sides, so the box must not
 * clip its content.
 */
const ORBIT_RADIUS = 112;
const PHOTO_SIZE = 64;
const STICKER_SIZE = 40;

/** Goes from `from` to `to` and back, `halfMs` each way, for as long as it is mounted. */
function useSwing(from: number, to: number, halfMs: number): Animated.Value {
  // Starting at `from`, where the sequence also ends, lets one pass join the next without a jump.
  const [value] = useState(() => new Animated.Value(from));
  useEffect(() => {
    // The sine easing slows to a stop at both ends, which keeps the reversal soft.
    const ease = Easing.inOut(Easing.sin);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: to, duration: halfMs, easing: ease, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(value, { toValue: from, duration: halfMs, easing: ease, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    // The loop has no end of its own. This also runs when an argument changes, before the new loop
    // starts.
    return () => loop.stop();
  }, [value, from, to, halfMs]);
  return value;
}

/** Where an orbiting item sits, at `degrees` clockwise from the top. */
function orbitSpot(degrees: number, size: number) {
  // Angle 0 points right and grows clockwise, as y runs downwards, so taking off 90 puts zero at
  // the top. For 240 degrees and size 64 the angle is 150 degrees: left = 120 - 97 - 32 ≈ -9 and
  // top = 120 + 56 - 32 = 144.
  const angle = ((degrees - 90) * Math.PI) / 180;
  return {
    left: SIZE / 2 + Math.cos(angle) * ORBIT_RADIUS - size / 2,
    top: SIZE / 2 + Math.sin(angle) * ORBIT_RADIUS - size / 2,
  };
}

/** The analysis screen's scanner: turning rings, a pulsing core and the photo on an orbit. */
export function FaceScanner({ photoUri }: { photoUri: string }) {
  const ring = useLoopingValue(20000);
  const spinner = useLoopingValue(3000);
  const orbit = useLoopingValue(12000);
  const pulse = useSwing(1, 1.08, 1500);
  // The dots set off in opposite directions with full swings of 6000 and 5000 ms, so they are back
  // at their starting points together only every 30 seconds.
  const dotA = useSwing(-8, 8, 3000);
  const dotB = useSwing(6, -6, 2500);
  // Built from the same `orbit` value as the turning layer, so the two rotations cancel out and
  // the pictures stay upright.
  const upright = { transform: [{ rotate: turnOf(orbit, true) }] };

  return (
    <View testID={faceReadingIds.scanner} style={styles.box} aria-hidden>
      <Animated.View style={[styles.dot, styles.dotA, { transform: [{ translateY: dotA }] }]} />
      <Animated.View style={[styles.dot, styles.dotB, { transform: [{ translateY: dotB }] }]} />
      <View style={styles.outer} />
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate: turnOf(ring) }] }]}>
        <Svg width={SIZE} height={SIZE} viewBox="0 0 240 240">
          <Circle cx={120} cy={120} r={96} fill="none" stroke={FACE_COLORS.peach} strokeWidth={2} strokeDasharray="6 8" strokeLinecap="round" />
        </Svg>
      </Animated.View>
      <Animated.View style={[styles.spinner, { transform: [{ rotate: turnOf(spinner) }] }]} />
      <Animated.View style={[styles.core, { transform: [{ scale: pulse }] }]}>
        <Image source={FLOWER} style={styles.coreFlower} />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate: turnOf(orbit) }] }]}>
        <Animated.View style={[styles.orbitPhoto, orbitSpot(240, PHOTO_SIZE), upright]}>
          <FileImage uri={photoUri} style={styles.photo} />
        </Animated.View>
        <Animated.Image source={FLOWER} style={[styles.sticker, orbitSpot(45, STICKER_SIZE), upright]} />
        <Animated.Image source={HEART} style={[styles.sticker, orbitSpot(145, STICKER_SIZE), upright]} />
      </Animated.View>
    </View>
  );
}

/**
 * `outer` and `spinner` are absolute without offsets, so the box's `alignItems` and
 * `justifyContent` centre them. The spinner's turn is visible only through its differently
 * coloured top border.
 */
const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  outer: {
    position: 'absolute',
    width: 224,
    height: 224,
    borderRadius: 112,
    borderWidth: 1.5,
    borderColor: 'rgba(134,77,40,0.18)',
  },
  spinner: {
    position: 'absolute',
    width: 150,
    height: 150,
    borderRadius: 75,
    borderWidth: 4,
    borderColor: 'rgba(255,179,133,0.25)',
    borderTopColor: FACE_COLORS.peach,
  },
  core: {
    width: 110,
    height: 110,
    borderRadius: 55,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: FACE_COLORS.peach,
    shadowOpacity: 0.5,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 0 },
    elevation: 6,
  },
  coreFlower: { width: 56, height: 56 },
  dot: { position: 'absolute', width: 12, height: 12, borderRadius: 6, backgroundColor: FACE_COLORS.peachSoft },
  dotA: { left: 6, top: 40 },
  dotB: { right: 10, bottom: 36 },
  orbitPhoto: {
    position: 'absolute',
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    borderWidth: 3,
    borderColor: '#ffffff',
    overflow: 'hidden',
    backgroundColor: FACE_COLORS.peachSoft,
  },
  photo: { width: '100%', height: '100%' },
  sticker: { position: 'absolute', width: STICKER_SIZE, height: STICKER_SIZE },
});
