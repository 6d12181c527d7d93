/*
 * Renders a field that opens a bottom sheet of options and reports the one tapped. Only the open
 * state lives here; the selection is the caller's `value`, matched against the options on each
 * render. A tap on a row therefore calls `onSelect` and closes the sheet, and the field shows the
 * new label once the caller passes the new value back.
 */
import { useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTranslation } from '../../i18n';
import { borderRadius, colors, fontWeight, shadows, spacing } from '../theme/tokens';
import { fieldStyles } from './fieldStyles';
import { Text } from './Text';
import { kitIds } from '../../testIds/kit';

export interface PickerOption {
  label: string;
  /** Unique within one picker; its text form keys the rows. */
  value: string | number;
}

export interface PickerProps {
  label?: string;
  placeholder?: string;
  options: readonly PickerOption[];
  /**
   * With no value, or one that matches no option, the field shows the placeholder in the lighter
   * text colour.
   */
  value?: string | number;
  onSelect?: (value: string | number) => void;
  error?: string;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Serves as the default placeholder and also as the sheet's heading when `label` is missing or
 * empty; a custom placeholder does not change that heading.
 */
const DEFAULT_PROMPT = '请选择';

export function Picker({
  label,
  placeholder = DEFAULT_PROMPT,
  options,
  value,
  onSelect,
  error,
  disabled = false,
  containerStyle,
}: PickerProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // Read through the hook so that the sheet's limit follows rotation and resizing: at a window
  // height of 800 the sheet grows to at most 560, and longer lists scroll inside it.
  const { height } = useWindowDimensions();
  // Strict comparison: a number never matches an option whose value is its text form.
  const selected = options.find((option) => option.value === value);
  // Shared by every way out: the system's close request (such as the Android back button), the
  // backdrop, the cancel button and a chosen row. The first three leave without calling
  // `onSelect`, so the caller's value stays as it was.
  const close = () => setOpen(false);

  return (
    <View style={[fieldStyles.container, containerStyle]}>
      {label ? (
        <Text variant="caption" color={colors.text} style={fieldStyles.label}>
          {label}
        </Text>
      ) : null}
      <TouchableOpacity
        testID={kitIds.pickerTrigger}
        accessibilityRole="button"
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[fieldStyles.box, !!error && fieldStyles.error, disabled && fieldStyles.disabled]}
      >
        <Text style={styles.value} color={selected ? colors.text : colors.textLight} numberOfLines={1}>
          {selected ? selected.label : placeholder}
        </Text>
        <Text color={colors.textLight}>▼</Text>
      </TouchableOpacity>
      {error ? (
        <Text variant="caption" color={colors.error} style={fieldStyles.errorText}>
          {error}
        </Text>
      ) : null}
      <Modal visible={open} transparent animationType="slide" onRequestClose={close} accessibilityLabel={label ?? placeholder}>
        <View style={styles.frame}>
          <Pressable testID={kitIds.pickerBackdrop} style={styles.backdrop} onPress={close} />
          <View testID={kitIds.pickerSheet} style={[styles.sheet, { maxHeight: height * 0.7 }]}>
            <View style={styles.header}>
              <Text variant="h4">{label || DEFAULT_PROMPT}</Text>
              <TouchableOpacity testID={kitIds.pickerCancel} accessibilityRole="button" onPress={close}>
                <Text color={colors.primary}>{t('common.cancel')}</Text>
              </TouchableOpacity>
            </View>
            <ScrollView>
              {options.map((option) => {
                // Uses the same strict comparison as `selected`, so the highlighted row and the
                // label in the field agree as long as option values are unique.
                const current = option.value === value;
                return (
                  <TouchableOpacity
                    key={String(option.value)}
                    testID={kitIds.pickerOption(String(option.value))}
                    accessibilityRole="button"
                    accessibilityState={{ selected: current }}
                    onPress={() => {
                      // Runs for the current row too, so a caller can be handed the value it
                      // already has. The sheet closes after the callback returns; if the callback
                      // throws, `close` is not reached.
                      onSelect?.(option.value);
                      close();
                    }}
                    style={[styles.row, current && styles.currentRow]}
                  >
                    <Text color={current ? colors.primary : colors.text} style={current && styles.currentLabel}>
                      {option.label}
                    </Text>
                    {current ? <Text color={colors.primary}>✓</Text> : null}
                  </TouchableOpacity>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * `frame` fills the modal and pushes the sheet to the bottom edge. `backdrop` covers the same area
 * but is rendered before the sheet, so it lies beneath it and receives only the taps that land
 * outside. The sheet rounds just its top corners because its lower edge meets the bottom of the
 * frame.
 */
const styles = StyleSheet.create({
  value: { flex: 1 },
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: borderRadius.lg,
    borderTopRightRadius: borderRadius.lg,
    ...shadows.lg,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  currentRow: { backgroundColor: colors.secondaryDark },
  currentLabel: { fontWeight: fontWeight.semibold },
});

export default Picker;
