import type { AssistantTyping } from '../../domain/chatTypes';
import { createLogger } from '../../utils/logger';

const log = createLogger('TypingIndicator', '⏱️');

/** The indicator ends by itself this long after its last start or continuation. */
export const TYPING_SAFETY_TIMEOUT_MS = 60000;

/**
 * The assistant-typing indicator of the reply under way: which session it is shown for and
 * since when. It tells the chat slice through `publish`; a safety timer ends it when the reply
 * never finishes.
 */
export class AssistantTypingIndicator {
  private sessionId: string | null = null;
  private startedAt: number | null = null;
  private safetyTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly publish: (typing: AssistantTyping | null) => void) {}

  /** The session the indicator is on for, if any. */
  get typingSessionId(): string | null {
    return this.sessionId;
  }

  /** A reply to a typed turn has begun: always a new start. */
  begin(sessionId: string): void {
    this.sessionId = sessionId;
    this.startedAt = Date.now();
    this.show(sessionId, this.startedAt);
  }

  /**
   * A sentence of the reply starts in `currentSessionId`: the indicator stays on with the
   * start time of the reply's first sentence. An indicator on for another session is left.
   */
  continueIn(currentSessionId: string): void {
    this.sessionId ??= currentSessionId;
    if (this.sessionId !== currentSessionId) return;
    this.startedAt ??= Date.now();
    this.show(currentSessionId, this.startedAt);
  }

  end(): void {
    this.forget();
    this.publish(null);
  }

  /** Drops the indicator without telling the slice (it clears its own on session changes). */
  forget(): void {
    this.cancelTimer();
    this.sessionId = null;
    this.startedAt = null;
  }

  /** The current session changed: an indicator on for another session is forgotten. */
  followSession(sessionId: string): void {
    if (this.sessionId !== null && this.sessionId !== sessionId) this.forget();
  }

  private show(sessionId: string, startedAt: number): void {
    this.publish({ sessionId, startedAt });
    this.cancelTimer();
    this.safetyTimer = setTimeout(() => {
      this.safetyTimer = null;
      log.info('Typing indicator safety timeout, ending it', { afterMs: TYPING_SAFETY_TIMEOUT_MS });
      this.end();
    }, TYPING_SAFETY_TIMEOUT_MS);
  }

  private cancelTimer(): void {
    if (this.safetyTimer !== null) clearTimeout(this.safetyTimer);
    this.safetyTimer = null;
  }
}
