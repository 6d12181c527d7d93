/** The kinds of `ScreenshotError`; each value is its own name. */
export enum ScreenshotErrorType {
  /** The request failed validation (no messages, too many, a bad configuration). */
  NO_MESSAGES = 'NO_MESSAGES',
  TOO_MANY_MESSAGES = 'TOO_MANY_MESSAGES',
  GENERATION_FAILED = 'GENERATION_FAILED',
  SAVE_FAILED = 'SAVE_FAILED',
  /** The photo library may not be written. */
  PERMISSION_DENIED = 'PERMISSION_DENIED',
  OUT_OF_MEMORY = 'OUT_OF_MEMORY',
  /** Sharing is unavailable, or a failure of another kind. */
  UNKNOWN = 'UNKNOWN',
}

/** Why making, saving or sharing a share picture failed. */
export class ScreenshotError extends Error {
  readonly type: ScreenshotErrorType;
  readonly details: Record<string, unknown>;
  readonly retryable: boolean;

  constructor(type: ScreenshotErrorType, message: string, details: Record<string, unknown> = {}, retryable = false) {
    super(message);
    this.type = type;
    this.details = details;
    this.retryable = retryable;
    this.name = 'ScreenshotError';
  }
}
