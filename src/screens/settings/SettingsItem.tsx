import { StyleSheet } from 'react-native';

import { colors } from '../../components/theme';
import { Text } from '../../components/ui/Text';
import { AccountRow } from '../account/AccountRow';
import type { SettingsRowParts } from '../../testIds/settings';

export interface SettingsItemProps {
  label: string;
  value: string;
  onPress: () => void;
  ids: SettingsRowParts;
  divider?: boolean;
}

/** One profile row: the label at the left, the value and a chevron at the right; the whole row is pressed. */
export function SettingsItem({ label, value, onPress, ids, divider = false }: SettingsItemProps) {
  return (
    <AccountRow
      testID={ids.id}
      label={label}
      onPress={onPress}
      divider={divider}
      detail={
        <Text testID={ids.value} color={colors.textLight} numberOfLines={1} style={styles.value}>
          {value}
        </Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  value: { maxWidth: 200, textAlign: 'right' },
});
