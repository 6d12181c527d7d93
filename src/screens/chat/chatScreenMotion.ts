import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../components/theme/nativeDriver';

/** The side menu is this share of the window's width; the chat slides left by as much. */
export const SIDE_MENU_WIDTH_RATIO = 0.8;
/** The veil over the chat while the side menu is open. */
export const OVERLAY_OPEN_OPACITY = 0.5;
/** How far below its place the function menu's panel waits while hidden. */
export const FUNCTION_MENU_HIDDEN_OFFSET = 300;
/** How far the input area rises above the bottom inset to make room for the function menu. */
export const FUNCTION_MENU_LIFT = 125;
/** The input area rides this far above the keyboard. */
export const KEYBOARD_GAP = 20;

export const FUNCTION_MENU_OPEN_MS = 300;
export const FUNCTION_MENU_CLOSE_MS = 250;
export const SIDE_MENU_SLIDE_MS = 200;
/** The side menu waits this long for the function menu to be gone. */
export const SIDE_MENU_AFTER_FUNCTION_MENU_MS = 250;
/** A menu waits this long for the keyboard to start going down. */
export const MENU_AFTER_KEYBOARD_MS = 100;
/** The keyboard's own animation time when its event carries none. */
export const DEFAULT_KEYBOARD_MS = 250;

/** A finger must travel this far sideways before the open side menu follows it. */
export const DRAG_TAKEOVER_DX = 10;
/** Released after this share of the menu's width to the right, the side menu closes. */
export const DRAG_CLOSE_SHARE = 0.3;

/** Moves values together over `duration`, then calls `then` with whether they got there. */
export function moveTogether(
  moves: [Animated.Value, number][],
  duration: number,
  then?: (finished: boolean) => void,
): void {
  Animated.parallel(
    moves.map(([value, toValue]) => Animated.timing(value, { toValue, duration, useNativeDriver: USE_NATIVE_DRIVER })),
  ).start(({ finished }) => then?.(finished));
}
