/**
 * Waits for `work` to settle, but no longer than `ms`: true when it settled in time (its
 * outcome is the caller's to read elsewhere), false when the time ran out. The work itself
 * goes on either way.
 */
export function waitAtMost(work: Promise<unknown>, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    const settled = () => {
      clearTimeout(timer);
      resolve(true);
    };
    work.then(settled, settled);
  });
}
