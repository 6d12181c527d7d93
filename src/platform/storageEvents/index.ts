/**
 * Changes that another instance of the app made to the key-value storage: on the web, another
 * tab of the same site writes the same storage. `onStorageChangedElsewhere` calls the listener
 * with the key that changed (null when the whole storage was cleared), never for this
 * instance's own writes, until the returned function is called.
 *
 * Implementations: `index.web.ts` (the page's storage events), `index.native.ts` (nothing: a
 * phone runs one instance of the app), `testing.ts` (a double that reports changes on demand).
 */
export declare function onStorageChangedElsewhere(listener: (key: string | null) => void): () => void;
