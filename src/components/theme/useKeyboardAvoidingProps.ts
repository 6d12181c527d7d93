import { Platform, type KeyboardAvoidingViewProps } from 'react-native';

export type KeyboardBehavior = NonNullable<KeyboardAvoidingViewProps['behavior']>;

export interface KeyboardAvoidingOptions {
  /** One offset for both platforms, or one per platform (a missing entry is 0). */
  verticalOffset?: number | { ios?: number; android?: number };
  androidBehavior?: KeyboardBehavior;
  iosBehavior?: KeyboardBehavior;
}

export interface KeyboardAvoidingProps {
  behavior: KeyboardBehavior;
  keyboardVerticalOffset: number;
}

/** The settings for `os`; every platform other than iOS takes the Android ones. */
export function keyboardAvoidingPropsFor(os: string, options: KeyboardAvoidingOptions = {}): KeyboardAvoidingProps {
  const { verticalOffset = 0, androidBehavior = 'height', iosBehavior = 'padding' } = options;
  const isIos = os === 'ios';
  const keyboardVerticalOffset =
    typeof verticalOffset === 'number' ? verticalOffset : ((isIos ? verticalOffset.ios : verticalOffset.android) ?? 0);
  return { behavior: isIos ? iosBehavior : androidBehavior, keyboardVerticalOffset };
}

/** Settings to spread onto a keyboard-avoiding container; stateless, safe on every render. */
export function useKeyboardAvoidingProps(options?: KeyboardAvoidingOptions): KeyboardAvoidingProps {
  return keyboardAvoidingPropsFor(Platform.OS, options);
}
