import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectInteractionMode } from '../../store/slices/chatSlice';
import {
  clearError as clearErrorAction,
  clearMessageQueue,
  handleConnectionError,
  handleConnectionOpen,
  selectCanSendMessages,
  selectConnectionHealth,
  selectIsConnected,
  selectIsConnecting,
  selectIsReconnecting,
  selectLastConnected,
  selectMessageQueue,
  selectReconnectAttempts,
  selectShouldShowConnectionIndicator,
  selectWebSocketError,
  selectWebSocketStatus,
  setConnecting,
  setDisconnected,
} from '../../store/slices/websocketSlice';
import { opusAudioPlayer } from '../audio/opusAudioPlayer';
import { messageOr } from '../../utils/errorMessage';
import { createLogger } from '../../utils/logger';
import { endVoiceSession } from './endVoiceSession';
import { useReconnectTriggers } from './useReconnectTriggers';
import { type ConversationObserver, voiceConversation } from './voiceConversation';
import type { ConnectionStatus, WebSocketConfig } from './webSocketConfig';
import { isCancelledConnect } from './WebSocketError';
import { type WebSocketService, webSocketService } from './webSocketService';

const log = createLogger('useWebSocket', '🔌');

export interface UseWebSocketOptions {
  /** Connect whenever a session id is known and the slice is neither connected nor connecting. */
  autoConnect?: boolean;
  /** Reconnect when the app returns to the foreground (on unless false). */
  reconnectOnAppForeground?: boolean;
  /** Disconnect when the app goes to the background while connected. */
  disconnectOnAppBackground?: boolean;
  /** Laid under the record that each `connect` passes. */
  config?: Partial<WebSocketConfig>;
  /** Every server message of the events "message", "llm", "tts", "stt" and "hello". */
  onMessageReceived?: (message: unknown) => void;
  onConnectionChange?: (newStatus: ConnectionStatus, oldStatus: ConnectionStatus) => void;
  onError?: (error: string) => void;
}

/**
 * Binds a screen to the one voice connection: the connection slice follows the service, the
 * server's speech, replies and frames become chat messages and playback (once, however many
 * screens hold the hook), and the connection comes back when the app returns to the
 * foreground or the network returns.
 */
export function useWebSocket(options: UseWebSocketOptions = {}) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const optionsRef = useRef(options);
  // True until unmount, so a screen may call the operations before the effects have run.
  const mounted = useRef(true);

  const status = useAppSelector(selectWebSocketStatus);
  const isConnected = useAppSelector(selectIsConnected);
  const isConnecting = useAppSelector(selectIsConnecting);
  const isReconnecting = useAppSelector(selectIsReconnecting);
  const error = useAppSelector(selectWebSocketError);
  const reconnectAttempts = useAppSelector(selectReconnectAttempts);
  const lastConnected = useAppSelector(selectLastConnected);
  const canSendMessages = useAppSelector(selectCanSendMessages);
  const shouldShowIndicator = useAppSelector(selectShouldShowConnectionIndicator);
  const connectionHealth = useAppSelector(selectConnectionHealth);
  const messageQueue = useAppSelector(selectMessageQueue);
  const currentSessionId = useAppSelector((state) => state.chat.currentSessionId);
  const interactionMode = useAppSelector(selectInteractionMode);

  // A connect goes on when its screen has gone meanwhile (the loading screen may leave while the
  // device registers): the connection is the app's, not the screen's.
  const connect = useCallback(
    async (sessionId: string, record?: Partial<WebSocketConfig>): Promise<void> => {
      voiceConversation.setSessionId(sessionId);
      dispatch(setConnecting());
      try {
        await webSocketService.connect(sessionId, { ...optionsRef.current.config, ...record });
      } catch (failure) {
        if (isCancelledConnect(failure)) {
          // A disconnect (a new chat, a logout) called it off: nothing failed, and whatever
          // came after it (a newer connect) is what the slice shows.
          showCancelled(dispatch);
          throw failure;
        }
        const text = messageOr(failure, 'Failed to connect');
        dispatch(handleConnectionError(text));
        optionsRef.current.onError?.(text);
        throw failure;
      }
      if (mounted.current) {
        // A connect can end without a usable connection (it was cut meanwhile): never show it as connected.
        if (webSocketService.isConnected()) {
          dispatch(handleConnectionOpen());
        } else {
          log.warn('Connect ended without a usable connection');
          dispatch(setDisconnected());
        }
      }
      dispatch(clearMessageQueue());
    },
    [dispatch],
  );

  const disconnect = useCallback(async (): Promise<void> => {
    if (!mounted.current) return;
    try {
      await endVoiceSession();
    } catch (failure) {
      log.error('Disconnect failed', { error: failure });
      return;
    }
    dispatch(setDisconnected({ manual: true }));
  }, [dispatch]);

  const reconnect = useCallback(async (): Promise<void> => {
    if (!mounted.current || !voiceConversation.sessionId) return;
    try {
      await webSocketService.reconnect();
    } catch (failure) {
      if (isCancelledConnect(failure)) {
        showCancelled(dispatch);
        throw failure;
      }
      const text = messageOr(failure, 'Reconnection failed');
      dispatch(handleConnectionError(text));
      optionsRef.current.onError?.(text);
      throw failure;
    }
  }, [dispatch]);

  const retryQueuedMessages = useCallback(async (): Promise<void> => {
    try {
      await webSocketService.retryQueuedMessages();
    } catch (failure) {
      log.error('Retrying queued messages failed', { error: failure });
    }
  }, []);

  /** The recorded voice message whose server transcript is collected (none to stop). */
  const setPendingVoiceMessageId = useCallback((messageId: string | null): void => {
    if (!mounted.current) return;
    voiceConversation.transcripts.setPending(messageId);
  }, []);

  /** A typed turn was sent: the indicator shows until the reply ends. */
  const beginAssistantResponse = useCallback(
    (sessionId: string): void => {
      if (!mounted.current || !sessionId || selectInteractionMode(store.getState()) !== 'chat') return;
      voiceConversation.typing.begin(sessionId);
    },
    [store],
  );

  const clearError = useCallback(() => {
    dispatch(clearErrorAction());
  }, [dispatch]);

  const getService = useCallback((): WebSocketService => webSocketService, []);

  // Effects run in this order on mount: options, mounted flag, session, mode, registration
  // with the stale-state check, autoConnect, then app state and network (useReconnectTriggers).
  useEffect(() => {
    optionsRef.current = options;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    voiceConversation.followSession(currentSessionId);
  }, [currentSessionId]);

  useEffect(() => {
    voiceConversation.followInteractionMode(interactionMode);
  }, [interactionMode]);

  useEffect(() => {
    const observer: ConversationObserver = {
      onMessageReceived: (message) => optionsRef.current.onMessageReceived?.(message),
      onConnectionChange: (newStatus, oldStatus) => optionsRef.current.onConnectionChange?.(newStatus, oldStatus),
      onError: (text) => optionsRef.current.onError?.(text),
    };
    opusAudioPlayer.initialize().catch((failure: unknown) => log.error('Player initialize failed', { error: failure }));
    const leave = voiceConversation.join(store, observer);
    checkStaleState(store, mounted);
    return () => {
      leave();
      opusAudioPlayer.cleanup().catch((failure: unknown) => log.error('Player cleanup failed', { error: failure }));
    };
  }, [store]);

  const autoConnect = options.autoConnect === true;
  useEffect(() => {
    const sessionId = voiceConversation.sessionId;
    if (!autoConnect || !sessionId || isConnected || isConnecting) return;
    connect(sessionId).catch((failure: unknown) => log.warn('Auto-connect failed', { error: failure }));
  }, [autoConnect, isConnected, isConnecting, connect]);

  useReconnectTriggers({ store, mounted, optionsRef, isConnected, isConnecting, reconnect, disconnect });

  return {
    status,
    isConnected,
    isConnecting,
    isReconnecting,
    error,
    reconnectAttempts,
    lastConnected,
    canSendMessages,
    shouldShowIndicator,
    connectionHealth,
    messageQueue,
    queueSize: messageQueue.length,
    connect,
    disconnect,
    reconnect,
    retryQueuedMessages,
    setPendingVoiceMessageId,
    beginAssistantResponse,
    clearError,
    getService,
  };
}

export type UseWebSocketResult = ReturnType<typeof useWebSocket>;

/**
 * A connection attempt was called off. When nothing newer runs, the slice shows the connection
 * as closed (by hand: no error); otherwise the newer attempt's own steps show its state.
 */
function showCancelled(dispatch: ReturnType<typeof useAppDispatch>): void {
  const status = webSocketService.getConnectionStatus();
  if (status === 'disconnected') dispatch(setDisconnected({ manual: true }));
}

/**
 * The slice may remember a connection the service no longer has (or miss one it has), for
 * example after the app was restarted from the background: bring the two together.
 */
function checkStaleState(store: { dispatch: ReturnType<typeof useAppDispatch>; getState: () => RootState }, mounted: { current: boolean }): void {
  const { dispatch } = store;
  const sliceConnected = store.getState().websocket.status === 'connected';
  const serviceConnected = webSocketService.isConnected();
  if (sliceConnected && !serviceConnected) {
    if (!webSocketService.getSessionId() && !voiceConversation.sessionId) {
      dispatch(setDisconnected({ manual: false }));
      return;
    }
    dispatch(setConnecting());
    webSocketService.reconnect().then(
      () => {
        if (!mounted.current) return;
        dispatch(webSocketService.isConnected() ? handleConnectionOpen() : setDisconnected({ manual: false }));
      },
      (failure: unknown) => {
        if (isCancelledConnect(failure)) {
          if (mounted.current) showCancelled(dispatch);
          return;
        }
        log.warn('Reconnect after a stale state failed', { error: failure });
        if (mounted.current) dispatch(setDisconnected({ manual: false }));
      },
    );
  } else if (!sliceConnected && serviceConnected) {
    dispatch(handleConnectionOpen());
  }
}
