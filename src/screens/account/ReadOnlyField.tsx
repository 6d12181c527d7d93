/*
 * Draws a value in a rounded box like that of a field, with an optional label above it and an
 * optional node before it. It takes no input and holds no state, so what shows is just what the
 * caller passes.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { borderRadius, colors, spacing } from '../../components/theme';
import { Text } from '../../components/ui/Text';

export interface ReadOnlyFieldProps {
  /**
   * Goes on the value's text, not on the outer view, so a lookup by it reads the value without the
   * label.
   */
  testID: string;
  /**
   * Absent or empty, no label row is drawn at all, and so no gap for one.
   */
  label?: string;
  value: string;
  /** Drawn before the value (an icon, a badge). */
  leading?: ReactNode;
}

/** A value shown in the place of a field, for what the user can't edit here. */
export function ReadOnlyField({ testID, label, value, leading }: ReadOnlyFieldProps) {
  return (
    <View style={styles.container}>
      {label ? (
        <Text variant="caption" color={colors.text} style={styles.label}>
          {label}
        </Text>
      ) : null}
      <View style={styles.box}>
        {leading}
        <Text testID={testID} variant="bodyLarge" color={colors.textDark} style={styles.value}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * The value's `flex: 1` gives it the width that `leading` leaves, so a long text wraps inside the
 * box.
 */
const styles = StyleSheet.create({
  container: { marginBottom: spacing.md },
  label: { marginBottom: spacing.xs, fontWeight: '500' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 48,
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.md,
    backgroundColor: colors.backgroundTertiary,
  },
  value: { flex: 1 },
});
