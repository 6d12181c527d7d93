/**
 * The status bar's look while a screen is mounted: `useStatusBarLook(look)` gives it dark or
 * light content, or hides it, until the screen goes, when the look of the screen below comes
 * back; without a look the screen leaves the status bar as the screens below set it.
 *
 * Implementations: `index.native.ts` (one entry of React Native's status bar stack per look),
 * `index.web.ts` (nothing: a browser page has no status bar), `testing.ts` (a double that
 * records the looks of the screens mounted).
 */

/** Dark or light status bar content, or no status bar at all. */
export type StatusBarLook = 'dark' | 'light' | 'hidden';

export declare function useStatusBarLook(look: StatusBarLook | undefined): void;
