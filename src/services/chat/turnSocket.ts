import { createContext, useContext } from 'react';

import type { SendOutcome } from '../voice/webSocketService';

/** The voice socket as the turn road delivers on it. */
export interface TurnSocket {
  /** Whether the socket is open now, so a turn would be written at once. */
  takesTurns(): boolean;
  /**
   * Writes a turn on the open socket, never keeping it for later, since a turn the user saw
   * fail must not reach the companion behind a retry. Fails with the service's
   * `WebSocketError` ("NOT_CONNECTED", "SEND_FAILED").
   */
  deliver(content: string, messageId: string): Promise<SendOutcome>;
  /**
   * Like `deliver`, but while the socket is coming back the turn waits in its queue ("queued");
   * the conversation settles its message when the queue writes it or gives it up.
   */
  deliverOrQueue(content: string, messageId: string): Promise<SendOutcome>;
}

/** The socket the roads of the screens below deliver on: the app provides the voice socket above them. */
export const TurnSocketContext = createContext<TurnSocket | null>(null);

export function useTurnSocket(): TurnSocket {
  const socket = useContext(TurnSocketContext);
  if (!socket) throw new Error('No turn socket: the app provides one above the screens that send turns');
  return socket;
}
