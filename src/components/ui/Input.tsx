/*
 * Renders a labelled text field with optional icons and an error message underneath. The text
 * itself belongs to the caller and travels through the remaining props; the component keeps only
 * whether the field is focused and whether a password is readable. The field type decides the
 * keyboard, the masking and what stands at the right end of the box.
 */
import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { useTranslation } from '../../i18n';
import { colors, fontSize, spacing } from '../theme/tokens';
import { fieldStyles, webField } from './fieldStyles';
import { Text } from './Text';
import { kitIds } from '../../testIds/kit';

export type InputType = 'text' | 'password' | 'phone' | 'email' | 'number';

/**
 * The three omitted props are derived from `type` and `disabled`, so callers cannot pass values
 * that contradict them.
 */
export interface InputProps extends Omit<TextInputProps, 'editable' | 'secureTextEntry' | 'keyboardType'> {
  label?: string;
  error?: string;
  type?: InputType;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Text and password have no entry and get the `default` keyboard where this table is read.
 */
const KEYBOARDS: Partial<Record<InputType, KeyboardTypeOptions>> = {
  phone: 'phone-pad',
  email: 'email-address',
  number: 'numeric',
};

export function Input({
  label,
  error,
  type = 'text',
  leftIcon,
  rightIcon,
  disabled = false,
  containerStyle,
  onFocus,
  onBlur,
  style,
  ...rest
}: InputProps) {
  const { t } = useTranslation();
  const [focused, setFocused] = useState(false);
  // Matters only for the password type: masking needs both `isPassword` and this being false, so
  // other types are never masked.
  const [passwordShown, setPasswordShown] = useState(false);
  const isPassword = type === 'password';

  // In the box styles a later entry wins where two set the same property: disabled over error over
  // focused. Props placed before `rest` are defaults a caller may replace; those after it are
  // fixed. A password field shows its toggle in place of `rightIcon`.
  return (
    <View style={[fieldStyles.container, containerStyle]}>
      {label ? (
        <Text variant="caption" color={colors.text} style={fieldStyles.label}>
          {label}
        </Text>
      ) : null}
      <View
        testID={kitIds.inputBox}
        style={[
          fieldStyles.box,
          focused && fieldStyles.focused,
          !!error && fieldStyles.error,
          disabled && fieldStyles.disabled,
        ]}
      >
        {leftIcon}
        <TextInput
          placeholderTextColor={colors.textLight}
          // The label shown above the field names it, unless the caller names it otherwise.
          accessibilityLabel={label}
          {...rest}
          editable={!disabled}
          secureTextEntry={isPassword && !passwordShown}
          keyboardType={KEYBOARDS[type] ?? 'default'}
          onFocus={(event) => {
            // The handlers were taken out of `rest`, so the caller's own one runs only because it
            // is called here.
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[styles.field, webField.field, style]}
        />
        {isPassword ? (
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => setPasswordShown((shown) => !shown)}
            style={styles.toggle}
          >
            <Text color={colors.primary}>{passwordShown ? t('common.hide') : t('common.show')}</Text>
          </TouchableOpacity>
        ) : (
          rightIcon
        )}
      </View>
      {error ? (
        <Text variant="caption" color={colors.error} style={fieldStyles.errorText}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, fontSize: fontSize.base, color: colors.text, paddingVertical: spacing.sm },
  toggle: { paddingLeft: spacing.sm },
});

export default Input;
