/*
 * Wraps an icon in a fixed-size touchable with a spoken label, as the icon has no text of its own.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, TouchableOpacity, type ViewStyle } from 'react-native';

/**
 * Added on each side, this makes the 32-unit button respond over 48 by 48.
 */
const HIT_SLOP = 8;

interface HistoryIconButtonProps {
  testID: string;
  accessibilityLabel: string;
  onPress: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * Left out, no selected state is announced; false is announced as not selected, so pass it only
   * for a toggle.
   */
  selected?: boolean;
}

/** A small icon control of a history entry: rename, pin or delete. */
export function HistoryIconButton({ testID, accessibilityLabel, onPress, children, style, selected }: HistoryIconButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={selected === undefined ? undefined : { selected }}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={[styles.button, style]}
    >
      {children}
    </TouchableOpacity>
  );
}

/**
 * The caller's style comes after this one and can override the size.
 */
const styles = StyleSheet.create({
  button: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
