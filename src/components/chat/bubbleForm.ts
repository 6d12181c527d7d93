import type { ChatMessage } from '../../domain/chatTypes';

/** A message counts as just arrived, and slides in, for this long after its timestamp. */
export const NEW_MESSAGE_WINDOW_MS = 2000;

/** What a bubble derives from its message on every render. */
export interface BubbleForm {
  isUser: boolean;
  /** A recorded voice message of the user. */
  isVoice: boolean;
  /** A voice message still waiting for its transcript. */
  transcribing: boolean;
  /** A voice message that failed before its speech gave any text. */
  notRecognised: boolean;
}

export function bubbleFormOf(message: Pick<ChatMessage, 'role' | 'content' | 'status' | 'metadata'>): BubbleForm {
  const isUser = message.role === 'user';
  const isVoice = isUser && message.metadata?.type === 'voice_message';
  return {
    isUser,
    isVoice,
    transcribing: isVoice && message.status === 'sending' && message.content === '',
    notRecognised: isVoice && message.status === 'failed' && message.content === '',
  };
}

/** Whether a bubble shown now slides in: never while messages are being picked for a screenshot. */
export function isNewMessage(timestamp: string, selecting: boolean, now: number): boolean {
  if (selecting) return false;
  const time = Date.parse(timestamp);
  // A timestamp that does not parse is an old message.
  return Number.isFinite(time) && now - time < NEW_MESSAGE_WINDOW_MS;
}

export type BubbleContentKind = 'dots' | 'transcribing' | 'notRecognised' | 'text' | 'typewriter';

/** What the card holds: the first case that applies. */
export function contentKindOf(form: BubbleForm, flags: { isThinking: boolean; isStreaming: boolean }): BubbleContentKind {
  if (flags.isThinking && !form.isUser) return 'dots';
  if (form.transcribing) return 'transcribing';
  if (form.notRecognised) return 'notRecognised';
  if (!flags.isStreaming || form.isUser) return 'text';
  return 'typewriter';
}

/** Whether the card offers to hear its message again. A user's typed message never does. */
export function showsReplay(
  form: BubbleForm,
  flags: { isThinking: boolean; isStreaming: boolean; hasAudioLoaded: boolean },
): boolean {
  if (!flags.hasAudioLoaded) return false;
  if (!form.isUser) return !flags.isStreaming && !flags.isThinking;
  return form.isVoice && !form.transcribing;
}
