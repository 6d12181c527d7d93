import type { TurnSocket } from '../src/services/chat/turnSocket';
import { WebSocketError } from '../src/services/voice/WebSocketError';

/** One turn a road handed to the socket. */
export interface WrittenTurn {
  content: string;
  messageId: string;
}

/**
 * A turn socket for the road's tests, keeping the voice socket's contract: open, a turn is
 * written ("sent"); closed, `deliver` fails as not connected and `deliverOrQueue` keeps it
 * ("queued"). `failNext` makes the next write throw; `onWrite` sees each write as it happens.
 */
export class FakeTurnSocket implements TurnSocket {
  open = true;
  readonly written: WrittenTurn[] = [];
  onWrite: ((turn: WrittenTurn) => void) | null = null;
  private readonly failures: unknown[] = [];

  takesTurns(): boolean {
    return this.open;
  }

  async deliver(content: string, messageId: string): Promise<'sent' | 'queued'> {
    if (!this.open) throw new WebSocketError('NOT_CONNECTED', 'WebSocket is not connected');
    return this.write(content, messageId);
  }

  async deliverOrQueue(content: string, messageId: string): Promise<'sent' | 'queued'> {
    return this.write(content, messageId);
  }

  /** The next write throws `error` instead of going out. */
  failNext(error: unknown): void {
    this.failures.push(error);
  }

  /** The texts handed over, in order. */
  texts(): string[] {
    return this.written.map(({ content }) => content);
  }

  private write(content: string, messageId: string): 'sent' | 'queued' {
    const turn = { content, messageId };
    this.written.push(turn);
    this.onWrite?.(turn);
    if (this.failures.length > 0) throw this.failures.shift();
    return this.open ? 'sent' : 'queued';
  }
}
