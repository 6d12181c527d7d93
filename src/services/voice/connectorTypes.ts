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

/** A connection attempt was called off (a disconnect, a logout, a forced reconnect). */
export class ConnectCancelled extends Error {
  constructor() {
    super('Connection attempt cancelled');
    this.name = 'ConnectCancelled';
  }
}

/** Fails at once when the attempt was already called off. */
export function throwIfCancelled(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw new ConnectCancelled();
}

/**
 * Runs `onCancel` once when `signal` is aborted; returns the function that stops listening
 * (call it when the step settled on its own).
 */
export function onCancel(signal: AbortSignal | undefined, onCancelled: () => void): () => void {
  if (!signal) return () => {};
  const listener = () => onCancelled();
  signal.addEventListener('abort', listener);
  return () => signal.removeEventListener('abort', listener);
}
