/**
 * An asynchronous mutual-exclusion lock for one script thread: wait until it is free without
 * taking it, tell whether it is taken, or take it (waiting if need be) and get the means to
 * free it. Taking a free lock takes effect at once, so a check and a take in one turn of the
 * event loop cannot be overtaken.
 */
export class AsyncLock {
  private taken = false;
  private readonly takers: (() => void)[] = [];
  private readonly watchers: (() => void)[] = [];

  isLocked(): boolean {
    return this.taken;
  }

  /** Resolves once the lock is free (at once when it is). */
  waitForUnlock(): Promise<void> {
    if (!this.taken) return Promise.resolve();
    return new Promise((resolve) => this.watchers.push(resolve));
  }

  /** Takes the lock; resolves to the function that frees it (calling it twice does nothing). */
  acquire(): Promise<() => void> {
    if (!this.taken) {
      this.taken = true;
      return Promise.resolve(this.releaser());
    }
    return new Promise((resolve) => this.takers.push(() => resolve(this.releaser())));
  }

  private releaser(): () => void {
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const next = this.takers.shift();
      if (next) {
        // Handed straight to the next taker: the lock never looks free in between.
        next();
        return;
      }
      this.taken = false;
      for (const watcher of this.watchers.splice(0)) watcher();
    };
  }
}
