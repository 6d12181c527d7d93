import type { WebSocketConstructor } from './socketTypes';

/** What the connectors need from their surroundings. */
export interface ConnectorDependencies {
  WebSocket?: WebSocketConstructor;
  /** The device id that identifies this install to the voice server. */
  getDeviceId: () => Promise<string>;
  /** The voice server's host, put in place of a loopback host. */
  voiceHost: string;
  clientId: string;
}
