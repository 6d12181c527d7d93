import { StyleSheet } from 'react-native';

import { colors } from '../../components/theme';
import { Text } from '../../components/ui/Text';
import { AccountRow } from '../account/AccountRow';

export interface SettingsItemProps {
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
  divider?: boolean;
}

/** One profile row: the label at the left, the value and a chevron at the right; the whole row is pressed. */
export function SettingsItem({ label, value, onPress, testID, divider = false }: SettingsItemProps) {
  return (
    <AccountRow
      testID={testID}
      label={label}
      onPress={onPress}
      divider={divider}
      detail={
        <Text testID={`${testID}-value`} color={colors.textLight} numberOfLines={1} style={styles.value}>
          {value}
        </Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  value: { maxWidth: 200, textAlign: 'right' },
});
