/**
 * Runs work straight away under no lock and answers undefined for every mark, leaving callers
 * nothing to wait for.
 */
export function sharesStorage(): boolean {
  return false;
}

export function withStorageLock<T>(_name: string, run: () => Promise<T>): Promise<T> {
  return run();
}

export function lastWriteMark(_name: string): Promise<string | null | undefined> {
  return Promise.resolve(undefined);
}

export function recordWriteMark(_name: string, _mark: string | null): Promise<void> {
  return Promise.resolve();
}
