import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, type GestureResponderEvent, Keyboard, type KeyboardEvent, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  DEFAULT_KEYBOARD_MS,
  DRAG_CLOSE_SHARE,
  DRAG_TAKEOVER_DX,
  FUNCTION_MENU_CLOSE_MS,
  FUNCTION_MENU_HIDDEN_OFFSET,
  FUNCTION_MENU_LIFT,
  FUNCTION_MENU_OPEN_MS,
  KEYBOARD_GAP,
  MENU_AFTER_KEYBOARD_MS,
  moveTogether,
  OVERLAY_OPEN_OPACITY,
  SIDE_MENU_AFTER_FUNCTION_MENU_MS,
  SIDE_MENU_SLIDE_MS,
  SIDE_MENU_WIDTH_RATIO,
} from './chatScreenMotion';
import { createMessageDraft } from './messageDraft';
import { useVoiceFileSize } from './useVoiceFileSize';

/** What sits under the message list: the plain input bar, the keyboard or the function menu. */
export type InputState = 'normal' | 'keyboard' | 'menu';

/**
 * The chat home's passing view state: the text being typed (as a draft that only the input bar
 * follows); what occupies the foot of the
 * screen (the plain input bar, the keyboard or the function menu) and the animated offsets
 * that move the input area, the function menu and the side menu; whole conversation or last
 * message; the new-chat confirmation; and the size of the stored voice files with their
 * clearing. Nothing of it is stored; every mount starts afresh.
 *
 * Delays before a slide are plain timers and are not cancelled: a slide that was due still
 * runs when the state changed meanwhile.
 */
export function useChatScreen() {
  const { width: windowWidth } = useWindowDimensions();
  const { bottom: bottomInset } = useSafeAreaInsets();
  const menuWidth = windowWidth * SIDE_MENU_WIDTH_RATIO;
  // What callbacks fired later (timers, animation ends, keyboard events) read as it is now.
  const nowRef = useRef({ inputState: 'normal' as InputState, showSideMenu: false, showFunctionMenu: false, menuWidth, bottomInset });
  useEffect(() => {
    nowRef.current.menuWidth = menuWidth;
    nowRef.current.bottomInset = bottomInset;
  }, [bottomInset, menuWidth]);

  const [draft] = useState(createMessageDraft);
  const [inputState, setInputStateValue] = useState<InputState>('normal');
  const [showSideMenu, setShowSideMenuValue] = useState(false);
  const [showFunctionMenu, setShowFunctionMenuValue] = useState(false);
  const setInputState = useCallback((next: InputState) => {
    nowRef.current.inputState = next;
    setInputStateValue(next);
  }, []);
  const setShowSideMenu = useCallback((next: boolean) => {
    nowRef.current.showSideMenu = next;
    setShowSideMenuValue(next);
  }, []);
  const setShowFunctionMenu = useCallback((next: boolean) => {
    nowRef.current.showFunctionMenu = next;
    setShowFunctionMenuValue(next);
  }, []);
  const [showFullHistory, setShowFullHistory] = useState(true);
  const [allowAutoScroll, setAllowAutoScroll] = useState(true);
  const [showNewChatModal, setShowNewChatModal] = useState(false);
  const [chatAreaPadding, setChatAreaPadding] = useState(0);
  const voiceFiles = useVoiceFileSize(showSideMenu);

  const [values] = useState(() => ({
    sideMenuTranslateX: new Animated.Value(menuWidth),
    overlayOpacity: new Animated.Value(0),
    mainContentTranslateX: new Animated.Value(0),
    functionMenuTranslateY: new Animated.Value(FUNCTION_MENU_HIDDEN_OFFSET),
    inputContainerTranslateY: new Animated.Value(0),
    plusButtonRotation: new Animated.Value(0),
  }));
  const {
    sideMenuTranslateX,
    overlayOpacity,
    mainContentTranslateX,
    functionMenuTranslateY,
    inputContainerTranslateY,
    plusButtonRotation,
  } = values;

  // The newest messages stay above the raised input area.
  useEffect(() => {
    const id = inputContainerTranslateY.addListener(({ value }) => setChatAreaPadding(Math.max(0, Math.abs(value))));
    return () => inputContainerTranslateY.removeListener(id);
  }, [inputContainerTranslateY]);

  // A closed side menu stays just off screen when the window changes size.
  useEffect(() => {
    if (!nowRef.current.showSideMenu) sideMenuTranslateX.setValue(menuWidth);
  }, [menuWidth, sideMenuTranslateX]);

  /** The function menu and the raised input area gone at once, without animation. */
  const dropFunctionMenuNow = useCallback(() => {
    inputContainerTranslateY.setValue(0);
    functionMenuTranslateY.setValue(FUNCTION_MENU_HIDDEN_OFFSET);
    plusButtonRotation.setValue(0);
    setShowFunctionMenu(false);
  }, [functionMenuTranslateY, inputContainerTranslateY, plusButtonRotation, setShowFunctionMenu]);

  /** The input bar no longer rides the keyboard: the keyboard goes, the input area drops at once. */
  const leaveKeyboard = useCallback(() => {
    Keyboard.dismiss();
    setInputState('normal');
    inputContainerTranslateY.setValue(0);
  }, [inputContainerTranslateY, setInputState]);

  const closeSideMenu = useCallback(() => {
    moveTogether(
      [
        [sideMenuTranslateX, nowRef.current.menuWidth],
        [overlayOpacity, 0],
        [mainContentTranslateX, 0],
      ],
      SIDE_MENU_SLIDE_MS,
      // Cut short only by an opening, which wants the menu shown.
      (finished) => {
        if (finished) setShowSideMenu(false);
      },
    );
  }, [mainContentTranslateX, overlayOpacity, setShowSideMenu, sideMenuTranslateX]);

  const slideSideMenuIn = useCallback(() => {
    setShowSideMenu(true);
    moveTogether(
      [
        [sideMenuTranslateX, 0],
        [overlayOpacity, OVERLAY_OPEN_OPACITY],
        [mainContentTranslateX, -nowRef.current.menuWidth],
      ],
      SIDE_MENU_SLIDE_MS,
    );
  }, [mainContentTranslateX, overlayOpacity, setShowSideMenu, sideMenuTranslateX]);

  const openSideMenu = useCallback(() => {
    if (nowRef.current.showFunctionMenu || nowRef.current.inputState === 'menu') {
      setInputState('normal');
      dropFunctionMenuNow();
      setTimeout(slideSideMenuIn, SIDE_MENU_AFTER_FUNCTION_MENU_MS);
    } else if (nowRef.current.inputState === 'keyboard') {
      leaveKeyboard();
      setTimeout(slideSideMenuIn, MENU_AFTER_KEYBOARD_MS);
    } else {
      slideSideMenuIn();
    }
  }, [dropFunctionMenuNow, leaveKeyboard, setInputState, slideSideMenuIn]);

  const closeFunctionMenu = useCallback(() => {
    moveTogether(
      [
        [functionMenuTranslateY, FUNCTION_MENU_HIDDEN_OFFSET],
        [inputContainerTranslateY, 0],
        [plusButtonRotation, 0],
      ],
      FUNCTION_MENU_CLOSE_MS,
      // The buttons stay on screen while they leave.
      () => {
        setShowFunctionMenu(false);
        setInputState('normal');
      },
    );
  }, [functionMenuTranslateY, inputContainerTranslateY, plusButtonRotation, setInputState, setShowFunctionMenu]);

  const raiseFunctionMenu = useCallback(() => {
    setInputState('menu');
    setShowFunctionMenu(true);
    moveTogether(
      [
        [functionMenuTranslateY, 0],
        [inputContainerTranslateY, -(FUNCTION_MENU_LIFT + nowRef.current.bottomInset)],
        [plusButtonRotation, 1],
      ],
      FUNCTION_MENU_OPEN_MS,
    );
  }, [functionMenuTranslateY, inputContainerTranslateY, plusButtonRotation, setInputState, setShowFunctionMenu]);

  const toggleFunctionMenu = useCallback(() => {
    if (nowRef.current.showFunctionMenu) {
      closeFunctionMenu();
      return;
    }
    // The side menu slides out while the function menu rises.
    if (nowRef.current.showSideMenu) closeSideMenu();
    if (nowRef.current.inputState === 'keyboard') {
      leaveKeyboard();
      setTimeout(raiseFunctionMenu, MENU_AFTER_KEYBOARD_MS);
    } else {
      raiseFunctionMenu();
    }
  }, [closeFunctionMenu, closeSideMenu, leaveKeyboard, raiseFunctionMenu]);

  useEffect(() => {
    const rideKeyboard = (height: number, duration: number) => {
      setInputState('keyboard');
      moveTogether([[inputContainerTranslateY, -(height + KEYBOARD_GAP)]], duration);
    };
    const shown = Keyboard.addListener('keyboardDidShow', (event: KeyboardEvent) => {
      const height = event.endCoordinates.height;
      const duration = event.duration || DEFAULT_KEYBOARD_MS;
      if (nowRef.current.inputState !== 'menu') {
        rideKeyboard(height, duration);
        return;
      }
      // The function menu sinks first; then the input area rises with the keyboard.
      moveTogether(
        [
          [functionMenuTranslateY, FUNCTION_MENU_HIDDEN_OFFSET],
          [inputContainerTranslateY, 0],
          [plusButtonRotation, 0],
        ],
        FUNCTION_MENU_CLOSE_MS,
        () => {
          setShowFunctionMenu(false);
          rideKeyboard(height, duration);
        },
      );
    });
    const hidden = Keyboard.addListener('keyboardDidHide', (event: KeyboardEvent) => {
      // A keyboard sent away to open the function menu goes down after the input area was
      // raised for the menu: it must not pull the input area down under the open menu.
      if (nowRef.current.inputState === 'menu') return;
      setInputState('normal');
      moveTogether([[inputContainerTranslateY, 0]], event?.duration || DEFAULT_KEYBOARD_MS);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [functionMenuTranslateY, inputContainerTranslateY, plusButtonRotation, setInputState, setShowFunctionMenu]);

  /** Back to the plain input bar at once: the function menu closed, the keyboard down. The side menu stays as it is. */
  const resetAll = useCallback(() => {
    setInputState('normal');
    dropFunctionMenuNow();
    Keyboard.dismiss();
  }, [dropFunctionMenuNow, setInputState]);

  const openNewChatModal = useCallback(() => {
    if (nowRef.current.showFunctionMenu) closeFunctionMenu();
    setShowNewChatModal(true);
  }, [closeFunctionMenu]);

  const closeNewChatModal = useCallback(() => setShowNewChatModal(false), []);

  const toggleHistoryDisplay = useCallback(() => {
    setAllowAutoScroll(true);
    setShowFullHistory((shown) => !shown);
  }, []);

  // Made for the open side menu: a drag to the right pulls it out; released past a third of
  // its width it closes, otherwise it springs back.
  // Measured from where the finger (or the mouse button) went down, whichever the platform sends.
  const dragStartRef = useRef<number | null>(null);
  const panResponder = useMemo(() => {
    const dragDx = (event: GestureResponderEvent) =>
      dragStartRef.current === null ? 0 : event.nativeEvent.pageX - dragStartRef.current;
    return {
      panHandlers: {
        onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
          dragStartRef.current = event.nativeEvent.pageX;
          return false;
        },
        onMoveShouldSetResponderCapture: (event: GestureResponderEvent) =>
          showSideMenu && Math.abs(dragDx(event)) > DRAG_TAKEOVER_DX,
        // Once the menu follows the drag, a tap target beneath it never gets the gesture back.
        onResponderTerminationRequest: () => false,
        onResponderMove: (event: GestureResponderEvent) => {
          const dx = dragDx(event);
          if (dx <= 0) return;
          mainContentTranslateX.setValue(Math.min(0, -menuWidth + dx));
          sideMenuTranslateX.setValue(Math.min(menuWidth, dx));
          overlayOpacity.setValue(Math.max(0, OVERLAY_OPEN_OPACITY - (dx / menuWidth) * OVERLAY_OPEN_OPACITY));
        },
        onResponderRelease: (event: GestureResponderEvent) => {
          if (dragDx(event) > DRAG_CLOSE_SHARE * menuWidth) closeSideMenu();
          else openSideMenu();
        },
        // Taken away by the system: back to open.
        onResponderTerminate: () => openSideMenu(),
      },
    };
  }, [closeSideMenu, mainContentTranslateX, menuWidth, openSideMenu, overlayOpacity, showSideMenu, sideMenuTranslateX]);

  return {
    draft,
    setMessageText: draft.set,
    inputState,
    showSideMenu,
    showFunctionMenu,
    showFullHistory,
    toggleHistoryDisplay,
    showNewChatModal,
    openNewChatModal,
    closeNewChatModal,
    cacheSize: voiceFiles.cacheSize,
    refreshCacheSize: voiceFiles.refreshCacheSize,
    clearCache: voiceFiles.clearCache,
    allowAutoScroll,
    chatAreaPadding,
    sideMenuTranslateX,
    overlayOpacity,
    mainContentTranslateX,
    functionMenuTranslateY,
    inputContainerTranslateY,
    plusButtonRotation,
    openSideMenu,
    closeSideMenu,
    toggleFunctionMenu,
    closeFunctionMenu,
    panResponder,
    resetAll,
  };
}

export type ChatScreenState = ReturnType<typeof useChatScreen>;
