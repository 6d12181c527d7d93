import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { shadows } from '../../components/theme';

interface FaceCircleButtonProps {
  testID: string;
  accessibilityLabel: string;
  onPress: () => void;
  children: ReactNode;
  /** Takes no press and tells assistive tools it is working. */
  busy?: boolean;
  hitSlop?: number;
}

/** A round control over a face-reading page: the same disc as the back button's overlay form. */
export function FaceCircleButton({ testID, accessibilityLabel, onPress, children, busy, hitSlop }: FaceCircleButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={busy === undefined ? undefined : { disabled: busy, busy }}
      disabled={busy}
      hitSlop={hitSlop}
      onPress={onPress}
      style={styles.circle}
    >
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.sm,
  },
});
