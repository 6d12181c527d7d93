/**
 * Passes on the page's storage events for localStorage alone; a sessionStorage change never
 * reaches the listener.
 */
export function onStorageChangedElsewhere(listener: (key: string | null) => void): () => void {
  const changed = (event: StorageEvent) => {
    if (event.storageArea === window.localStorage) listener(event.key);
  };
  window.addEventListener('storage', changed);
  return () => window.removeEventListener('storage', changed);
}
