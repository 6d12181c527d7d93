import { StyleSheet, TouchableOpacity } from 'react-native';

import { colors, scale } from '../../../components/theme';
import { Text } from '../../../components/ui/Text';

export interface PickerFieldProps {
  testID: string;
  /** What the field shows. */
  value: string;
  /** What a screen reader says the field is for, before its value. */
  label: string;
  onPress: () => void;
  /** Greyed: nothing chosen yet. */
  muted?: boolean;
}

/** A tappable field that shows a choice and opens its picker. */
export function PickerField({ testID, value, label, onPress, muted = false }: PickerFieldProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      // What the field is for, then the choice it shows.
      accessibilityLabel={`${label} ${value}`}
      onPress={onPress}
      activeOpacity={0.8}
      style={styles.field}
    >
      <Text style={[styles.value, muted && styles.muted]} numberOfLines={2}>
        {value}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 58 * scale,
    borderRadius: 29 * scale,
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
    borderWidth: 1.5,
    borderColor: '#F5C26B',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20 * scale,
    paddingVertical: 10 * scale,
  },
  value: { fontSize: 20 * scale, fontWeight: '600', color: colors.textDark, textAlign: 'center' },
  muted: { color: colors.textLight, fontWeight: '400' },
});

export default PickerField;
