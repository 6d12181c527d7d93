import { useCallback, useState } from 'react';
import { Animated, Keyboard } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../components/theme/nativeDriver';

const MENU_OPEN_MS = 300;
const MENU_CLOSE_MS = 250;

/**
 * The chat home's passing view state: the text being typed, whole conversation or last
 * message, the new-chat confirmation, and the function menu's flag with the turn of the
 * plus sign that opens it. Nothing of it is stored; every mount starts afresh.
 */
export function useChatScreen() {
  const [messageText, setMessageText] = useState('');
  const [showFullHistory, setShowFullHistory] = useState(true);
  const [showNewChatModal, setShowNewChatModal] = useState(false);
  const [showFunctionMenu, setShowFunctionMenu] = useState(false);
  const [plusButtonRotation] = useState(() => new Animated.Value(0));

  const turnPlus = useCallback(
    (toValue: number, duration: number, then?: () => void) => {
      Animated.timing(plusButtonRotation, { toValue, duration, useNativeDriver: USE_NATIVE_DRIVER }).start(then);
    },
    [plusButtonRotation],
  );

  const closeFunctionMenu = useCallback(() => {
    // The menu stays up while it leaves.
    turnPlus(0, MENU_CLOSE_MS, () => setShowFunctionMenu(false));
  }, [turnPlus]);

  const toggleFunctionMenu = useCallback(() => {
    if (showFunctionMenu) {
      closeFunctionMenu();
      return;
    }
    setShowFunctionMenu(true);
    turnPlus(1, MENU_OPEN_MS);
  }, [closeFunctionMenu, showFunctionMenu, turnPlus]);

  const openNewChatModal = useCallback(() => {
    if (showFunctionMenu) closeFunctionMenu();
    setShowNewChatModal(true);
  }, [closeFunctionMenu, showFunctionMenu]);

  const closeNewChatModal = useCallback(() => setShowNewChatModal(false), []);

  const toggleHistoryDisplay = useCallback(() => setShowFullHistory((shown) => !shown), []);

  /** Back to the plain input bar at once: the function menu closed, the keyboard down. */
  const resetAll = useCallback(() => {
    setShowFunctionMenu(false);
    plusButtonRotation.setValue(0);
    Keyboard.dismiss();
  }, [plusButtonRotation]);

  return {
    messageText,
    setMessageText,
    showFullHistory,
    toggleHistoryDisplay,
    showNewChatModal,
    openNewChatModal,
    closeNewChatModal,
    showFunctionMenu,
    toggleFunctionMenu,
    closeFunctionMenu,
    plusButtonRotation,
    resetAll,
  };
}
