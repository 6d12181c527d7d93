import type { ChatMessage, ChatSession } from './chatTypes';
import { generateId, getCurrentTimestamp } from '../utils/ids';

/** A fresh, empty conversation of the chat home. */
export function newChatSession(): ChatSession {
  return {
    id: generateId(),
    userId: 'default-user',
    messages: [],
    context: {},
    tags: [],
    status: 'active',
    startedAt: getCurrentTimestamp(),
  };
}

/** The companion's first words in a first session, in the language of this moment. */
export function greetingMessage(text: string): ChatMessage {
  return { id: generateId(), role: 'assistant', content: text, timestamp: getCurrentTimestamp(), status: 'sent' };
}

/** A typed turn as the user's message, before the socket has taken it. */
export function userTextMessage(content: string): ChatMessage {
  const id = generateId();
  return { id, role: 'user', content, timestamp: new Date().toISOString(), status: 'sending', tempId: id };
}

/** A recorded voice message as the user's message: no text until its transcript arrives. */
export function userVoiceMessage(): ChatMessage {
  const id = generateId();
  return {
    id,
    role: 'user',
    content: '',
    timestamp: new Date().toISOString(),
    status: 'sending',
    tempId: id,
    metadata: { type: 'voice_message', source: 'local_stt', hasAudio: true },
  };
}
