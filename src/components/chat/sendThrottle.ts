/** At most one typed send is accepted in any window of this length. */
export const SEND_THROTTLE_MS = 5000;

/**
 * Remembers accepted sends. A refused attempt is not remembered, so it never lengthens the
 * wait for the next one.
 */
export class SendThrottle {
  private accepted: number[] = [];

  /** Whether a send at `now` is accepted; an accepted one is remembered. */
  tryAccept(now: number): boolean {
    this.accepted = this.accepted.filter((time) => now - time < SEND_THROTTLE_MS);
    if (this.accepted.length > 0) return false;
    this.accepted.push(now);
    return true;
  }
}
