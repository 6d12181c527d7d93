import { useEffect, useRef, useState, type RefObject } from 'react';
import { AppState } from 'react-native';

import { NETWORK_NOT_YET_DETERMINED, subscribeToNetwork } from '../../platform/network';
import type { RootState } from '../../store';
import { createLogger } from '../../utils/logger';
import { opusAudioPlayer } from '../audio/opusAudioPlayer';
import { voiceConversation } from './voiceConversation';
import { flushQueuedSpeech } from './voiceReplies';
import { webSocketService } from './webSocketService';

const log = createLogger('useWebSocket', '📶');

/** Reconnects started by the network's return are at least this far apart. */
export const NETWORK_RECOVERY_COOLDOWN_MS = 5000;

interface TriggerOptions {
  reconnectOnAppForeground?: boolean;
  disconnectOnAppBackground?: boolean;
}

interface ReconnectTriggers {
  store: { getState: () => RootState };
  mounted: RefObject<boolean>;
  optionsRef: RefObject<TriggerOptions>;
  /** The slice's flags. */
  isConnected: boolean;
  isConnecting: boolean;
  reconnect: () => Promise<void>;
  disconnect: () => Promise<void>;
}

/**
 * The socket hook's reactions to the world around the connection: the app coming back to the
 * foreground (play what arrived meanwhile, reconnect), going to the background (disconnect
 * when asked), the network dropping (close at once, so the loss shows) and coming back
 * (reconnect, at most once per cooldown).
 */
export function useReconnectTriggers({
  store,
  mounted,
  optionsRef,
  isConnected,
  isConnecting,
  reconnect,
  disconnect,
}: ReconnectTriggers): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (appState) => {
      if (!mounted.current || !voiceConversation.sessionId) return;
      const status = store.getState().websocket.status;
      if (appState === 'active') {
        if (!opusAudioPlayer.isAutoPlayEnabled() && opusAudioPlayer.queuedFrameCount > 0) {
          flushQueuedSpeech(opusAudioPlayer, 'back in the foreground');
        }
        if (optionsRef.current.reconnectOnAppForeground !== false && status !== 'connected' && status !== 'connecting') {
          reconnect().catch((failure: unknown) =>
            log.warn('Reconnect on return to the foreground failed', { error: failure }),
          );
        }
      } else if (appState === 'background') {
        if (optionsRef.current.disconnectOnAppBackground === true && status === 'connected') void disconnect();
      }
    });
    return () => subscription.remove();
  }, [store, mounted, optionsRef, reconnect, disconnect]);

  const [network, setNetwork] = useState(NETWORK_NOT_YET_DETERMINED);
  useEffect(() => subscribeToNetwork(setNetwork), []);

  // The network's last connected flag; null until the platform has determined it.
  const lastConnectedFlag = useRef<boolean | null>(null);
  const lastRecoveryAt = useRef(0);
  const { isConnected: online, isInternetReachable } = network;

  useEffect(() => {
    // The platform's first answer never counts as a return from offline.
    if (lastConnectedFlag.current === null) lastConnectedFlag.current = online;
    if (!mounted.current || !voiceConversation.sessionId) return;
    const wasOffline = lastConnectedFlag.current === false;
    const nowOnline = online === true && isInternetReachable !== false;
    lastConnectedFlag.current = online;
    if (online === false && isConnected) {
      // Close now so the loss shows at once; the service's own reconnect cycle follows.
      webSocketService
        .handleNetworkDrop()
        .catch((failure: unknown) => log.error('Network drop handling failed', { error: failure }));
      return;
    }
    if (!wasOffline || !nowOnline || isConnected || isConnecting) return;
    const sinceLast = Date.now() - lastRecoveryAt.current;
    if (sinceLast < NETWORK_RECOVERY_COOLDOWN_MS) {
      log.info('Network back, reconnect held back', { allowedInMs: NETWORK_RECOVERY_COOLDOWN_MS - sinceLast });
      return;
    }
    lastRecoveryAt.current = Date.now();
    log.info('Network back, reconnecting');
    reconnect().catch((failure: unknown) => log.warn('Reconnect on network return failed', { error: failure }));
  }, [online, isInternetReachable, isConnected, isConnecting, mounted, reconnect]);
}
