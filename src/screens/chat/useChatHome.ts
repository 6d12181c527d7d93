import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef } from 'react';

import { COMPANION_NAME } from '../../components/chat/ChatBubble';
import type { RootStackParams } from '../../domain/RootStackParams';
import { useTTS } from '../../services/audio/useTTS';
import { useChatPersistence } from '../../services/persistence/useChatPersistence';
import { useFaceReadingPersistence } from '../../services/persistence/useFaceReadingPersistence';
import { useSessionGuard } from '../../services/session/useSessionGuard';
import { useAppSelector } from '../../store/hooks';
import type { ChatMessageListHandle } from './ChatMessageList';
import { useChatScreenshot } from './screenshot';
import { useChatAudioMode } from './useChatAudioMode';
import { useChatConnection } from './useChatConnection';
import { useChatFocus } from './useChatFocus';
import { useChatScreen } from './useChatScreen';
import { useChatTutorials } from './useChatTutorials';
import { useConsentGate } from './useConsentGate';
import { useSessionBootstrap } from './useSessionBootstrap';
import { useTimeOfDayBackground } from './useTimeOfDayBackground';
import { deferTutorialToNextDay } from './useTutorials';
import { useTypedTurns } from './useTypedTurns';
import { useVoiceMessages } from './useVoiceMessages';

/**
 * What the chat home draws and what its presses do: the view state, the scene's time of day,
 * the voice connection, the stored chat and face readings kept, the session made when none is
 * current, the typed and recorded turns on the turn road behind the consent, the message
 * speech, the screenshot selection, the day's tutorials and the first-hello card, and what each
 * focus brings (the balance fetched, the connection reopened). `list` is the message list the
 * screen draws, which the sends scroll; `initialPrompt` is put into the input once per new
 * non-empty value.
 */
export function useChatHome({ initialPrompt }: { initialPrompt?: string }) {
  const navigation = useNavigation<StackNavigationProp<RootStackParams>>();
  const list = useRef<ChatMessageListHandle>(null);

  const ui = useChatScreen();
  const background = useTimeOfDayBackground();
  const gate = useConsentGate();
  const tts = useTTS();
  // Only whether there is a current session: its messages are the conversation's to follow.
  const currentSessionId = useAppSelector((state) =>
    state.chat.sessions.some((session) => session.id === state.chat.currentSessionId) ? state.chat.currentSessionId : null,
  );
  const { socket, connectForSession, reconnect } = useChatConnection(currentSessionId);

  useSessionGuard();
  const { isLoaded } = useChatPersistence();
  useFaceReadingPersistence();
  const { helloCardShown, closeHelloCard } = useSessionBootstrap(isLoaded);
  useChatAudioMode();

  const hasSession = currentSessionId !== null;
  const sending = useAppSelector((state) => state.chat.sending);

  const scrollToEnd = useCallback((animated: boolean) => list.current?.scrollToEnd(animated), []);
  const topVisibleMessageId = useCallback(() => list.current?.topVisibleMessageId() ?? null, []);
  const screenshot = useChatScreenshot({ topVisibleMessageId });
  const voice = useVoiceMessages({ socket, gate, scrollToEnd });
  const { retryVoiceMessage } = voice;
  const onRetryVoice = useCallback((messageId: string) => void retryVoiceMessage(messageId), [retryVoiceMessage]);
  const { sendMessage, handleRetryMessage, startNewChat, startingNewChat } = useTypedTurns({ socket, gate, scrollToEnd, retryVoiceMessage: onRetryVoice });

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

  const { closeNewChatModal, showFunctionMenu, closeFunctionMenu } = ui;
  const confirmNewChat = useCallback(() => {
    closeNewChatModal();
    if (showFunctionMenu) closeFunctionMenu();
    void startNewChat();
  }, [closeFunctionMenu, closeNewChatModal, showFunctionMenu, startNewChat]);

  const onInputPress = useCallback(() => scrollToEnd(true), [scrollToEnd]);
  const { startVoiceRecording, stopVoiceRecording, toggleVoicePreview, sendVoiceMessage, cancelVoiceRecording } = voice;
  const onVoiceStart = useCallback(() => void startVoiceRecording(), [startVoiceRecording]);
  const onVoiceStop = useCallback(() => void stopVoiceRecording(), [stopVoiceRecording]);
  const onVoicePlay = useCallback(() => void toggleVoicePreview(), [toggleVoicePreview]);
  const onVoiceSend = useCallback(() => void sendVoiceMessage(), [sendVoiceMessage]);
  const onVoiceCancel = useCallback(() => void cancelVoiceRecording(), [cancelVoiceRecording]);

  return {
    list,
    ui,
    background,
    gate,
    tts,
    socket,
    screenshot,
    voice,
    tutorials,
    hasSession,
    sending,
    helloCardShown,
    startingNewChat,
    sendMessage,
    onHelloGreeted,
    onSelectTutorialPrompt,
    onSend,
    onRetryMessage,
    onPressCall,
    onPressStars,
    onReconnect: reconnect,
    confirmNewChat,
    onInputPress,
    onVoiceStart,
    onVoiceStop,
    onVoicePlay,
    onVoiceSend,
    onVoiceCancel,
  };
}
