/**
 * Registers nothing, so the listener never runs and unsubscribing has no effect.
 */
export function onStorageChangedElsewhere(_listener: (key: string | null) => void): () => void {
  return () => undefined;
}
