/*
 * Draws a pill-shaped button whose label doubles as its accessibility name. The variant picks the
 * background and the text colour, and disabled both blocks presses and fades the button.
 */
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { colors, scale } from '../../../components/theme';
import { Text } from '../../../components/ui/Text';

export interface PillButtonProps {
  label: string;
  onPress: () => void;
  /**
   * Left out, it counts as 'primary', the filled look with white text.
   */
  variant?: 'primary' | 'secondary';
  disabled?: boolean;
  testID: string;
  /**
   * Applied last, so it overrides the pill, variant and disabled styles where they overlap.
   */
  style?: StyleProp<ViewStyle>;
}

/** The large rounded button of the sign-in screens. */
export function PillButton({ label, onPress, variant = 'primary', disabled = false, testID, style }: PillButtonProps) {
  const primary = variant === 'primary';
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      activeOpacity={0.8}
      style={[styles.pill, primary ? styles.primary : styles.secondary, disabled && styles.disabled, style]}
    >
      <Text style={[styles.label, { color: primary ? colors.white : colors.textDark }]} numberOfLines={1}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The radius of 27 is half the height of 54, which rounds the ends fully. The height is fixed,
 * which is why the label is held to one line.
 */
const styles = StyleSheet.create({
  pill: {
    height: 54 * scale,
    borderRadius: 27 * scale,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24 * scale,
    shadowColor: '#C98A2B',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.2,
    shadowRadius: 10,
    elevation: 3,
  },
  primary: { backgroundColor: '#F5A623' },
  secondary: { backgroundColor: colors.white, borderWidth: 1.5, borderColor: '#F5C26B' },
  disabled: { opacity: 0.5 },
  label: { fontSize: 18 * scale, fontWeight: '600' },
});
