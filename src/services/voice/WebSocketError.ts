import { memberOf } from '../../utils/typeGuards';

/** Why an operation of the voice socket service failed. */
export type WebSocketErrorCode =
  /** A text could not be written because the socket is not connected (and was not queued). */
  | 'NOT_CONNECTED'
  /** Writing a text to the open socket threw. */
  | 'SEND_FAILED'
  /** `reconnect` was asked for before any session id was known. */
  | 'NO_SESSION'
  /** No connector could open the socket (or one attempt of a connector failed). */
  | 'CONNECTION_FAILED'
  /**
   * The attempt was called off before it ended (a disconnect: a new chat, a logout). Nothing
   * went wrong with the connection, so there is nothing to show.
   */
  | 'CONNECTION_CANCELLED'
  /** `waitForConnection`, or a connector's attempt, ran out of time. */
  | 'CONNECTION_TIMEOUT'
  /** `waitForConnection` saw the socket close, or it closed before it opened. */
  | 'CONNECTION_CLOSED';

export class WebSocketError extends Error {
  readonly code: WebSocketErrorCode;
  readonly details?: unknown;

  constructor(code: WebSocketErrorCode, message: string, details?: unknown) {
    super(message);
    this.name = 'WebSocketError';
    this.code = code;
    this.details = details;
  }
}

/** Whether `error` says a connection attempt was called off rather than failed (read by its code, whatever module made it). */
export function isCancelledConnect(error: unknown): boolean {
  return memberOf(error, 'code') === 'CONNECTION_CANCELLED';
}
