import { createLogger } from '../../utils/logger';
import { generateId } from '../../utils/ids';

const log = createLogger('OutgoingTexts', '📤');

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

/**
 * The outgoing texts, oldest first. Every text that leaves it without being written is handed
 * to `onFailed` (the service reports it as "message-failed"): one pushed out by the size limit,
 * and all of them when the queue is failed.
 */
export class OutgoingTextQueue {
  private entries: QueuedText[] = [];

  constructor(private readonly onFailed: (entry: QueuedText) => void) {}

  get size(): number {
    return this.entries.length;
  }

  add(content: string, tempId: string | undefined, limits: { maxQueueSize: number; maxRetries: number }): QueuedText {
    const entry: QueuedText = {
      id: generateId(),
      tempId: tempId ?? generateId(),
      content,
      timestamp: Date.now(),
      retryCount: 0,
      maxRetries: limits.maxRetries,
    };
    this.entries.push(entry);
    const overflow = this.entries.length - Math.max(1, limits.maxQueueSize);
    if (overflow > 0) {
      const dropped = this.entries.splice(0, overflow);
      log.warn('Queue full: the oldest texts are dropped', { dropped: dropped.length });
      for (const old of dropped) this.onFailed(old);
    }
    return entry;
  }

  /** Drops the entries of a temporary id (a retry of that message replaces them). */
  removeTempId(tempId: string): void {
    this.entries = this.entries.filter((entry) => entry.tempId !== tempId);
  }

  /** Every entry, oldest first, leaving the queue empty (the caller writes them). */
  takeAll(): QueuedText[] {
    const taken = this.entries;
    this.entries = [];
    return taken;
  }

  /** Every entry leaves unwritten: each is reported failed, in queue order. */
  failAll(): void {
    if (this.entries.length === 0) return;
    const failed = this.takeAll();
    log.info('Queued texts will not be delivered, marking them failed', { count: failed.length });
    for (const entry of failed) this.onFailed(entry);
  }

  snapshot(): QueuedText[] {
    return this.entries.map((entry) => ({ ...entry }));
  }
}
