/** Where a message stands: on its way, delivered, or failed (the chat offers a retry). */
export type ChatMessageStatus = 'sending' | 'sent' | 'failed';

export type ChatRole = 'user' | 'assistant';

/** The extras of a chat message; every field is optional and updates merge into it. */
export interface ChatMessageMetadata {
  /** "thinking" on a streamed reply's placeholder; the server's emotion, or "neutral". */
  emotion?: string;
  /** "tts_response", "voice_message" or "typing_indicator" (display only, never stored). */
  type?: string;
  hasAudio?: boolean;
  /** "stt" for a server transcript, "local_stt" for a recorded voice message. */
  source?: string;
  /** Why the message failed. */
  error?: string;
  /** Failed attempts of this message. */
  retryCount?: number;
  /** A streamed reply's end merges the server's own fields in as they come. */
  [field: string]: unknown;
}

export interface ChatMessage {
  /** Unique within its session. */
  id: string;
  role: ChatRole;
  /** Empty while a voice message waits for its transcript and while a reply has no text yet. */
  content: string;
  /** ISO 8601 time of creation (the server's time for a streamed reply). */
  timestamp: string;
  status: ChatMessageStatus;
  /** On the user's own sends, equal to `id`. */
  tempId?: string;
  metadata?: ChatMessageMetadata;
}

export interface ChatSession {
  id: string;
  /** "default-user", or the signed-in user's id when a profile edit starts the session. */
  userId: string;
  /** Oldest first; new messages are appended. */
  messages: ChatMessage[];
  context: Record<string, unknown>;
  tags: string[];
  status: 'active' | 'completed';
  /** ISO 8601 time of creation. */
  startedAt: string;
  /** ISO 8601 time of archiving. */
  completedAt?: string;
}

/** The reply under way, which draws the typing bubble while it names the current session. */
export interface AssistantTyping {
  sessionId: string;
  /** Milliseconds since the epoch. */
  startedAt: number;
}

/** Ids of the drawn-only typing bubble start with this; such a message is never stored. */
export const TYPING_MESSAGE_ID_PREFIX = '__typing_';
