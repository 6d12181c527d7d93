import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { useSingleRun } from '../../components/ui/useSingleRun';
import { CREDIT_COSTS } from '../../domain/creditTables';
import { turnFailureText } from '../../services/voice/typedTurn';
import type { UseWebSocketResult } from '../../services/voice/useWebSocket';
import { WebSocketError } from '../../services/voice/WebSocketError';
import type { RootState } from '../../store';
import { useAppDispatch } from '../../store/hooks';
import {
  addMessage,
  addSession,
  archiveCurrentSession,
  deleteMessage,
  markMessageAsFailed,
  setCurrentSession,
  setMessageStatus,
} from '../../store/slices/chatSlice';
import { createLogger } from '../../utils/logger';
import { showNotEnoughStars, useChatMessageCharge } from './chatMessageCharge';
import type { ConsentGate } from './useConsentGate';
import { newChatSession, userTextMessage } from '../../domain/newChatRecords';

/** The list is scrolled to its end this long after a send, once the new bubble is laid out. */
export const SCROLL_AFTER_SEND_MS = 50;

const log = createLogger('ChatScreen', '💬');

type Socket = Pick<UseWebSocketResult, 'send' | 'connect' | 'disconnect' | 'beginAssistantResponse' | 'getService'>;

export interface TypedTurnsOptions {
  socket: Socket;
  gate: Pick<ConsentGate, 'pass'>;
  /** Scrolls the message list to its newest message. */
  scrollToEnd: (animated: boolean) => void;
  /** Re-sends a failed voice message; without it such a retry only says it cannot. */
  retryVoiceMessage?: (messageId: string) => void;
}

/**
 * The typed conversation: a turn goes to the voice socket and is charged only once the socket
 * took it; a failed turn can be retried; a new chat archives the current one.
 */
export function useTypedTurns({ socket, gate, scrollToEnd, retryVoiceMessage }: TypedTurnsOptions) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const latest = useRef({ socket, gate, scrollToEnd, retryVoiceMessage });
  useEffect(() => {
    latest.current = { socket, gate, scrollToEnd, retryVoiceMessage };
  });
  // The send that a held turn runs once consent is given.
  const sendAgain = useRef<(text: string, onTaken?: () => void) => Promise<boolean>>(async () => false);

  const scrollSoon = useCallback(() => {
    setTimeout(() => latest.current.scrollToEnd(true), SCROLL_AFTER_SEND_MS);
  }, []);

  /**
   * Writes the text on the open socket. A text is never kept for later: a turn the user saw
   * fail must not reach the companion behind a retry.
   */
  const deliver = useCallback(async (content: string, messageId: string): Promise<void> => {
    const { socket: held } = latest.current;
    if (!held.getService().isConnected()) throw new WebSocketError('NOT_CONNECTED', 'WebSocket is not connected');
    await held.send(content, messageId);
  }, []);

  const charge = useChatMessageCharge();

  /**
   * Sends a typed turn. `onTaken` runs (at once, before the delivery is awaited) when the turn
   * becomes a bubble, so the caller may let go of the typed text; a send refused for want of a
   * session or of stars never calls it, nor does one waiting for consent until it is given.
   */
  const sendMessage = useCallback(
    async (text: string, onTaken?: () => void): Promise<boolean> => {
      const sessionId = store.getState().chat.currentSessionId;
      if (!sessionId) return false;
      const content = text.trim();
      if (content === '') return false;
      if (!latest.current.gate.pass(() => void sendAgain.current(content, onTaken))) return false;
      if (store.getState().lucky.balance < CREDIT_COSTS.CHAT_MESSAGE) {
        showNotEnoughStars();
        return false;
      }
      const message = userTextMessage(content);
      dispatch(addMessage({ sessionId, message }));
      onTaken?.();
      scrollSoon();
      try {
        await deliver(content, message.id);
      } catch (error) {
        log.error('Failed to send message:', { error });
        dispatch(
          markMessageAsFailed({
            sessionId,
            messageId: message.id,
            error: turnFailureText(error, 'Failed to send message'),
            incrementRetry: true,
          }),
        );
        if (!latest.current.socket.getService().isConnected()) log.warn('Cannot send message - not connected to server');
        return false;
      }
      dispatch(setMessageStatus({ sessionId, messageId: message.id, status: 'sent' }));
      latest.current.socket.beginAssistantResponse(sessionId);
      charge();
      return true;
    },
    [charge, deliver, dispatch, scrollSoon, store],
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
      // A retry is the same turn under a new id: it asks neither for consent nor for stars.
      dispatch(deleteMessage({ sessionId, messageId }));
      const message = userTextMessage(content);
      dispatch(addMessage({ sessionId, message }));
      scrollSoon();
      try {
        await deliver(content, message.id);
      } catch (error) {
        log.error('Failed to retry message:', { error });
        dispatch(
          markMessageAsFailed({
            sessionId,
            messageId: message.id,
            error: turnFailureText(error, 'Failed to retry message'),
            incrementRetry: true,
          }),
        );
        return;
      }
      dispatch(setMessageStatus({ sessionId, messageId: message.id, status: 'sent' }));
      charge();
    },
    [charge, deliver, dispatch, scrollSoon, store],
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
