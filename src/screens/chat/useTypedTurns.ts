import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { useSingleRun } from '../../components/ui/useSingleRun';
import { newChatSession } from '../../domain/newChatRecords';
import { type TurnConsent, useTurnRoad } from '../../services/chat/turnRoad';
import type { UseWebSocketResult } from '../../services/voice/useWebSocket';
import type { RootState } from '../../store';
import { useAppDispatch } from '../../store/hooks';
import { addSession, archiveCurrentSession, setCurrentSession } from '../../store/slices/chatSlice';
import { createLogger } from '../../utils/logger';

/** The list is scrolled to its end this long after a send, once the new bubble is laid out. */
export const SCROLL_AFTER_SEND_MS = 50;

const log = createLogger('ChatScreen', '💬');

type Socket = Pick<UseWebSocketResult, 'connect' | 'disconnect' | 'beginAssistantResponse'>;

export interface TypedTurnsOptions {
  socket: Socket;
  gate: TurnConsent;
  /** Scrolls the message list to its newest message. */
  scrollToEnd: (animated: boolean) => void;
  /** Re-sends a failed voice message; without it such a retry only says it cannot. */
  retryVoiceMessage?: (messageId: string) => void;
}

/**
 * The typed conversation: a turn travels the turn road, charged only once the socket took it;
 * a failed turn can be retried; a new chat archives the current one.
 */
export function useTypedTurns({ socket, gate, scrollToEnd, retryVoiceMessage }: TypedTurnsOptions) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const road = useTurnRoad(gate);
  const latest = useRef({ socket, scrollToEnd, retryVoiceMessage });
  useEffect(() => {
    latest.current = { socket, scrollToEnd, retryVoiceMessage };
  });
  // The send that a held turn runs once consent is given.
  const sendAgain = useRef<(text: string, onTaken?: () => void) => Promise<boolean>>(async () => false);

  const scrollSoon = useCallback(() => {
    setTimeout(() => latest.current.scrollToEnd(true), SCROLL_AFTER_SEND_MS);
  }, []);

  /**
   * Sends a typed turn. `onTaken` runs (at once, before the delivery is awaited) when the turn
   * becomes a bubble, so the caller may let go of the typed text; a send refused for want of a
   * session or of stars never calls it, nor does one waiting for consent until it is given.
   */
  const sendMessage = useCallback(
    async (text: string, onTaken?: () => void): Promise<boolean> => {
      const outcome = await road.send('typed', text, {
        again: () => void sendAgain.current(text.trim(), onTaken),
        onTaken: () => {
          onTaken?.();
          scrollSoon();
        },
        onSent: (sessionId) => latest.current.socket.beginAssistantResponse(sessionId),
      });
      return outcome === 'sent';
    },
    [road, scrollSoon],
  );

  useEffect(() => {
    sendAgain.current = sendMessage;
  }, [sendMessage]);

  const { run: runRetry } = useSingleRun();
  const { run: runNewChat, running: startingNewChat } = useSingleRun();

  const retryMessage = useCallback(
    async (messageId: string, content: string): Promise<void> => {
      const { chat } = store.getState();
      const sessionId = chat.currentSessionId;
      if (!sessionId) return;
      const failed = chat.sessions.find((session) => session.id === sessionId)?.messages.find(({ id }) => id === messageId);
      if (failed?.metadata?.type === 'voice_message') {
        if (latest.current.retryVoiceMessage) latest.current.retryVoiceMessage(messageId);
        else log.warn('No stored frames for retry, cannot re-send');
        return;
      }
      await road.send('typedRetry', content, { replaces: messageId, onTaken: scrollSoon });
    },
    [road, scrollSoon, store],
  );

  // One retry at a time: a second tap, its bubble already replaced, would send and charge again.
  const handleRetryMessage = useCallback(
    async (messageId: string, content: string): Promise<void> => {
      await runRetry(() => retryMessage(messageId, content));
    },
    [retryMessage, runRetry],
  );

  const newChat = useCallback(async (): Promise<void> => {
    const { socket: held } = latest.current;
    await held.disconnect();
    if (store.getState().chat.currentSessionId) dispatch(archiveCurrentSession());
    const session = newChatSession();
    dispatch(addSession(session));
    dispatch(setCurrentSession(session.id));
    log.info('Reconnecting WebSocket with new session:', { sessionId: session.id });
    // The service's own reconnect settings apply to a new chat.
    held.connect(session.id).catch((error: unknown) => {
      log.error('Failed to reconnect WebSocket after starting new chat:', { error });
    });
  }, [dispatch, store]);

  // A second confirmation while the first new chat runs would archive the fresh, empty one.
  const startNewChat = useCallback(async (): Promise<void> => {
    await runNewChat(newChat);
  }, [newChat, runNewChat]);

  return { sendMessage, handleRetryMessage, startNewChat, startingNewChat };
}
