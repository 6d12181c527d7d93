/**
 * The moment the app stops being seen, when whatever waits to be saved must be saved:
 * `onAppHidden` calls the listener each time the app goes to the background, and on the web
 * each time the page is hidden or unloaded (a reload, a closed tab), until the returned
 * function is called. On the web the page may be gone right after: storage written within the
 * listener's turn (without waiting for timers) is kept.
 *
 * Implementations: `index.native.ts` (the app state's background), `index.web.ts` (the page's
 * visibility and its hiding), `testing.ts` (a double that hides the app on demand).
 */
export declare function onAppHidden(listener: () => void): () => void;
