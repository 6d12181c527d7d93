export function sharesStorage(): boolean {
  return false;
}

export function withStorageLock<T>(_name: string, run: () => Promise<T>): Promise<T> {
  return run();
}
