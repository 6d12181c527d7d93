/** The same transcript again within this window is a repeat, not a new utterance. */
export const TRANSCRIPT_REPEAT_WINDOW_MS = 3000;

/** What becomes of one server transcript. */
export type TranscriptOutcome =
  /** The same text came less than 3000 ms ago: dropped. */
  | { kind: 'repeat' }
  /** Collected for the recorded voice message: its content becomes `content`. */
  | { kind: 'voice-message'; messageId: string; content: string }
  /** A user message of its own. */
  | { kind: 'new' };

/**
 * The server's transcripts of the user's speech: the repeat window, and the transcript
 * collected for a recorded voice message while its id is pending.
 */
export class TranscriptCollector {
  private pendingVoiceMessageId: string | null = null;
  private collected = '';
  private lastAccepted: { text: string; at: number } | null = null;

  get pendingMessageId(): string | null {
    return this.pendingVoiceMessageId;
  }

  /** A new id starts a new collection; none stops collecting. */
  setPending(messageId: string | null): void {
    if (messageId !== null && messageId !== this.pendingVoiceMessageId) this.collected = '';
    this.pendingVoiceMessageId = messageId;
  }

  dropPending(): void {
    this.pendingVoiceMessageId = null;
  }

  /** A text the app sent itself: the server's transcript of it soon after is a repeat. */
  noteSent(text: string, now: number): void {
    this.lastAccepted = { text, at: now };
  }

  /** Takes one trimmed, non-empty transcript that is not the echo of a typed turn. */
  accept(text: string, now: number): TranscriptOutcome {
    const last = this.lastAccepted;
    if (last && last.text === text && now - last.at < TRANSCRIPT_REPEAT_WINDOW_MS) return { kind: 'repeat' };
    this.lastAccepted = { text, at: now };
    if (this.pendingVoiceMessageId === null) return { kind: 'new' };
    this.collected += text;
    return { kind: 'voice-message', messageId: this.pendingVoiceMessageId, content: this.collected };
  }

  /** Back to the state of a fresh conversation. */
  reset(): void {
    this.pendingVoiceMessageId = null;
    this.collected = '';
    this.lastAccepted = null;
  }
}
