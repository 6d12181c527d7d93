import { maskDeviceId } from '../../utils/redact';
import type { ConnectorDependencies } from './connectorTypes';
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
    console.log('🤝 Sending hello handshake:', maskHello(hello));
    socket.send(encodeMessage(hello));
  }

  connect(): Promise<VoiceSocket> {
    const url = this.buildUrl();
    const shownUrl = maskConnectionUrl(url);
    console.log('🐉 Connecting to Vidazaz server:', shownUrl);
    return new Promise<VoiceSocket>((resolve, reject) => {
      const retryOrFail = (tryNumber: number, finalError: unknown) => {
        if (tryNumber < this.config.retryAttempts) {
          setTimeout(() => startTry(tryNumber + 1), VIDAZAZ_RETRY_STEP_MS * tryNumber);
        } else {
          reject(finalError);
        }
      };

      const startTry = (tryNumber: number) => {
        console.log(`🔌 Connection attempt ${tryNumber}/${this.config.retryAttempts}`);
        const startedAt = Date.now();
        let socket: VoiceSocket;
        try {
          socket = openSocket(this.WebSocketImpl, url);
        } catch (error) {
          console.error('❌ Failed to create WebSocket:', error);
          retryOrFail(tryNumber, error);
          return;
        }
        this.socket = socket;
        let settled = false;
        const failTry = () => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          if (tryNumber < this.config.retryAttempts) console.log('🔄 Retrying connection...');
          retryOrFail(tryNumber, new Error('Failed to connect to Vidazaz server after retries'));
        };
        const timer = setTimeout(() => {
          if (settled) return;
          console.warn(`⏰ Vidazaz connection attempt ${tryNumber} timed out`);
          detachSocket(socket);
          socket.close();
          failTry();
        }, VIDAZAZ_TRY_TIMEOUT_MS);

        socket.onopen = () => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          console.log('✅ [DEBUG] Connected to Vidazaz server', `${Date.now() - startedAt}ms`, shownUrl);
          try {
            this.sendHelloHandshake();
          } catch (error) {
            // The socket is open all the same; its owner sees it close if it is broken.
            console.error('❌ Failed to send hello handshake:', error);
          }
          resolve(socket);
        };
        socket.onerror = (event) => {
          console.error('❌ Vidazaz WebSocket error:', describeEvent(event));
          failTry();
        };
        socket.onclose = (event) => {
          console.log(
            '🔌 [DEBUG] Vidazaz WebSocket closed:',
            event.code,
            explainCloseCode(event.code),
            event.reason || '(no reason provided)',
            event.wasClean,
            `${Date.now() - startedAt}ms`,
            shownUrl,
          );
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
): Promise<VoiceSocket> {
  const WebSocketImpl = resolveWebSocket(dependencies.WebSocket);
  const deviceId = await dependencies.getDeviceId();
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
  console.log(
    `🔌 [VidazazWS] Connecting with device_id=${maskDeviceId(deviceId)}, client_id=${dependencies.clientId}, url=${url}`,
  );
  return adapter.connect();
}
