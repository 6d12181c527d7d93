import { StyleSheet } from 'react-native';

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
