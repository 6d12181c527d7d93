import type { ChatMessage, ChatSession } from './chatTypes';

/** The reason a message of the user's left on its way by the last run of the app keeps. */
export const UNSENT_AT_CLOSE = 'Not sent before the app closed';

function leftSending(message: ChatMessage): boolean {
  return message.role === 'user' && message.status === 'sending';
}

/**
 * A restored conversation with every message of the user's that is still "sending" marked
 * "failed", with its retry: a typed one, or a recorded voice message still being transcribed
 * or delivered, was on its way when the app last closed, no connection or recognition of this
 * run holds it, and so it was neither delivered nor charged, nor ever will be unless the user
 * sends it again. The very same conversation when it holds none.
 */
export function settledRestoredSends(session: ChatSession): ChatSession {
  if (!session.messages.some(leftSending)) return session;
  return {
    ...session,
    messages: session.messages.map((message) =>
      leftSending(message) ? { ...message, status: 'failed', metadata: { ...message.metadata, error: UNSENT_AT_CLOSE } } : message,
    ),
  };
}
