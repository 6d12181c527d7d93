import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useCallback } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { colors } from '../../components/theme/tokens';
import { useSwipeClickGuard } from '../../components/ui/useSwipeClickGuard';
import type { RootStackParams } from '../../domain/RootStackParams';
import { useTranslation } from '../../i18n';
import { useAppSelector } from '../../store/hooks';
import { ChatFunctionMenu } from './ChatFunctionMenu';
import { ChatSideMenu } from './ChatSideMenu';
import { DRAG_TAKEOVER_DX } from './chatScreenMotion';
import type { ChatScreenState } from './useChatScreen';
import { useChatLogout } from './useChatLogout';
import { chatIds } from '../../testIds/chat';

/** A drag the side menu follows (the chat home's drag handler takes it over). */
const isMenuDrag = (dx: number) => Math.abs(dx) > DRAG_TAKEOVER_DX;

/** What the menus take of the chat home's view state. */
export type ChatMenusUi = Pick<
  ChatScreenState,
  | 'showFunctionMenu'
  | 'closeFunctionMenu'
  | 'openNewChatModal'
  | 'clearCache'
  | 'cacheSize'
  | 'functionMenuTranslateY'
  | 'showSideMenu'
  | 'closeSideMenu'
  | 'sideMenuTranslateX'
  | 'overlayOpacity'
  | 'panResponder'
>;

export interface ChatMenusProps {
  ui: ChatMenusUi;
  /** A current chat session exists, so a new chat can replace it. */
  hasSession: boolean;
}

/**
 * The chat home's two menus over its content: the function menu above the input bar, and the
 * side menu with the veil that closes it.
 */
export const ChatMenus = memo(function ChatMenus({ ui, hasSession }: ChatMenusProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<RootStackParams>>();
  const youthModeEnabled = useAppSelector((state) => state.user.youthModeEnabled);
  const onLogout = useChatLogout(ui.closeSideMenu);
  const { showFunctionMenu, closeFunctionMenu, openNewChatModal, clearCache } = ui;

  const onOpenNewChat = useCallback(() => {
    if (hasSession) openNewChatModal();
    else closeFunctionMenu();
  }, [closeFunctionMenu, hasSession, openNewChatModal]);

  const onQuickAsk = useCallback(() => {
    if (showFunctionMenu) closeFunctionMenu();
    navigation.navigate('QuickAsk');
  }, [closeFunctionMenu, navigation, showFunctionMenu]);

  // The click that ends a mouse drag of the side menu is the drag's, not a tap on the veil.
  const veil = useSwipeClickGuard(isMenuDrag);

  // Nobody waits for the clearing: its alerts tell the user how it went.
  const onClearCache = useCallback(() => void clearCache(), [clearCache]);

  return (
    <>
      <ChatFunctionMenu
        visible={showFunctionMenu}
        translateY={ui.functionMenuTranslateY}
        onClose={closeFunctionMenu}
        onOpenNewChat={onOpenNewChat}
        onQuickAsk={onQuickAsk}
      />
      <Animated.View
        ref={veil}
        pointerEvents={ui.showSideMenu ? 'auto' : 'none'}
        style={[StyleSheet.absoluteFill, styles.veil, { opacity: ui.overlayOpacity }]}
        {...ui.panResponder.panHandlers}
      >
        <Pressable
          testID={chatIds.sideMenuOverlay}
          accessibilityRole="button"
          accessibilityLabel={t('accessibility.closeMenu')}
          onPress={ui.closeSideMenu}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <ChatSideMenu
        visible={ui.showSideMenu}
        youthModeEnabled={youthModeEnabled}
        translateX={ui.sideMenuTranslateX}
        onClose={ui.closeSideMenu}
        onLogout={onLogout}
        cacheSize={ui.cacheSize}
        onClearCache={onClearCache}
      />
    </>
  );
});

const styles = StyleSheet.create({
  veil: { backgroundColor: colors.black },
});
