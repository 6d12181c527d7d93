import { type StyleProp, type TextStyle } from 'react-native';

import { Text, type TextProps } from '../../../components/ui/Text';
import { faceReadingIds } from '../../../testIds/faceReading';

interface EntryTitleProps {
  id: string;
  title: string;
  compareMode: boolean;
  selected: boolean;
  /** What a press on the card does. */
  onPress: () => void;
  variant: TextProps['variant'];
  color: string;
  style: StyleProp<TextStyle>;
}

/**
 * The title of a history entry, which is the entry's control for assistive technology: a button
 * that opens it, or while picking a pair a check box that picks it.
 */
export function EntryTitle({ id, title, compareMode, selected, onPress, variant, color, style }: EntryTitleProps) {
  return (
    <Text
      testID={faceReadingIds.historyTitle(id)}
      accessibilityRole={compareMode ? 'checkbox' : 'button'}
      accessibilityState={compareMode ? { checked: selected } : undefined}
      aria-checked={compareMode ? selected : undefined}
      onPress={onPress}
      variant={variant}
      color={color}
      numberOfLines={1}
      style={style}
    >
      {title}
    </Text>
  );
}
