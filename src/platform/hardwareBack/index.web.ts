import { followScreensInHistory, type PageDialogs, type ScreenFollower, type ScreenFollowing } from './pageHistory';

export type { ScreenFollower, ScreenFollowing, ShownScreens } from './pageHistory';

const handlers: (() => boolean)[] = [];

/** The app's own root, inside which no dialog is drawn: the page's modal layers lie outside it. */
const APP_ROOT_ID = 'root';
/** How the page marks a modal layer (the platform's `Modal`), and the one that takes keys. */
const DIALOG_SELECTOR = '[aria-modal="true"]';
const ACTIVE_DIALOG_SELECTOR = '[aria-modal="true"][role="dialog"]';
/** A dialog takes keys once it has come in (its animation is 250 ms). */
const DIALOG_SHOWN_MS = 600;

/** Runs the handlers, newest first; true when one took the press. */
function runHandlers(): boolean {
  return [...handlers].reverse().some((handler) => handler());
}

const dialogs: PageDialogs = {
  count: () => document.querySelectorAll(DIALOG_SELECTOR).length,
  closeTop() {
    // The platform's `Modal` closes its top dialog on the Escape key's release, as its back, once
    // the dialog has come in: one still coming in is asked when it has.
    const release = () => document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    const giveUpAt = performance.now() + DIALOG_SHOWN_MS;
    const ask = () => {
      if (document.querySelector(ACTIVE_DIALOG_SELECTOR)) release();
      else if (performance.now() < giveUpAt) requestAnimationFrame(ask);
    };
    ask();
  },
  onChange(listener) {
    // The layers are drawn into elements of their own beside the app's root: those are watched,
    // and the page's top level for new ones, never the app's own drawing.
    const layers = new MutationObserver(listener);
    const watchLayers = () => {
      for (const element of Array.from(document.body.children)) {
        if (element.id !== APP_ROOT_ID) layers.observe(element, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-modal'] });
      }
    };
    const topLevel = new MutationObserver(() => {
      watchLayers();
      listener();
    });
    topLevel.observe(document.body, { childList: true });
    watchLayers();
    return () => {
      topLevel.disconnect();
      layers.disconnect();
    };
  },
};

function onKey(event: KeyboardEvent): void {
  // An open dialog takes the key itself (it closes on its release), as it takes a phone's back.
  if (event.key !== 'Escape' || dialogs.count() > 0) return;
  if (runHandlers()) event.preventDefault();
}

/** A browser has no back button of the device's: the Escape key stands for it, and the browser's Back button. */
export function onHardwareBack(handler: () => boolean): () => void {
  if (handlers.length === 0) window.addEventListener('keydown', onKey);
  handlers.push(handler);
  return () => {
    const position = handlers.indexOf(handler);
    if (position >= 0) handlers.splice(position, 1);
    if (handlers.length === 0) window.removeEventListener('keydown', onKey);
  };
}

export function followScreens(screens: ScreenFollowing): ScreenFollower {
  return followScreensInHistory(
    {
      history: window.history,
      onPopState(listener) {
        const popped = (event: PopStateEvent) => listener(event.state);
        window.addEventListener('popstate', popped);
        return () => window.removeEventListener('popstate', popped);
      },
      dialogs,
      pressBack: runHandlers,
      later(task, ms) {
        const timer = setTimeout(task, ms);
        return () => clearTimeout(timer);
      },
    },
    screens,
  );
}
