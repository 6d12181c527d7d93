/*
 * Draws one way to spend stars as a row: boxed icon, title with cost, and a button. SpendCard puts
 * its row together from IconBox and SpendCost, which are exported so the energy page's tiles can
 * use them without the button. Nothing here keeps state or takes stars; a press only runs the
 * caller's onPress.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { borderRadius, colors, spacing } from '../../components/theme';
import { Card } from '../../components/ui/Card';
import { Text } from '../../components/ui/Text';
import { EnergyGlyph } from './EnergyGlyph';
import type { SpendCardParts } from '../../testIds/energy';

export interface SpendCardProps {
  icon: ReactNode;
  title: string;
  /**
   * Shown through String without digit grouping, so 1000 reads "1000" here, where formatBalance
   * would give "1,000" in English.
   */
  cost: number;
  /** Shown after the star only when given. */
  costSuffix?: string;
  buttonLabel: string;
  onPress: () => void;
  ids: SpendCardParts;
}

/** The icon and the star cost of one way to spend, with its own word for the way in. */
export function SpendCard({ icon, title, cost, costSuffix, buttonLabel, onPress, ids }: SpendCardProps) {
  return (
    <Card testID={ids.id} style={styles.card}>
      <IconBox>{icon}</IconBox>
      <View style={styles.text}>
        <Text variant="bodyLarge" color={colors.textDark}>
          {title}
        </Text>
        <SpendCost cost={cost} suffix={costSuffix} />
      </View>
      <TouchableOpacity testID={ids.button} accessibilityRole="button" onPress={onPress} style={styles.pill}>
        <Text variant="button" color={colors.white}>
          {buttonLabel}
        </Text>
      </TouchableOpacity>
    </Card>
  );
}

/** The rounded box an icon of the energy page sits in. */
export function IconBox({ children }: { children: ReactNode }) {
  return <View style={styles.icon}>{children}</View>;
}

/** A cost, a small star and its suffix. */
export function SpendCost({ cost, suffix }: { cost: number; suffix?: string }) {
  // An empty suffix counts as none. The explicit null matters, because React Native doesn't accept
  // a bare string directly inside a View.
  return (
    <View style={styles.cost}>
      <Text variant="caption" color={colors.primaryDark}>
        {String(cost)}
      </Text>
      <EnergyGlyph name="sparkle" size={12} color={colors.primaryDark} filled />
      {suffix ? (
        <Text variant="caption" color={colors.textLight}>
          {suffix}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * text takes the width left over, which keeps the button at the right edge whatever the title's
 * length.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  icon: {
    width: 44,
    height: 44,
    borderRadius: borderRadius.md,
    backgroundColor: colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: spacing.xxs },
  cost: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  pill: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: borderRadius.round,
    backgroundColor: colors.primaryDark,
  },
});
