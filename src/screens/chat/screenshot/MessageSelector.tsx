import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../../components/theme/tokens';
import { Text } from '../../../components/ui/Text';
import { useTranslation } from '../../../i18n';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { toggleMessageSelection } from '../../../store/slices/screenshotSlice';
import { chatIds } from '../../../testIds/chat';

const TICKED = '#FFB74D';

interface MessageSelectorProps {
  messageId: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * One entry of the chat list. While a screenshot selection is open the whole entry is one
 * check box, with the box on the left of the bubble; at the limit the unticked entries are
 * off. Otherwise it shows only the bubble.
 */
export function MessageSelector({ messageId, children, style }: MessageSelectorProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const selecting = useAppSelector((state) => state.screenshot.mode === 'selecting');
  const selected = useAppSelector((state) => state.screenshot.selectedMessageIds.includes(messageId));
  const count = useAppSelector((state) => state.screenshot.selectedMessageIds.length);
  const atMax = useAppSelector((state) => state.screenshot.selectedMessageIds.length >= state.screenshot.config.maxMessages);

  // The bubble keeps its place in the tree in both modes: a long press opens the selection
  // under the user's finger, and a bubble mounted anew then would strand that press.
  const disabled = atMax && !selected;
  return (
    <View style={[styles.row, style]}>
      {selecting ? (
        <View style={styles.boxArea}>
          <View style={[styles.box, selected && styles.ticked, disabled && styles.dimmed]}>
            {selected ? (
              <Text color={colors.white} style={styles.tick}>
                ✓
              </Text>
            ) : null}
          </View>
        </View>
      ) : null}
      <View style={styles.bubble}>{children}</View>
      {/* While selecting, the whole entry is one check box over the bubble's own controls. */}
      {selecting ? (
        <TouchableOpacity
          testID={chatIds.messageSelector(messageId)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: selected, disabled }}
          aria-checked={selected}
          accessibilityLabel={selected ? t('screenshot.selected', { count }) : t('screenshot.selectMessages')}
          disabled={disabled}
          activeOpacity={1}
          onPress={() => dispatch(toggleMessageSelection(messageId))}
          style={styles.target}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  boxArea: { width: 32, height: 32, marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    borderColor: '#BDBDBD',
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: TICKED, borderColor: TICKED },
  dimmed: { opacity: 0.4 },
  tick: { fontSize: 15, lineHeight: 18, fontWeight: '700' },
  bubble: { flex: 1 },
  target: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
