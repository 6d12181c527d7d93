import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '../../components/theme';
import { BackButton } from '../../components/ui/BackButton';
import { Text } from '../../components/ui/Text';

export interface PageHeaderProps {
  title: string;
  /** At the right of the title (a Save control); an empty space of the back control's width when absent. */
  action?: ReactNode;
  /** The back control drawn faint (it still goes back). */
  backDimmed?: boolean;
}

/** The top row of the account and profile pages: back, the title as the page's heading, an action. */
export function PageHeader({ title, action, backDimmed = false }: PageHeaderProps) {
  const navigation = useNavigation();
  return (
    <View style={styles.header}>
      <BackButton onPress={() => navigation.goBack()} style={[styles.side, backDimmed && styles.dimmed]} />
      <Text variant="h4" color={colors.textDark} align="center" accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <View style={styles.side}>{action}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  side: { width: 48, alignItems: 'flex-start' },
  dimmed: { opacity: 0.4 },
  title: { flex: 1 },
});
