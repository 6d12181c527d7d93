/*
 * Draws a single row with the star balance on one side and the call and optional menu buttons on
 * the other. It keeps no state: every press goes straight to a callback from the owner. Being
 * memoised, it skips a redraw by its parent as long as the callbacks keep their identity, so an
 * inline function passed as a prop would undo that.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon } from '../../components/icons/Icon';
import { StarPoints } from '../../components/scene/StarPoints';
import { colors, fontSize, fontWeight, shadows, spacing } from '../../components/theme/tokens';
import { Text } from '../../components/ui/Text';
import { useTranslation } from '../../i18n';
import { chatIds } from '../../testIds/chat';

export interface ChatHeaderProps {
  /**
   * Handed to StarPoints, which makes the balance itself the thing to press.
   */
  onPressStars: () => void;
  /**
   * Fired by the whole pill, icon and label together.
   */
  onPressCall: () => void;
  /** Opens the side menu; without it there is no menu button. */
  onOpenMenu?: () => void;
}

/** The chat home's top row: the star balance at the left, the call and menu buttons at the right. */
export const ChatHeader = memo(function ChatHeader({ onPressStars, onPressCall, onOpenMenu }: ChatHeaderProps) {
  const { t } = useTranslation();
  return (
    <View testID={chatIds.header} style={styles.row}>
      <StarPoints variant="header" onPress={onPressStars} />
      <View style={styles.actions}>
        <TouchableOpacity
          testID={chatIds.call}
          accessibilityRole="button"
          accessibilityLabel={t('chat.phoneCall')}
          onPress={onPressCall}
          activeOpacity={0.7}
          style={styles.call}
        >
          <Icon name="phone" size={18} />
          <Text style={styles.callLabel}>{t('chat.phoneCall')}</Text>
        </TouchableOpacity>
        {onOpenMenu ? (
          <TouchableOpacity
            testID={chatIds.menu}
            accessibilityRole="button"
            accessibilityLabel={t('accessibility.openMenu')}
            onPress={onOpenMenu}
            style={styles.menu}
          >
            <Icon name="menu" size={24} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The two groups are pushed to opposite ends, so the call button moves to the right edge when
 * there is no menu button. The menu's 40 by 40 box leaves 8 around its 24 icon, which gives a
 * larger area to press. That box also sets the row's least height when shown, so enlarging it
 * moves the centred call button down.
 */
const styles = StyleSheet.create({
  // Kept low enough that the call button ends above the pending-report banner, which floats 40 below the top.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  actions: { flexDirection: 'row', alignItems: 'center' },
  call: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    borderRadius: 20,
    paddingHorizontal: spacing.md,
    paddingVertical: 5,
    ...shadows.xs,
  },
  callLabel: { marginLeft: spacing.xs, color: colors.text, fontSize: fontSize.base, fontWeight: fontWeight.semibold },
  menu: { marginLeft: spacing.sm, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
