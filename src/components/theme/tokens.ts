// The app's design tokens. Widgets and screens name a token (`colors.primary`, `spacing.md`),
// never its value, so the look changes in one place.

export const colors = {
  primary: '#FFB74D',
  primaryDark: '#FF9800',
  primaryLight: '#FFE082',
  secondary: '#FFF9E6',
  secondaryDark: '#F5E6C8',
  text: '#5D4E37',
  textLight: '#A89B88',
  textDark: '#3E2F1F',
  background: '#FFFFFF',
  backgroundSecondary: '#FFF9E6',
  backgroundTertiary: '#F5F5F5',
  white: '#FFFFFF',
  black: '#000000',
  border: '#E0E0E0',
  divider: '#EEEEEE',
  success: '#4CAF50',
  error: '#F44336',
  warning: '#FF9800',
  info: '#2196F3',
  userBubble: '#FFB74D',
  assistantBubble: '#F5F5F5',
  assistantText: '#333333',
  luckyGold: '#FFD700',
  overlay: 'rgba(0, 0, 0, 0.5)',
  overlayLight: 'rgba(0, 0, 0, 0.3)',
} as const;

/**
 * The names are steps within this scale only: `md` is 16 here but 12 in `borderRadius`.
 */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 16,
  lg: 24,
  xl: 32,
  xxl: 48,
  xxxl: 64,
} as const;

/**
 * `round` works by exceeding half of any usual height: the corners are then limited to what fits
 * and meet in a half circle.
 */
export const borderRadius = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  /** Pill-shaped buttons, badges and round avatars. */
  round: 999,
} as const;

/**
 * Text sizes before any line height is applied; `typography` picks from these steps.
 */
export const fontSize = {
  xs: 10,
  sm: 12,
  base: 14,
  md: 16,
  lg: 18,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/**
 * Strings, as React Native's style types expect; `as const` keeps them literal so that
 * `TypographyVariant` can build its union from them.
 */
export const fontWeight = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
} as const;

/** Multipliers of the font size, not distances. */
export const lineHeight = {
  tight: 1.2,
  normal: 1.5,
  relaxed: 1.75,
  loose: 2,
} as const;

/**
 * One shadow for both native platforms, to be spread whole into a style. iOS draws from the four
 * `shadow` fields.
 */
export interface Shadow {
  readonly shadowColor: string;
  readonly shadowOffset: { readonly width: number; readonly height: number };
  readonly shadowOpacity: number;
  readonly shadowRadius: number;
  /** Android draws shadows from the elevation alone. */
  readonly elevation: number;
}

/**
 * The offset has no sideways part, so shadows fall straight down. The last four arguments are all
 * numbers, so swapping two of them still compiles: the order is height, opacity, radius,
 * elevation.
 */
function shadow(color: string, height: number, opacity: number, radius: number, elevation: number): Shadow {
  return {
    shadowColor: color,
    shadowOffset: { width: 0, height },
    shadowOpacity: opacity,
    shadowRadius: radius,
    elevation,
  };
}

/**
 * `none` carries explicit zeros, so placed later in a style array it cancels an earlier shadow.
 * `sm` and `md` differ only in radius and elevation.
 */
export const shadows = {
  none: shadow('#000', 0, 0, 0, 0),
  xs: shadow('#000', 1, 0.05, 2, 1),
  sm: shadow('#000', 2, 0.1, 4, 2),
  md: shadow('#000', 2, 0.1, 8, 3),
  lg: shadow('#000', 4, 0.15, 12, 5),
  button: shadow('#FFB74D', 4, 0.3, 12, 4),
} as const;

/**
 * The backdrop lies just below the modal, 1040 against 1050, so it dims the screen and not the
 * dialog. Keep that order when adding layers.
 */
export const zIndex = {
  base: 0,
  dropdown: 1000,
  sticky: 1020,
  fixed: 1030,
  modalBackdrop: 1040,
  modal: 1050,
  popover: 1060,
  tooltip: 1070,
} as const;

/**
 * The easings are names, whereas React Native's `Animated` takes an easing function.
 */
export const animation = {
  duration: { fast: 150, normal: 300, slow: 500 },
  easing: { easeIn: 'ease-in', easeOut: 'ease-out', easeInOut: 'ease-in-out' },
} as const;

/**
 * The weight is limited to the values in `fontWeight`, so a new weight has to be added there
 * first.
 */
export interface TypographyVariant {
  readonly fontSize: number;
  readonly fontWeight: (typeof fontWeight)[keyof typeof fontWeight];
  /** A multiplier of `fontSize`; the `Text` widget turns it into a distance. */
  readonly lineHeight: number;
  /** Left out where the text takes its colour from the caller. */
  readonly color?: string;
}

/**
 * `satisfies` checks each entry against `TypographyVariant` yet keeps its exact shape, so the keys
 * stay known and `button` is seen to lack a colour. Lines work out as products: `body` gives 14 ×
 * 1.5 = 21.
 */
export const typography = {
  h1: { fontSize: fontSize.xxxl, fontWeight: fontWeight.bold, lineHeight: lineHeight.tight, color: colors.textDark },
  h2: { fontSize: fontSize.xxl, fontWeight: fontWeight.bold, lineHeight: lineHeight.tight, color: colors.textDark },
  h3: { fontSize: fontSize.xl, fontWeight: fontWeight.semibold, lineHeight: lineHeight.normal, color: colors.textDark },
  h4: { fontSize: fontSize.lg, fontWeight: fontWeight.semibold, lineHeight: lineHeight.normal, color: colors.text },
  body: { fontSize: fontSize.base, fontWeight: fontWeight.regular, lineHeight: lineHeight.normal, color: colors.text },
  bodyLarge: { fontSize: fontSize.md, fontWeight: fontWeight.regular, lineHeight: lineHeight.normal, color: colors.text },
  caption: { fontSize: fontSize.sm, fontWeight: fontWeight.regular, lineHeight: lineHeight.normal, color: colors.textLight },
  button: { fontSize: fontSize.md, fontWeight: fontWeight.medium, lineHeight: lineHeight.tight },
} as const satisfies Record<string, TypographyVariant>;

/**
 * Taken from the object's keys, so a new variant is accepted by name without a change here.
 */
export type TypographyName = keyof typeof typography;

/** Window widths. */
export const breakpoints = {
  small: 375,
  medium: 390,
  large: 430,
} as const;

/**
 * These unions follow their token objects too: removing a token makes its remaining typed uses
 * fail to compile.
 */
export type ColorName = keyof typeof colors;
export type SpacingName = keyof typeof spacing;
export type ShadowName = keyof typeof shadows;
