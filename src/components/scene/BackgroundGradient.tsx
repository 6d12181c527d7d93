/*
 * Turns a scene type into two colours and paints them as a vertical gradient behind the children.
 * The lookup stands apart from the component, which adds only the direction and the size.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ownEntry } from '../../utils/ownEntry';
import type { SceneType } from './backgroundType';
import { sceneIds } from '../../testIds/scene';

/**
 * Each pair is ordered top colour first, because the gradient below runs from y 0 to y 1.
 */
const GRADIENTS: Record<string, readonly [string, string]> = {
  morning: ['#FFE5CC', '#FFD4A3'],
  afternoon: ['#FFD4A3', '#FFC480'],
  evening: ['#1A1A2E', '#16213E'],
};
const FALLBACK: readonly [string, string] = ['#FFFFFF', '#F5F5F5'];

export function gradientFor(type: SceneType): readonly [string, string] {
  // A lookup that finds nothing ends in the near-white pair, so the gradient gets two colours for
  // an unlisted type too.
  return ownEntry(GRADIENTS, type) ?? FALLBACK;
}

export interface BackgroundGradientProps {
  type: SceneType;
  children?: ReactNode;
}

/** A top-to-bottom wash in the colours of the time of day, filling its parent. */
export function BackgroundGradient({ type, children }: BackgroundGradientProps) {
  return (
    <LinearGradient
      testID={sceneIds.backgroundGradient}
      colors={gradientFor(type)}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.fill}
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
});

export default BackgroundGradient;
