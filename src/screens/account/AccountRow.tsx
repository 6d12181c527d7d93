import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon } from '../../components/icons/Icon';
import { colors, spacing } from '../../components/theme';
import { Text } from '../../components/ui/Text';

export interface AccountRowProps {
  label: string;
  testID: string;
  onPress: () => void;
  /** Shown before the chevron. */
  detail?: ReactNode;
  /** The row's text in the error colour (destructive entries). */
  danger?: boolean;
  divider?: boolean;
}

/** One tappable line of a card: its label, an optional detail, and a chevron. */
export function AccountRow({ label, testID, onPress, detail, danger = false, divider = false }: AccountRowProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      // A row that shows a detail too is named by what it shows, its label and then the detail.
      accessibilityLabel={detail ? undefined : label}
      onPress={onPress}
      activeOpacity={0.7}
      style={[styles.row, divider && styles.divider]}
    >
      <Text variant="bodyLarge" color={danger ? colors.error : colors.text} style={styles.label}>
        {label}
      </Text>
      {detail ? <View style={styles.detail}>{detail}</View> : null}
      <Icon name="chevron-right" size={18} color={colors.textLight} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingVertical: spacing.sm },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  label: { flex: 1 },
  // Apart from the label, and never so wide that the label's words no longer fit beside it.
  detail: { flexShrink: 1, maxWidth: '55%', marginLeft: spacing.md, marginRight: spacing.sm },
});
