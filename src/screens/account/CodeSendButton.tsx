import { StyleSheet, TouchableOpacity } from 'react-native';

import { borderRadius, colors, spacing } from '../../components/theme';
import { Text } from '../../components/ui/Text';
import { Spinner } from '../../components/ui/Spinner';

export interface CodeSendButtonProps {
  testID: string;
  label: string;
  /** Seconds left before another code; the button counts them down and takes no press. */
  countdown: number;
  /** A send under way: a spinner, or `busyLabel` when given, and no press. */
  busy?: boolean;
  busyLabel?: string;
  /** Disabled for another reason (an address or number not ready). */
  disabled?: boolean;
  onPress: () => void;
  fullWidth?: boolean;
}

/** The button that asks for a verification code, showing "<n>s" while its countdown runs. */
export function CodeSendButton({ testID, label, countdown, busy = false, busyLabel, disabled = false, onPress, fullWidth = false }: CodeSendButtonProps) {
  const inactive = disabled || busy || countdown > 0;
  const shown = busy && busyLabel ? busyLabel : countdown > 0 ? `${countdown}s` : label;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      // The label, with the countdown or the busy text when one is shown in its place.
      accessibilityLabel={shown === label ? label : `${label} ${shown}`}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      style={[styles.button, fullWidth && styles.fullWidth, inactive && styles.inactive]}
    >
      {busy && !busyLabel ? (
        <Spinner size="small" color={colors.white} />
      ) : (
        <Text variant="button" color={colors.white} align="center" numberOfLines={1}>
          {shown}
        </Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    minWidth: 104,
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.md,
    backgroundColor: colors.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.md,
  },
  fullWidth: { alignSelf: 'stretch' },
  inactive: { backgroundColor: colors.textLight },
});
