/*
 * Wraps content in a white rounded box whose padding and shadow are picked by token name. With
 * `onPress` the box is a touchable with the button role; without it, a plain view.
 */
import type { ReactNode } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { borderRadius, colors, shadows, spacing, type ShadowName, type SpacingName } from '../theme/tokens';

export interface CardProps {
  children?: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  elevation?: ShadowName;
  padding?: SpacingName;
  testID?: string;
}

export function Card({ children, onPress, style, elevation = 'sm', padding = 'md', testID }: CardProps) {
  // The caller's `style` comes last, so it can override any of these defaults.
  const look: StyleProp<ViewStyle> = [
    { backgroundColor: colors.white, borderRadius: borderRadius.md, padding: spacing[padding], ...shadows[elevation] },
    style,
  ];
  if (!onPress) {
    return (
      <View testID={testID} style={look}>
        {children}
      </View>
    );
  }
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress} activeOpacity={0.8} style={look}>
      {children}
    </TouchableOpacity>
  );
}

export default Card;
