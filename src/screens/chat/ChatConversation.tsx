import { forwardRef, memo, useCallback, useEffect, useMemo, useRef } from 'react';

import { useAppSelector } from '../../store/hooks';
import { ChatMessageList, type ChatMessageListHandle } from './ChatMessageList';
import { displayedMessages } from './displayedMessages';

export interface ChatConversationProps {
  showFullHistory: boolean;
  selecting: boolean;
  /** The message whose audio or speech is playing. */
  speakingMessageId: string | null;
  toggleSpeech: (text: string, messageId: string) => Promise<void>;
  onRetryMessage: (messageId: string, content: string) => void;
  onLongPressMessage?: (messageId: string) => void;
}

/**
 * The current session's conversation on the chat home. It follows the messages and the reply
 * under way itself, so a message redraws the conversation and not the whole screen.
 */
export const ChatConversation = memo(
  forwardRef<ChatMessageListHandle, ChatConversationProps>(function ChatConversation(
    { showFullHistory, selecting, speakingMessageId, toggleSpeech, onRetryMessage, onLongPressMessage },
    ref,
  ) {
    const currentSession = useAppSelector((state) =>
      state.chat.sessions.find((session) => session.id === state.chat.currentSessionId),
    );
    const assistantTyping = useAppSelector((state) => state.chat.assistantTyping);
    const streamingMessageId = useAppSelector((state) => state.chat.streamingMessageId);
    const thinkingMessageId = useAppSelector((state) => state.chat.thinkingMessageId);
    const userName = useAppSelector((state) => state.user.currentUser?.nickname || state.user.currentUser?.name || '');

    const messages = useMemo(
      () => displayedMessages(currentSession, showFullHistory, assistantTyping),
      [assistantTyping, currentSession, showFullHistory],
    );

    // The list's handlers stay the same from render to render, so its rows draw only when their message does.
    const shown = useRef(messages);
    useEffect(() => {
      shown.current = messages;
    }, [messages]);
    const onPlayTTS = useCallback(
      (messageId: string) => {
        const message = shown.current.find(({ id }) => id === messageId);
        if (message) void toggleSpeech(message.content, messageId);
      },
      [toggleSpeech],
    );

    return (
      <ChatMessageList
        ref={ref}
        messages={messages}
        userName={userName}
        selecting={selecting}
        streamingMessageId={streamingMessageId}
        thinkingMessageId={thinkingMessageId}
        speakingMessageId={speakingMessageId}
        onPlayTTS={onPlayTTS}
        onRetryMessage={onRetryMessage}
        onLongPressMessage={onLongPressMessage}
      />
    );
  }),
);
