import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COMPANION_NAME } from '../../components/chat/ChatBubble';
import { ConnectionStatusIndicator } from '../../components/chat/ConnectionStatusIndicator';
import { ConfirmationModal } from '../../components/modals/ConfirmationModal';
import { DataConsentModal } from '../../components/modals/DataConsentModal';
import { TutorialModal } from '../../components/modals/TutorialModal';
import { BackgroundImage } from '../../components/scene/BackgroundImage';
import { ZeduzCharacter } from '../../components/scene/ZeduzCharacter';
import { FULL_BLEED, Screen } from '../../components/screen/Screen';
import { fontSize } from '../../components/theme/tokens';
import { Text } from '../../components/ui/Text';
import { useStableObject } from '../../components/ui/useStableObject';
import type { RootStackParams } from '../../domain/RootStackParams';
import { useTranslation } from '../../i18n';
import { liveAudioRecorder } from '../../services/audio/liveAudioRecorder';
import { opusAudioPlayer } from '../../services/audio/opusAudioPlayer';
import { useTTS } from '../../services/audio/useTTS';
import { useChatPersistence } from '../../services/persistence/useChatPersistence';
import { useFaceReadingPersistence } from '../../services/persistence/useFaceReadingPersistence';
import { useSessionGuard } from '../../services/session/useSessionGuard';
import { screenConnectionRecord } from '../../services/voice/screenConnection';
import { useWebSocket } from '../../services/voice/useWebSocket';
import { useAppSelector } from '../../store/hooks';
import { PendingJobBanner } from '../bazi/PendingJobBanner';
import { createLogger } from '../../utils/logger';
import { ChatHeader } from './ChatHeader';
import { ChatMenus } from './ChatMenus';
import { ChatConversation } from './ChatConversation';
import { ChatDraftInput } from './ChatDraftInput';
import type { ChatMessageListHandle } from './ChatMessageList';
import { FirstHelloCard } from './FirstHelloCard';
import { ChatScreenshotLayers, ScreenshotSelectionBar, SelectAllBar, useChatScreenshot } from './screenshot';
import { useChatFocus } from './useChatFocus';
import { useChatScreen } from './useChatScreen';
import { useChatTutorials } from './useChatTutorials';
import { useConsentGate } from './useConsentGate';
import { useSessionBootstrap } from './useSessionBootstrap';
import { useTimeOfDayBackground } from './useTimeOfDayBackground';
import { deferTutorialToNextDay } from './useTutorials';
import { useTypedTurns } from './useTypedTurns';
import { useVoiceMessages } from './useVoiceMessages';

const log = createLogger('ChatScreen', '💬');
// The hint stands on the foot of the scene: dark on the day's sand, light on the night's.
const HINT_ON_DAY = 'rgba(93, 78, 55, 0.6)';
const HINT_ON_NIGHT = 'rgba(255, 255, 255, 0.6)';
const socketLog = createLogger('ChatScreen', '🔌');

/** The pending bazi report's banner floats this far below the safe area's top (8 + 32). */
const BANNER_BELOW_TOP = 40;
/** With the keyboard up the input area rides on it: the hint keeps only a sliver below it. */
const HINT_ABOVE_KEYBOARD = 4;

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
  const navigation = useNavigation<StackNavigationProp<RootStackParams>>();
  // The scene, the conversation and the banner slide aside together with the side menu: the
  // insets are kept inside that sliding layer, by the pieces that keep clear of the edges.
  const insets = useSafeAreaInsets();
  const list = useRef<ChatMessageListHandle>(null);

  const ui = useChatScreen();
  const background = useTimeOfDayBackground();
  const gate = useConsentGate();
  const tts = useTTS();
  const socket = useWebSocket({
    autoConnect: false,
    reconnectOnAppForeground: true,
    onMessageReceived: (message) => {
      const { type, id } = (message ?? {}) as { type?: unknown; id?: unknown };
      socketLog.debug('WebSocket message received:', { type, id });
    },
    onConnectionChange: (newStatus, oldStatus) => socketLog.info(`WebSocket connection status: ${oldStatus} -> ${newStatus}`),
    onError: (error) => socketLog.error('WebSocket error:', { error }),
  });

  useSessionGuard();
  const { isLoaded } = useChatPersistence();
  useFaceReadingPersistence();
  const { helloCardShown, closeHelloCard } = useSessionBootstrap(isLoaded);

  useEffect(() => {
    // In the chat, replies play sentence by sentence once each is whole, never frame by frame.
    void opusAudioPlayer.stopAndClearQueue();
    opusAudioPlayer.clearAccumulatedFrames();
    opusAudioPlayer.setAutoPlayEnabled(false);
    log.info('Chat mode: auto-play disabled, audio cleared');
    // The microphone is made ready ahead of the first voice message.
    liveAudioRecorder.warmup().catch((error: unknown) => log.warn('Audio warmup failed (non-critical):', { error }));
  }, []);

  // Only whether there is a current session: its messages are the conversation's to follow.
  const currentSessionId = useAppSelector((state) =>
    state.chat.sessions.some((session) => session.id === state.chat.currentSessionId) ? state.chat.currentSessionId : null,
  );
  const hasSession = currentSessionId !== null;
  const sending = useAppSelector((state) => state.chat.sending);

  const scrollToEnd = useCallback((animated: boolean) => list.current?.scrollToEnd(animated), []);
  const topVisibleMessageId = useCallback(() => list.current?.topVisibleMessageId() ?? null, []);
  const screenshot = useChatScreenshot({ topVisibleMessageId });
  const { selecting } = screenshot;
  const voice = useVoiceMessages({ socket, gate, scrollToEnd });
  const { retryVoiceMessage } = voice;
  const onRetryVoice = useCallback((messageId: string) => void retryVoiceMessage(messageId), [retryVoiceMessage]);
  const { sendMessage, handleRetryMessage, startNewChat, startingNewChat } = useTypedTurns({ socket, gate, scrollToEnd, retryVoiceMessage: onRetryVoice });

  const { connect } = socket;
  const connectForSession = useCallback(
    (sessionId: string) => {
      connect(sessionId, screenConnectionRecord()).catch((error: unknown) => log.error('Reconnect failed:', { error }));
    },
    [connect],
  );
  const tutorials = useChatTutorials({ sessionReady: hasSession, helloCardShown });
  useChatFocus({ resetAll: ui.resetAll, reconnect: connectForSession, checkTutorial: tutorials.checkTutorial });
  const { closeTutorial } = tutorials;
  const onHelloGreeted = useCallback(() => {
    // The first hello is the day's lesson: the daily tutorials start tomorrow. The card closes
    // (which lets the tutorials be looked at) once the skipped day is stored.
    void deferTutorialToNextDay().then(closeHelloCard);
  }, [closeHelloCard]);

  const { setMessageText } = ui;
  const { leaveVoiceMode } = voice;
  // A question put into the input is shown there, also when the bar was recording voice.
  const putPrompt = useCallback(
    (prompt: string) => {
      setMessageText(prompt);
      leaveVoiceMode();
    },
    [leaveVoiceMode, setMessageText],
  );
  const onSelectTutorialPrompt = useCallback(
    (prompt: string) => {
      putPrompt(prompt);
      closeTutorial();
    },
    [closeTutorial, putPrompt],
  );
  useEffect(() => {
    if (initialPrompt) putPrompt(initialPrompt);
  }, [initialPrompt, putPrompt]);

  const { draft } = ui;
  const onSend = useCallback(() => {
    const typed = draft.get();
    if (typed.trim() === '') return;
    // The text stays in the input until the send takes it: a refused send loses nothing.
    void sendMessage(typed, () => {
      if (draft.get() === typed) draft.set('');
    });
  }, [draft, sendMessage]);

  const { toggleSpeech } = tts;
  const onRetryMessage = useCallback(
    (messageId: string, content: string) => void handleRetryMessage(messageId, content),
    [handleRetryMessage],
  );

  const { reading: consentReading, pass: passConsent } = gate;
  const onPressCall = useCallback(() => {
    const openCall = () => navigation.navigate('PhoneCall', { callerName: COMPANION_NAME });
    // Until the stored consent is read, the call waits for the user to press again.
    if (consentReading) return;
    if (passConsent(openCall)) openCall();
  }, [consentReading, navigation, passConsent]);
  const onPressStars = useCallback(() => navigation.navigate('Energy'), [navigation]);

  const onReconnect = useCallback(() => {
    if (currentSessionId) connectForSession(currentSessionId);
  }, [connectForSession, currentSessionId]);

  const onInputPress = useCallback(() => scrollToEnd(true), [scrollToEnd]);
  // The cards over the chat keep clear of the input bar and its hint, whose icons would lie under their captions.
  const [inputAreaHeight, setInputAreaHeight] = useState(0);
  const onInputAreaLayout = useCallback((event: LayoutChangeEvent) => setInputAreaHeight(event.nativeEvent.layout.height), []);
  const { startVoiceRecording, stopVoiceRecording, toggleVoicePreview, sendVoiceMessage, cancelVoiceRecording } = voice;
  const onVoiceStart = useCallback(() => void startVoiceRecording(), [startVoiceRecording]);
  const onVoiceStop = useCallback(() => void stopVoiceRecording(), [stopVoiceRecording]);
  const onVoicePlay = useCallback(() => void toggleVoicePreview(), [toggleVoicePreview]);
  const onVoiceSend = useCallback(() => void sendVoiceMessage(), [sendVoiceMessage]);
  const onVoiceCancel = useCallback(() => void cancelVoiceRecording(), [cancelVoiceRecording]);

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
  const { showNewChatModal, closeNewChatModal, showFunctionMenu, closeFunctionMenu } = ui;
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
        onConfirm={() => {
          closeNewChatModal();
          if (showFunctionMenu) closeFunctionMenu();
          void startNewChat();
        }}
        onCancel={closeNewChatModal}
      />
    ),
    [closeFunctionMenu, closeNewChatModal, showFunctionMenu, showNewChatModal, startNewChat, startingNewChat, t],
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

  return (
    <Screen testID="chat-screen" style={styles.screen} edges={FULL_BLEED} statusBar="dark">
      <Animated.View style={[styles.fill, { transform: [{ translateX: ui.mainContentTranslateX }] }]}>
      {scene}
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
              testID="chat-ai-hint"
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
      {banner}
      </Animated.View>
      <ChatMenus ui={menusUi} hasSession={hasSession} />

      {newChatModal}
      {helloCard}
      {tutorialModal}
      {consentModal}
      {screenshotLayers}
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
