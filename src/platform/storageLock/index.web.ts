export function sharesStorage(): boolean {
  return true;
}

export function withStorageLock<T>(name: string, run: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return run();
  return locks.request(name, { mode: 'exclusive' }, run);
}
