import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { shareIds } from '../../testIds/share';

/**
 * Where a share picture is drawn for its capture: behind the screen's content, fully
 * transparent and untouchable; the snapshot draws the picture as if it were shown.
 */
export function OffscreenShareLayer({ children }: { children: ReactNode }) {
  return (
    <View testID={shareIds.offscreenShareLayer} pointerEvents="none" aria-hidden style={styles.layer}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, opacity: 0, zIndex: -1 },
});
