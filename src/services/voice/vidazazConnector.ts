import { createLogger } from '../../utils/logger';
import { ConnectCancelled, type ConnectorDependencies, onCancel, throwIfCancelled } from './connectorTypes';
import {
  buildVidazazUrl,
  encodeMessage,
  explainCloseCode,
  helloMessage,
  maskConnectionUrl,
  maskHello,
  VIDAZAZ_DEVICE_NAME,
} from './vidazazMessages';
import {
  describeEvent,
  detachSocket,
  openSocket,
  READY_STATE,
  resolveWebSocket,
  type VoiceSocket,
  type WebSocketConstructor,
} from './socketTypes';
import { WebSocketError } from './WebSocketError';

const log = createLogger('VidazazConnector', '🐉');

export const VIDAZAZ_RETRY_ATTEMPTS = 3;
/** Spacing before try n + 1 is this times n. */
export const VIDAZAZ_RETRY_STEP_MS = 2000;
/**
 * A try that sees neither an open, an error nor a close within this time counts as failed, so a
 * server that never answers cannot hold the connection attempt for ever.
 */
export const VIDAZAZ_TRY_TIMEOUT_MS = 8000;

export interface VidazazAdapterConfig {
  url: string;
  deviceId: string;
  deviceName: string;
  deviceMac: string;
  clientId: string;
  retryAttempts: number;
}

/** Opens one Vidazaz connection: identity in the query, up to three tries, hello on open. */
export class VidazazWebSocketAdapter {
  private socket: VoiceSocket | null = null;

  constructor(
    private readonly config: VidazazAdapterConfig,
    private readonly WebSocketImpl: WebSocketConstructor,
    private readonly voiceHost: string,
  ) {}

  buildUrl(): string {
    return buildVidazazUrl(
      this.config.url,
      { deviceId: this.config.deviceId, clientId: this.config.clientId },
      this.voiceHost,
    );
  }

  sendHelloHandshake(): void {
    const socket = this.socket;
    if (!socket || socket.readyState !== READY_STATE.OPEN) return;
    const hello = { ...helloMessage(this.config.deviceId), device_mac: this.config.deviceMac };
    log.info('Sending the hello handshake', { hello: maskHello(hello) });
    socket.send(encodeMessage(hello));
  }

  /**
   * An open socket on which the hello was sent. Once `signal` is aborted nothing more is
   * tried and no hello is sent: the try under way is closed and the promise fails with
   * `ConnectCancelled`.
   */
  connect(signal?: AbortSignal): Promise<VoiceSocket> {
    const url = this.buildUrl();
    const shownUrl = maskConnectionUrl(url);
    log.info('Connecting to the Vidazaz server', { url: shownUrl });
    return new Promise<VoiceSocket>((resolve, reject) => {
      let finished = false;
      let retryTimer: ReturnType<typeof setTimeout> | null = null;
      // Ends the try under way without a trace: no handler of its socket runs afterwards.
      let abandonTry: (() => void) | null = null;

      const finish = (outcome: () => void) => {
        if (finished) return;
        finished = true;
        stopListening();
        if (retryTimer !== null) clearTimeout(retryTimer);
        outcome();
      };
      const stopListening = onCancel(signal, () => {
        abandonTry?.();
        finish(() => reject(new ConnectCancelled()));
      });
      if (signal?.aborted) {
        finish(() => reject(new ConnectCancelled()));
        return;
      }

      const retryOrFail = (tryNumber: number, finalError: unknown) => {
        abandonTry = null;
        if (finished) return;
        if (tryNumber < this.config.retryAttempts) {
          log.info('Retrying the connection', { nextTry: tryNumber + 1 });
          retryTimer = setTimeout(() => {
            retryTimer = null;
            startTry(tryNumber + 1);
          }, VIDAZAZ_RETRY_STEP_MS * tryNumber);
        } else {
          finish(() => reject(finalError));
        }
      };

      const startTry = (tryNumber: number) => {
        log.info('Connection try', { try: tryNumber, of: this.config.retryAttempts });
        const startedAt = Date.now();
        let socket: VoiceSocket;
        try {
          socket = openSocket(this.WebSocketImpl, url);
        } catch (error) {
          log.error('Creating the socket failed', { error });
          retryOrFail(tryNumber, error);
          return;
        }
        this.socket = socket;
        let settled = false;
        const endTry = () => {
          settled = true;
          clearTimeout(timer);
        };
        const failTry = () => {
          if (settled) return;
          endTry();
          retryOrFail(tryNumber, new WebSocketError('CONNECTION_FAILED', 'Failed to connect to Vidazaz server after retries'));
        };
        abandonTry = () => {
          endTry();
          detachSocket(socket);
          socket.close();
        };
        const timer = setTimeout(() => {
          if (settled) return;
          log.warn('Connection try timed out', { try: tryNumber });
          detachSocket(socket);
          socket.close();
          failTry();
        }, VIDAZAZ_TRY_TIMEOUT_MS);

        socket.onopen = () => {
          if (settled) return;
          endTry();
          abandonTry = null;
          log.info('Connected to the Vidazaz server', { tookMs: Date.now() - startedAt, url: shownUrl });
          try {
            this.sendHelloHandshake();
          } catch (error) {
            // The socket is open all the same; its owner sees it close if it is broken.
            log.error('Sending the hello handshake failed', { error });
          }
          finish(() => resolve(socket));
        };
        socket.onerror = (event) => {
          if (settled) return;
          log.warn('Socket error during the try', { try: tryNumber, event: describeEvent(event) });
          failTry();
        };
        socket.onclose = (event) => {
          if (settled) return;
          log.info('Socket closed during the try', {
            try: tryNumber,
            closeCode: event.code,
            meaning: explainCloseCode(event.code),
            reason: event.reason || '(no reason provided)',
            wasClean: event.wasClean,
            tookMs: Date.now() - startedAt,
          });
          failTry();
        };
      };

      startTry(1);
    });
  }
}

/** The Vidazaz connector: an open socket on which the client hello has been sent. */
export async function createVidazazWebSocket(
  url: string,
  dependencies: ConnectorDependencies,
  signal?: AbortSignal,
): Promise<VoiceSocket> {
  const WebSocketImpl = resolveWebSocket(dependencies.WebSocket);
  const deviceId = await dependencies.getDeviceId();
  throwIfCancelled(signal);
  const adapter = new VidazazWebSocketAdapter(
    {
      url,
      deviceId,
      deviceName: VIDAZAZ_DEVICE_NAME,
      deviceMac: deviceId,
      clientId: dependencies.clientId,
      retryAttempts: VIDAZAZ_RETRY_ATTEMPTS,
    },
    WebSocketImpl,
    dependencies.voiceHost,
  );
  log.info('Connecting', { deviceId, clientId: dependencies.clientId, url: maskConnectionUrl(url) });
  return adapter.connect(signal);
}
