import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, TouchableOpacity, type ViewStyle } from 'react-native';

import { FACE_COLORS } from '../faceColors';

interface HistoryEntryPressableProps {
  id: string;
  title: string;
  compareMode: boolean;
  selected: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The pressable card of one history entry, outlined while it is picked for comparison. */
export function HistoryEntryPressable({ id, title, compareMode, selected, onPress, style, children }: HistoryEntryPressableProps) {
  return (
    <TouchableOpacity
      testID={`face-history-entry-${id}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={compareMode ? { selected } : undefined}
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
