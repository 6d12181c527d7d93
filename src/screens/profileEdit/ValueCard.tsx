import { StyleSheet, TouchableOpacity } from 'react-native';

import { Icon } from '../../components/icons/Icon';
import { borderRadius, colors, spacing } from '../../components/theme';
import { Text } from '../../components/ui/Text';
import type { ValueCardParts } from '../../testIds/profileEdit';

export interface ValueCardProps {
  ids: ValueCardParts;
  /** Shown before the value; absent for a card that is the value alone. */
  label?: string;
  value: string;
  /** The value is a placeholder, drawn lighter. */
  placeholder?: boolean;
  accessibilityLabel: string;
  onPress: () => void;
}

/** A card that is one button over its whole surface, showing a picked value. */
export function ValueCard({ ids, label, value, placeholder = false, accessibilityLabel, onPress }: ValueCardProps) {
  return (
    <TouchableOpacity
      testID={ids.id}
      accessibilityRole="button"
      // What the card is for, then what it shows.
      accessibilityLabel={[...new Set([accessibilityLabel, label, value].filter(Boolean))].join(' ')}
      onPress={onPress}
      activeOpacity={0.7}
      style={styles.card}
    >
      {label ? (
        <Text variant="bodyLarge" style={styles.label}>
          {label}
        </Text>
      ) : null}
      <Text
        testID={ids.value}
        variant="bodyLarge"
        color={placeholder ? colors.textLight : colors.textDark}
        align={label ? 'right' : 'left'}
        style={styles.value}
      >
        {value}
      </Text>
      <Icon name="chevron-right" size={18} color={colors.textLight} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 56,
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.md,
    backgroundColor: colors.white,
  },
  label: { flexShrink: 0 },
  value: { flex: 1 },
});
