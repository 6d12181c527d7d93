import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Text } from './Text';
import { kitIds } from '../../testIds/kit';

export interface CodeInputProps {
  value: string;
  onChangeText: (code: string) => void;
  disabled?: boolean;
  length?: number;
  onFocus?: () => void;
  /** The name assistive technology reads for the field, such as the label shown above it. */
  accessibilityLabel?: string;
}

export type CodeBoxState = 'plain' | 'disabled' | 'active' | 'filled';

/** How box `index` looks; the active box is where the next digit goes. */
export function codeBoxState(index: number, value: string, focused: boolean, disabled: boolean): CodeBoxState {
  if (disabled) return 'disabled';
  if (focused && index === value.length) return 'active';
  if (index < value.length) return 'filled';
  return 'plain';
}

/**
 * The code as reported: digits only, at most `length` of them. The limit applies to the
 * digits rather than the raw text, so a pasted "123-456" keeps all six digits.
 */
export function cleanCode(text: string, length: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, length);
}

/**
 * The code after an edit of the hidden field. The boxes fill from the left whatever the
 * field's caret (a tap on the field can put it in front of the digits), so typed digits go
 * after the ones already there and a deletion takes the last ones.
 */
export function editedCode(previous: string, text: string, length: number): string {
  let same = 0;
  while (same < previous.length && same < text.length && previous[same] === text[same]) same += 1;
  let sameAtEnd = 0;
  while (
    sameAtEnd < previous.length - same &&
    sameAtEnd < text.length - same &&
    previous[previous.length - 1 - sameAtEnd] === text[text.length - 1 - sameAtEnd]
  ) {
    sameAtEnd += 1;
  }
  const removed = previous.length - same - sameAtEnd;
  const inserted = text.slice(same, text.length - sameAtEnd);
  return cleanCode(previous.slice(0, previous.length - removed) + inserted, length);
}

export function CodeInput({ value, onChangeText, disabled = false, length = 6, onFocus, accessibilityLabel }: CodeInputProps) {
  const field = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const characters = Array.from(value);

  return (
    <Pressable
      testID={kitIds.codeInput}
      style={styles.container}
      onPress={() => {
        if (!disabled) field.current?.focus();
      }}
    >
      <View style={styles.row}>
        {Array.from({ length }, (_, index) => {
          const state = codeBoxState(index, value, focused, disabled);
          return (
            <View key={index} testID={kitIds.codeBox(index)} style={[styles.box, boxStyles[state]]}>
              <Text style={styles.digit}>{characters[index] ?? ''}</Text>
            </View>
          );
        })}
      </View>
      <TextInput
        ref={field}
        testID={kitIds.codeInputField}
        accessibilityLabel={accessibilityLabel}
        value={value}
        onChangeText={(text) => onChangeText(editedCode(value, text, length))}
        keyboardType="number-pad"
        caretHidden
        editable={!disabled}
        onFocus={() => {
          setFocused(true);
          onFocus?.();
        }}
        onBlur={() => setFocused(false)}
        style={styles.hiddenField}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', marginVertical: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  box: { width: 44, height: 48, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  digit: { fontSize: 20, fontWeight: '600', color: '#333333', lineHeight: 24, textAlign: 'center' },
  hiddenField: { position: 'absolute', left: 0, bottom: 0, width: 1, height: 1, opacity: 0 },
});

const boxStyles = StyleSheet.create({
  plain: { borderColor: '#E5E7EB', backgroundColor: '#FFFFFF' },
  disabled: { borderColor: '#E5E7EB', backgroundColor: '#F3F4F6' },
  active: { borderColor: '#FF9F43', backgroundColor: '#FFFBE6' },
  filled: { borderColor: '#D1D5DB', backgroundColor: '#FFFFFF' },
});

export default CodeInput;
