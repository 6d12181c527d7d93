/*
 * Draws text in one of the theme's named looks. A plain function works out the look, and the
 * component puts the caller's `style` after it, so a field set there wins over the variant.
 */
import { Text as NativeText, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

import { colors, typography, type TypographyName } from '../theme/tokens';

export interface TextProps extends NativeTextProps {
  variant?: TypographyName;
  color?: string;
  align?: TextStyle['textAlign'];
}

/** The look of a variant: its size and weight, its line height as a distance, and its colour. */
export function textStyleFor(variant: TypographyName, color?: string, align?: TextStyle['textAlign']): TextStyle {
  // The token's line height is a factor of the font size: 14 with 1.5 gives 21.
  const look = typography[variant];
  return {
    fontSize: look.fontSize,
    fontWeight: look.fontWeight,
    lineHeight: look.fontSize * look.lineHeight,
    color: color || ('color' in look ? look.color : colors.text),
    ...(align ? { textAlign: align } : null),
  };
}

export function Text({ variant = 'body', color, align, style, ...rest }: TextProps) {
  return <NativeText {...rest} style={[textStyleFor(variant, color, align), style]} />;
}

export default Text;
