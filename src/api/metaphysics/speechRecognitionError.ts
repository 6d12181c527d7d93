/** Why a voice message's speech was not recognised. */
export type SpeechRecognitionFailure =
  /** There was no recording to send. */
  | 'no-audio'
  /** No whole answer within the recognition's time-out. */
  | 'timeout'
  /** No answer at all: no network, a refused or dropped connection. */
  | 'no-answer'
  /** The server answered with a failure status (`status`). */
  | 'refused'
  /** The answer was no JSON, or not of the recognition's shape. */
  | 'malformed';

/** A failed recognition, read by its kind; `cause` is the HTTP client's or parser's own error where there is one. */
export class SpeechRecognitionError extends Error {
  readonly kind: SpeechRecognitionFailure;
  readonly status: number | null;

  constructor(kind: SpeechRecognitionFailure, message: string, options: { status?: number; cause?: unknown } = {}) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.name = 'SpeechRecognitionError';
    this.kind = kind;
    this.status = options.status ?? null;
  }
}

/** Whether a recognition failed for want of a working connection to the server. */
export function isRecognitionUnreachable(error: unknown): boolean {
  return error instanceof SpeechRecognitionError && (error.kind === 'timeout' || error.kind === 'no-answer' || error.kind === 'refused');
}
