/*
 * Renders a controlled text input inside a rounded row, with optional nodes before and after the
 * text. It keeps no state: each edit goes to `onChangeText`, and the input shows whatever `value`
 * the parent passes back.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { colors, scale } from '../../../components/theme';
import { webField } from '../../../components/ui/fieldStyles';

export interface SignInFieldProps {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Also serves as the input's accessibility label, so it has to name the field by itself and not
   * just give an example.
   */
  placeholder: string;
  /** Outlined red. */
  invalid?: boolean;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  maxLength?: number;
  /** Drawn before the text (the dial-code prefix). */
  leading?: ReactNode;
  /** Drawn after the text (the get-code button). */
  trailing?: ReactNode;
}

/** One rounded field of the sign-in card; its error is told in the companion's bubble. */
export function SignInField({ testID, value, onChangeText, placeholder, invalid = false, keyboardType, secure = false, maxLength, leading, trailing }: SignInFieldProps) {
  return (
    <View style={[styles.box, invalid && styles.invalid]}>
      {leading}
      <TextInput
        testID={testID}
        accessibilityLabel={placeholder}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textLight}
        keyboardType={keyboardType}
        secureTextEntry={secure}
        maxLength={maxLength}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, webField.field]}
      />
      {trailing}
    </View>
  );
}

/**
 * The radius of 26 is half the height of 52, which makes the ends fully round; change both
 * together. `minWidth: 0` lets the input shrink beside a wide trailing button instead of pushing
 * it out of the row.
 */
const styles = StyleSheet.create({
  box: {
    height: 52 * scale,
    borderRadius: 26 * scale,
    borderWidth: 1.5,
    borderColor: '#F3E2C4',
    backgroundColor: '#FFFBF4',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 18 * scale,
    paddingRight: 6 * scale,
  },
  invalid: { borderColor: colors.error },
  input: { flex: 1, minWidth: 0, height: '100%', fontSize: 16 * scale, color: colors.textDark },
});
