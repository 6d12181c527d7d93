import { useCallback, useMemo, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConnectionStatusIndicator } from '../../components/chat/ConnectionStatusIndicator';
import { ConfirmationModal } from '../../components/modals/ConfirmationModal';
import { DataConsentModal } from '../../components/modals/DataConsentModal';
import { TutorialModal } from '../../components/modals/TutorialModal';
import { BackgroundImage } from '../../components/scene/BackgroundImage';
import { ZeduzCharacter } from '../../components/scene/ZeduzCharacter';
import { FULL_BLEED, Screen } from '../../components/screen/Screen';
import { fontSize } from '../../components/theme/tokens';
import { Text } from '../../components/ui/Text';
import { useDrawnInStages } from '../../components/ui/useDrawnInStages';
import { useStableObject } from '../../components/ui/useStableObject';
import { useTranslation } from '../../i18n';
import { PendingJobBanner } from '../bazi/PendingJobBanner';
import { ChatHeader } from './ChatHeader';
import { ChatMenus } from './ChatMenus';
import { ChatConversation } from './ChatConversation';
import { ChatDraftInput } from './ChatDraftInput';
import { FirstHelloCard } from './FirstHelloCard';
import { ChatScreenshotLayers, ScreenshotSelectionBar, SelectAllBar } from './screenshot';
import { useChatHome } from './useChatHome';
import { chatIds } from '../../testIds/chat';

// The hint stands on the foot of the scene: dark on the day's sand, light on the night's.
const HINT_ON_DAY = 'rgba(93, 78, 55, 0.6)';
const HINT_ON_NIGHT = 'rgba(255, 255, 255, 0.6)';

/** The pending bazi report's banner floats this far below the safe area's top (8 + 32). */
const BANNER_BELOW_TOP = 40;
/** With the keyboard up the input area rides on it: the hint keeps only a sliver below it. */
const HINT_ABOVE_KEYBOARD = 4;

// The home is drawn in parts, each in a task of its own: the scene first, then what the user
// reads and types in, then the menus and dialogs that are out of sight until asked for.
const CONVERSATION_DRAWN = 1;
const ALL_DRAWN = 2;

export interface ChatScreenProps {
  /** A prompt for the message input box; each new non-empty value is put there once. */
  initialPrompt?: string;
}

/**
 * The home of a signed-in user: the conversation with the companion over the voice socket,
 * over the scene of the time of day. It stays mounted under every screen opened from it, so
 * replies keep arriving and the chat keeps being saved while those are open.
 */
export function ChatScreen({ initialPrompt }: ChatScreenProps) {
  const { t } = useTranslation();
  // The scene, the conversation and the banner slide aside together with the side menu: the
  // insets are kept inside that sliding layer, by the pieces that keep clear of the edges.
  const insets = useSafeAreaInsets();
  const home = useChatHome({ initialPrompt });
  const { list, ui, background, gate, tts, socket, screenshot, voice, tutorials } = home;
  const { hasSession, sending, helloCardShown, startingNewChat, sendMessage, onHelloGreeted, onSelectTutorialPrompt } = home;
  const { onSend, onRetryMessage, onPressCall, onPressStars, onReconnect, confirmNewChat, onInputPress } = home;
  const { onVoiceStart, onVoiceStop, onVoicePlay, onVoiceSend, onVoiceCancel } = home;
  const { selecting } = screenshot;
  const { draft } = ui;
  const { toggleSpeech } = tts;
  const { closeTutorial } = tutorials;

  // The cards over the chat keep clear of the input bar and its hint, whose icons would lie under their captions.
  const [inputAreaHeight, setInputAreaHeight] = useState(0);
  const onInputAreaLayout = useCallback((event: LayoutChangeEvent) => setInputAreaHeight(event.nativeEvent.layout.height), []);

  // What does not change with a message is drawn once and kept, so a send redraws only the
  // input bar and the conversation.
  const scene = useMemo(
    () => (
      <View style={styles.scene}>
        <BackgroundImage type={background}>
          <ZeduzCharacter type={background} />
        </BackgroundImage>
      </View>
    ),
    [background],
  );
  const banner = useMemo(() => <PendingJobBanner topOffset={insets.top + BANNER_BELOW_TOP} />, [insets.top]);
  const menusUi = useStableObject({
    showFunctionMenu: ui.showFunctionMenu,
    closeFunctionMenu: ui.closeFunctionMenu,
    openNewChatModal: ui.openNewChatModal,
    clearCache: ui.clearCache,
    cacheSize: ui.cacheSize,
    functionMenuTranslateY: ui.functionMenuTranslateY,
    showSideMenu: ui.showSideMenu,
    closeSideMenu: ui.closeSideMenu,
    sideMenuTranslateX: ui.sideMenuTranslateX,
    overlayOpacity: ui.overlayOpacity,
    panResponder: ui.panResponder,
  });
  const { showNewChatModal, closeNewChatModal } = ui;
  const newChatModal = useMemo(
    () => (
      <ConfirmationModal
        // Up, and busy, until the new chat has started.
        visible={showNewChatModal || startingNewChat}
        confirmBusy={startingNewChat}
        title={t('settings.newChatConfirmTitle')}
        message={t('settings.newChatConfirmMessage')}
        confirmText={t('settings.newChatConfirmButton')}
        cancelText={t('common.cancel')}
        onConfirm={confirmNewChat}
        onCancel={closeNewChatModal}
      />
    ),
    [closeNewChatModal, confirmNewChat, showNewChatModal, startingNewChat, t],
  );
  const helloCard = useMemo(
    () => <FirstHelloCard visible={helloCardShown} onGreet={sendMessage} onGreeted={onHelloGreeted} bottomInset={inputAreaHeight} />,
    [helloCardShown, inputAreaHeight, onHelloGreeted, sendMessage],
  );
  const { visible: consentVisible, agree, cancel: cancelConsent, viewPrivacyPolicy } = gate;
  const { showTutorial, currentTutorials } = tutorials;
  // Dialogs never stack: the day's tutorials wait until the one that is up has closed.
  const dialogOpen = consentVisible || showNewChatModal || screenshot.piiTypes.length > 0 || screenshot.shareSheetVisible;
  const cardShown = helloCardShown || (showTutorial && !dialogOpen && currentTutorials.length > 0);
  const tutorialModal = useMemo(
    () => (
      <TutorialModal
        visible={showTutorial && !helloCardShown && !dialogOpen}
        items={currentTutorials}
        onClose={closeTutorial}
        onSelectPrompt={onSelectTutorialPrompt}
        bottomInset={inputAreaHeight}
      />
    ),
    [closeTutorial, currentTutorials, dialogOpen, helloCardShown, inputAreaHeight, onSelectTutorialPrompt, showTutorial],
  );
  const consentModal = useMemo(
    () => (
      <DataConsentModal
        visible={consentVisible}
        title={t('consent.chatAiTitle')}
        description={t('consent.chatAiDescription')}
        dataItems={[
          { label: t('consent.chatAiItem1Label'), detail: t('consent.chatAiItem1Detail') },
          { label: t('consent.chatAiItem2Label'), detail: t('consent.chatAiItem2Detail') },
          { label: t('consent.chatAiItem3Label'), detail: t('consent.chatAiItem3Detail') },
        ]}
        agreeText={t('consent.agreeAndContinue')}
        cancelText={t('consent.cancel')}
        privacyLinkText={t('consent.viewPrivacyPolicy')}
        onAgree={() => void agree()}
        onCancel={cancelConsent}
        onViewPrivacyPolicy={viewPrivacyPolicy}
      />
    ),
    [agree, cancelConsent, consentVisible, t, viewPrivacyPolicy],
  );
  const screenshotLayers = useMemo(() => <ChatScreenshotLayers screenshot={screenshot} />, [screenshot]);
  const stage = useDrawnInStages(ALL_DRAWN);

  return (
    // Named the chat home once there is something to read and type in, not with its bare scene.
    <Screen
      testID={stage < CONVERSATION_DRAWN ? undefined : chatIds.screen}
      style={styles.screen}
      edges={FULL_BLEED}
      statusBar="dark"
    >
      <Animated.View style={[styles.fill, { transform: [{ translateX: ui.mainContentTranslateX }] }]}>
        {scene}
        {stage < CONVERSATION_DRAWN ? null : (
          <View style={[styles.content, { paddingTop: insets.top }]}>
            <ChatHeader onPressStars={onPressStars} onPressCall={onPressCall} onOpenMenu={ui.openSideMenu} />
            <ConnectionStatusIndicator
              status={socket.status}
              error={socket.error}
              reconnectAttempts={socket.reconnectAttempts}
              onReconnect={onReconnect}
              onDismissError={socket.clearError}
            />
            {selecting ? <SelectAllBar screenshot={screenshot} /> : null}
            {/* Under the first-hello card and the day's tutorials the conversation waits unseen: their
                captions stand where its newest message is, and would be read across it. */}
            <View style={[styles.fill, cardShown && styles.unseen]}>
              <ChatConversation
                ref={list}
                showFullHistory={ui.showFullHistory}
                selecting={selecting}
                speakingMessageId={tts.isSpeaking ? tts.currentMessageId : null}
                toggleSpeech={toggleSpeech}
                onRetryMessage={onRetryMessage}
                onLongPressMessage={selecting ? undefined : screenshot.onLongPressMessage}
              />
            </View>
            {/* The list makes room for the input area while it is raised over the function menu or the keyboard. */}
            <View style={{ height: ui.chatAreaPadding }} />
            {selecting ? <ScreenshotSelectionBar screenshot={screenshot} bottomInset={insets.bottom} /> : null}
            {selecting ? null : (
              <Animated.View style={{ transform: [{ translateY: ui.inputContainerTranslateY }] }} onLayout={onInputAreaLayout}>
                <ChatDraftInput
                  draft={draft}
                  onSend={onSend}
                  onPressPlus={ui.toggleFunctionMenu}
                  plusButtonRotation={ui.plusButtonRotation}
                  disabled={sending}
                  placeholder={t('chat.inputPlaceholder')}
                  showFullHistory={ui.showFullHistory}
                  onToggleHistory={ui.toggleHistoryDisplay}
                  onInputPress={onInputPress}
                  isVoiceMode={voice.isVoiceMode}
                  onToggleVoiceMode={voice.toggleVoiceMode}
                  voiceRecordState={voice.voiceRecordState}
                  onVoiceStart={onVoiceStart}
                  onVoiceStop={onVoiceStop}
                  onVoicePlay={onVoicePlay}
                  onVoiceSend={onVoiceSend}
                  onVoiceCancel={onVoiceCancel}
                  voiceSending={voice.voiceSending}
                  isPreviewPlaying={voice.isPreviewPlaying}
                  previewDuration={voice.previewDuration}
                  recordingDuration={voice.recordingDuration}
                />
                <Text
                  testID={chatIds.aiHint}
                  align="center"
                  style={[
                    styles.hint,
                    { color: background === 'evening' ? HINT_ON_NIGHT : HINT_ON_DAY },
                    { marginBottom: ui.inputState === 'keyboard' ? HINT_ABOVE_KEYBOARD : Math.max(4, Math.round(insets.bottom / 2)) },
                  ]}
                >
                  {t('chat.aiGeneratedHint')}
                </Text>
              </Animated.View>
            )}
          </View>
        )}
        {stage < CONVERSATION_DRAWN ? null : banner}
      </Animated.View>
      {stage < ALL_DRAWN ? null : (
        <>
          <ChatMenus ui={menusUi} hasSession={hasSession} />

          {newChatModal}
          {helloCard}
          {tutorialModal}
          {consentModal}
          {screenshotLayers}
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The scene fills the screen behind the conversation, whatever the size of its picture.
  scene: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  fill: { flex: 1 },
  unseen: { opacity: 0 },
  content: { flex: 1 },
  hint: { fontSize: fontSize.xs, marginTop: 6 },
});
