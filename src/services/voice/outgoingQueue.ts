import { generateId } from '../../utils/ids';

/** One text waiting for an open socket. */
export interface QueuedText {
  id: string;
  /** The caller's temporary message id, or a new id when the caller gave none. */
  tempId: string;
  /** The text exactly as the caller gave it; it is trimmed when written. */
  content: string;
  /** When it was queued, in ms since the epoch. */
  timestamp: number;
  retryCount: number;
  maxRetries: number;
}

/** The outgoing texts, oldest first, bounded: a full queue drops its oldest entry. */
export class OutgoingTextQueue {
  private entries: QueuedText[] = [];

  get size(): number {
    return this.entries.length;
  }

  add(content: string, tempId: string | undefined, limits: { maxQueueSize: number; maxRetries: number }): QueuedText {
    while (this.entries.length >= limits.maxQueueSize && this.entries.length > 0) this.entries.shift();
    const entry: QueuedText = {
      id: generateId(),
      tempId: tempId ?? generateId(),
      content,
      timestamp: Date.now(),
      retryCount: 0,
      maxRetries: limits.maxRetries,
    };
    this.entries.push(entry);
    return entry;
  }

  /** Drops the entries of a temporary id (a retry of that message replaces them). */
  removeTempId(tempId: string): void {
    this.entries = this.entries.filter((entry) => entry.tempId !== tempId);
  }

  /** Every entry, oldest first, leaving the queue empty. */
  takeAll(): QueuedText[] {
    const taken = this.entries;
    this.entries = [];
    return taken;
  }

  snapshot(): QueuedText[] {
    return this.entries.map((entry) => ({ ...entry }));
  }

  clear(): void {
    this.entries = [];
  }
}
