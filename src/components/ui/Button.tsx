/*
 * Renders a pressable button whose look comes from two tables: the variant picks colours, shadow,
 * press opacity and an optional gradient, while the size picks padding, minimum height and label
 * size. Loading swaps the label for a spinner in the same colour and blocks presses just as
 * `disabled` does. Other touchable props pass through, but those that express the inactive state
 * are set after them.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { borderRadius, colors, fontSize, shadows, spacing } from '../theme/tokens';
import { Text } from './Text';
import { Spinner } from './Spinner';
import { kitIds } from '../../testIds/kit';

/**
 * `string & {}` accepts other names while editors still suggest the three literals; a plain
 * `string` would absorb them.
 */
export type ButtonVariant = 'primary' | 'secondary' | 'outline' | (string & {});
export type ButtonSize = 'sm' | 'md' | 'lg';

/**
 * `style` and `children` are dropped from the inherited props and declared again below; `style`
 * reaches the box and `textStyle` the label.
 */
export interface ButtonProps extends Omit<TouchableOpacityProps, 'style' | 'children'> {
  variant?: ButtonVariant;
  size?: ButtonSize;
  loading?: boolean;
  disabled?: boolean;
  fullWidth?: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * `label` is a font size here, whereas in `VariantLook` it is a colour.
 */
const SIZES: Record<ButtonSize, { box: ViewStyle; label: number }> = {
  sm: { box: { paddingVertical: spacing.sm, paddingHorizontal: spacing.md, minHeight: 36 }, label: fontSize.sm },
  md: { box: { paddingVertical: spacing.md, paddingHorizontal: spacing.lg, minHeight: 48 }, label: fontSize.md },
  lg: { box: { paddingVertical: spacing.lg, paddingHorizontal: spacing.xl, minHeight: 56 }, label: fontSize.lg },
};

interface VariantLook {
  box: ViewStyle;
  label: string;
  pressedOpacity: number;
  /**
   * When set, it is painted across the whole box, left to right, which is why the primary variant
   * needs no background colour in its `box`.
   */
  gradient?: readonly [string, string];
}

const VARIANTS: Record<'primary' | 'secondary' | 'outline' | 'text', VariantLook> = {
  primary: {
    box: { ...shadows.button },
    label: colors.white,
    pressedOpacity: 0.8,
    gradient: [colors.primary, colors.primaryDark],
  },
  secondary: { box: { backgroundColor: colors.secondary, ...shadows.sm }, label: colors.text, pressedOpacity: 0.8 },
  outline: {
    box: { backgroundColor: 'transparent', borderWidth: 2, borderColor: colors.primary },
    label: colors.primary,
    pressedOpacity: 0.8,
  },
  text: { box: { backgroundColor: 'transparent' }, label: colors.primary, pressedOpacity: 0.6 },
};

/** The look of a variant; any name outside the three gives a text-only button. */
function lookOf(variant: ButtonVariant): VariantLook {
  switch (variant) {
    case 'primary':
      return VARIANTS.primary;
    case 'secondary':
      return VARIANTS.secondary;
    case 'outline':
      return VARIANTS.outline;
    default:
      return VARIANTS.text;
  }
}

export function Button({
  variant = 'primary',
  size = 'md',
  loading = false,
  disabled = false,
  fullWidth = false,
  children,
  style,
  textStyle,
  ...rest
}: ButtonProps) {
  const look = lookOf(variant);
  const dimensions = SIZES[size];
  const inactive = disabled || loading;
  const content = loading ? (
    <Spinner testID={kitIds.buttonSpinner} color={look.label} />
  ) : (
    <Text variant="button" color={look.label} style={[{ fontSize: dimensions.label }, textStyle]}>
      {children}
    </Text>
  );
  // The order of props matters: a caller's `accessibilityLabel` in `rest` replaces the one taken
  // from the text, while `disabled` and `accessibilityState` come later and cannot be overridden.
  // The gradient is rendered before the content so that the label lies on top of it.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      // Named by its text, which a spinner takes the place of while it loads.
      accessibilityLabel={typeof children === 'string' ? children : undefined}
      {...rest}
      disabled={inactive}
      accessibilityState={{ disabled: inactive, busy: loading }}
      activeOpacity={look.pressedOpacity}
      style={[
        styles.box,
        dimensions.box,
        look.box,
        fullWidth && styles.fullWidth,
        inactive && styles.inactive,
        style,
      ]}
    >
      {look.gradient ? (
        <LinearGradient
          colors={look.gradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[StyleSheet.absoluteFill, styles.gradient]}
        />
      ) : null}
      {content}
    </TouchableOpacity>
  );
}

/**
 * The box does not clip its children, so the gradient repeats the corner radius; without it,
 * square corners would stick out.
 */
const styles = StyleSheet.create({
  box: { borderRadius: borderRadius.md, alignItems: 'center', justifyContent: 'center' },
  gradient: { borderRadius: borderRadius.md },
  fullWidth: { alignSelf: 'stretch', width: '100%' },
  inactive: { opacity: 0.5 },
});

export default Button;
