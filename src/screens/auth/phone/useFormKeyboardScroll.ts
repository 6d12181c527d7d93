import { useEffect, useRef, useState } from 'react';
import { Keyboard, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView } from 'react-native';

/** Screens at most this high are short: more room under the field, a lower resting cap. */
const SHORT_SCREEN_HEIGHT = 700;

/** The room left under the form while the keyboard shows, so the focused field clears it. */
export function keyboardClearance(screenHeight: number): number {
  return screenHeight <= SHORT_SCREEN_HEIGHT ? 320 : 250;
}

/** The furthest the form may stay scrolled down while the keyboard is hidden. */
export function restingScrollCap(screenHeight: number): number {
  return screenHeight <= SHORT_SCREEN_HEIGHT ? Math.max(300, 0.45 * screenHeight) : Math.max(200, 0.3 * screenHeight);
}

/**
 * The sign-in form's scrolling around the keyboard: while it shows, room under the form and
 * the form scrolled up to it; while it is hidden, a scroll past the resting cap moves back to
 * the cap at once.
 */
export function useFormKeyboardScroll() {
  const { height } = useWindowDimensions();
  const scrollRef = useRef<ScrollView | null>(null);
  const [keyboardShown, setKeyboardShown] = useState(false);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      setKeyboardShown(true);
      requestAnimationFrame(() => scrollRef.current?.scrollToEnd({ animated: true }));
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (keyboardShown) return;
    const cap = restingScrollCap(height);
    if (event.nativeEvent.contentOffset.y > cap) scrollRef.current?.scrollTo({ y: cap, animated: false });
  };

  return { scrollRef, onScroll, bottomRoom: keyboardShown ? keyboardClearance(height) : 0 };
}
