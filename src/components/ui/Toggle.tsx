/*
 * Draws a settings row: an optional label and description on the left, a platform switch on the
 * right. It keeps no state of its own: `value` comes in from the caller and changes go out through
 * `onValueChange`.
 */
import { Platform, StyleSheet, Switch, View, type StyleProp, type SwitchProps, type ViewStyle } from 'react-native';

import { colors, spacing } from '../theme/tokens';
import { Text } from './Text';

export interface ToggleProps extends SwitchProps {
  label?: string;
  description?: string;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * What is left in `rest` is spread last onto the switch, so a caller's `thumbColor` or
 * `accessibilityLabel` replaces the one set here. `WEB_ACTIVE_THUMB` is declared further down but
 * read only at render, once the module has loaded.
 */
export function Toggle({ label, description, containerStyle, value, onValueChange, disabled, ...rest }: ToggleProps) {
  return (
    <View style={[styles.row, containerStyle]}>
      <View style={styles.texts}>
        {label ? <Text variant="body">{label}</Text> : null}
        {description ? (
          <Text variant="caption" color={colors.textLight}>
            {description}
          </Text>
        ) : null}
      </View>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        trackColor={{ false: colors.border, true: colors.primaryLight }}
        thumbColor={value ? colors.primary : colors.white}
        ios_backgroundColor={colors.border}
        {...WEB_ACTIVE_THUMB}
        {...rest}
      />
    </View>
  );
}

// The web switch draws its thumb when on from a colour of its own, not from `thumbColor`.
const WEB_ACTIVE_THUMB = Platform.OS === 'web' ? { activeThumbColor: colors.primary } : null;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  texts: { flex: 1, marginRight: spacing.md },
});

export default Toggle;
