import { Platform, StyleSheet } from 'react-native';

import { borderRadius, colors, spacing } from '../theme/tokens';

/** The box shared by text fields and picker triggers, with its states. */
export const fieldStyles = StyleSheet.create({
  container: { marginBottom: spacing.md },
  label: { marginBottom: spacing.xs },
  box: {
    minHeight: 48,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
  },
  focused: { borderColor: colors.primary, borderWidth: 2 },
  error: { borderColor: colors.error },
  disabled: { backgroundColor: colors.backgroundTertiary, opacity: 0.6 },
  errorText: { marginTop: spacing.xs },
});

/**
 * A text field inside a rounded box, on the web: the browser's own focus outline would be
 * drawn square inside the box, which shows focus itself (`focused` above, or a ring).
 */
export const webField = StyleSheet.create({
  field: Platform.OS === 'web' ? { outlineStyle: 'solid', outlineWidth: 0 } : {},
  ring: Platform.OS === 'web' ? { outlineStyle: 'solid', outlineWidth: 2, outlineColor: colors.primary } : {},
});
