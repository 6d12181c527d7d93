import {
  type AssistantTyping,
  type ChatMessage,
  type ChatSession,
  TYPING_MESSAGE_ID_PREFIX,
} from '../../domain/chatTypes';

/** The drawn-only bubble of a reply under way; it never enters the store. */
export function typingPlaceholder(typing: AssistantTyping): ChatMessage {
  return {
    id: `${TYPING_MESSAGE_ID_PREFIX}${typing.sessionId}_${typing.startedAt}__`,
    role: 'assistant',
    content: '',
    timestamp: new Date(typing.startedAt).toISOString(),
    status: 'sent',
    metadata: { type: 'typing_indicator' },
  };
}

/**
 * The messages the list shows, oldest first: the whole session or only its last message, and
 * the typing bubble after them while the reply under way belongs to this session.
 */
export function displayedMessages(
  session: ChatSession | undefined,
  showFullHistory: boolean,
  typing: AssistantTyping | null,
): ChatMessage[] {
  if (!session) return [];
  const messages = showFullHistory ? session.messages : session.messages.slice(-1);
  return typing && typing.sessionId === session.id ? [...messages, typingPlaceholder(typing)] : messages;
}

export function isTypingPlaceholder(message: ChatMessage): boolean {
  return message.metadata?.type === 'typing_indicator';
}
