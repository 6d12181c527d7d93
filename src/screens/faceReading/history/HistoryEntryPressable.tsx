import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, TouchableOpacity, type ViewStyle } from 'react-native';

import { FACE_COLORS } from '../faceColors';
import { faceReadingIds } from '../../../testIds/faceReading';

interface HistoryEntryPressableProps {
  id: string;
  selected: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The pressable card of one history entry, outlined while it is picked for comparison. It holds
 * the entry's own buttons, so it is no control for assistive technology: its title is
 * (`EntryTitle`), beside the buttons rather than around them.
 */
export function HistoryEntryPressable({ id, selected, onPress, style, children }: HistoryEntryPressableProps) {
  return (
    <TouchableOpacity
      testID={faceReadingIds.historyEntry(id)}
      accessible={false}
      focusable={false}
      activeOpacity={0.85}
      onPress={onPress}
      style={[style, styles.outline, selected && styles.selected]}
    >
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  outline: { borderWidth: 2, borderColor: 'transparent' },
  selected: { borderColor: FACE_COLORS.peach },
});
