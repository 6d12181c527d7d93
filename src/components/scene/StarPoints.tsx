/*
 * Reads the star balance from context and draws it beside a star icon in a rounded pill. The same
 * content goes into either a plain or a touchable container, depending on whether a press handler
 * is given, so both forms look alike.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon } from '../icons/Icon';
import { spacing } from '../theme/tokens';
import { Text } from '../ui/Text';
import { useStarBalance } from './starBalance';
import { sceneIds } from '../../testIds/scene';

export interface StarPointsProps {
  onPress?: () => void;
  /** Accepted for the callers' sake; it changes nothing. */
  variant?: string;
}

/** The star balance the root provides (the store's), as a plain number in a pill. */
export function StarPoints({ onPress }: StarPointsProps) {
  // Read from context rather than a prop, so the pill rerenders when the provided value changes.
  const balance = useStarBalance();
  const content = (
    <>
      <Icon name="star" size={16} style={styles.star} />
      <Text style={styles.balance}>{String(balance)}</Text>
    </>
  );
  // Without a handler there is nothing to press, so neither touch feedback nor a button role is
  // offered.
  if (!onPress) {
    return (
      <View testID={sceneIds.starPoints} style={styles.pill}>
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacity testID={sceneIds.starPoints} accessibilityRole="button" onPress={onPress} activeOpacity={0.7} style={styles.pill}>
      {content}
    </TouchableOpacity>
  );
}

/**
 * The shadow properties draw the shadow on iOS and elevation draws it on Android. The shadow's
 * opacity is 1 because its colour already carries an alpha of 0.2.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: 20,
    shadowColor: 'rgba(134, 125, 120, 0.2)',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 1,
    shadowRadius: 2,
    elevation: 1,
  },
  star: { marginRight: spacing.xs },
  balance: { fontSize: 14, fontWeight: '600', color: '#949494', lineHeight: 20 },
});

export default StarPoints;
