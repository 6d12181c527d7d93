/** One request as a stand-in received it, kept for assertions. */
export interface RecordedRequest {
  method: string;
  /** Path without the query string. */
  path: string;
  query: Record<string, string>;
  /** Header names in lower case, as Node delivers them. */
  headers: Record<string, string>;
  /** The raw body text ("" when none was sent). */
  body: string;
  /** The body parsed as JSON, or undefined when it is empty or not JSON. */
  json: unknown;
  receivedAt: number;
}

/**
 * A failure in one word, as the servers' clients meet them:
 * - "detail", "error-message", "message": a JSON error body `{"detail"}`, `{"error": {"message"}}`
 *   or `{"message"}` carrying `message` (status 500 unless given);
 * - "text", "html": a plain-text or HTML body (status 500 unless given);
 * - "empty": the status with no body at all (500 unless given);
 * - "not-json": a body that is not JSON under a JSON content type (status 200 unless given);
 * - "drop": the connection ends without an answer; "hang": no answer ever comes.
 */
export type FaultKind = 'detail' | 'error-message' | 'message' | 'text' | 'html' | 'empty' | 'not-json' | 'drop' | 'hang';

export const FAULT_KINDS: readonly FaultKind[] = [
  'detail',
  'error-message',
  'message',
  'text',
  'html',
  'empty',
  'not-json',
  'drop',
  'hang',
];

/**
 * A reply a test puts in front of an endpoint. It answers the next `times` requests that
 * match (all of them when `times` is absent) instead of the endpoint's own handler.
 */
export interface ScriptedReply {
  method: string;
  /** Exact path, or a route pattern with ":name" segments. */
  path: string;
  status?: number;
  /** A string is sent as it is; anything else as JSON. */
  body?: unknown;
  /** Binary body (audio, images), sent as these bytes; wins over `body`. */
  bodyBase64?: string;
  headers?: Record<string, string>;
  /** A ready-made failure; `status` and `message` refine it, `body` is ignored. */
  fault?: FaultKind;
  /** The text a fault's body carries. */
  message?: string;
  /** Wait this long before answering (or before dropping). */
  delayMs?: number;
  /** Never answer; the connection stays open until the client gives up or the stand-in stops. */
  hang?: boolean;
  /**
   * Answer only once the test releases held answers (`releaseHeld()`, POST /__standin/release):
   * the client is looked at while its request is surely open, however slow the machine.
   */
  held?: boolean;
  /** Destroy the connection without an answer. */
  drop?: boolean;
  times?: number;
}

/** What a route handler answers. */
export interface HandlerReply {
  status: number;
  /** A string is sent as it is, bytes as they are, anything else as JSON. */
  body?: unknown;
  headers?: Record<string, string>;
  /**
   * The handler has done its work, but the client never hears of it: the connection is
   * destroyed ("drop") or left without an answer ("hang").
   */
  lose?: 'drop' | 'hang';
}

export interface RouteContext {
  params: Record<string, string>;
  /** The body's bytes as received (multipart uploads); kept out of the recorded request. */
  bytes: Buffer;
}

export type RouteHandler<State> = (
  request: RecordedRequest,
  state: State,
  context: RouteContext,
) => HandlerReply | Promise<HandlerReply>;

export interface RouteDefinition<State> {
  method: string;
  path: string;
  handler: RouteHandler<State>;
}
