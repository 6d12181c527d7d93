/*
 * Draws one touchable button whose look comes wholly from its caller, while the role, spoken name
 * and disabled state are set here.
 */
import { type StyleProp, type TextStyle, TouchableOpacity, type ViewStyle } from 'react-native';

import { Text } from '../../../components/ui/Text';

interface BarButtonProps {
  testID: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Colours the label only; the button's own background and size come from style, and textStyle
   * can adjust the text further.
   */
  color: string;
  style: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A labelled button of the selection bars; its label is also its spoken name. */
export function BarButton({ testID, label, onPress, disabled = false, color, style, textStyle }: BarButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={style}
    >
      <Text variant="button" color={color} style={textStyle}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}
