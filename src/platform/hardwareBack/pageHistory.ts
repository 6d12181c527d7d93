/**
 * The browser's history kept in step with the app's screens, so the browser's Back button is the
 * device's back: one entry per screen of the stack and per dialog open over it. A Back press
 * (the browser has already moved one entry back) closes the top dialog, else goes to the
 * handlers, else one screen back; where none of them took it, the app is at its first screen
 * and the browser goes on back, out of the app, as Android's back leaves it. Forward leads
 * nowhere: the screen left is gone, so the browser is sent back to the entry of the screen shown.
 *
 * Each entry carries its number; the number of the screen shown is where the history stood when
 * the screens were first shown (after a reload, the entry the page was reloaded at).
 */

/** The screens the app shows: how many the stack holds up to the one shown, and its address. */
export interface ShownScreens {
  depth: number;
  address: string;
}

/** The dialogs open over the screens (on the web, the page's modal layers). */
export interface PageDialogs {
  count(): number;
  /** Asks the top dialog to close, as the device's back would. */
  closeTop(): void;
  onChange(listener: () => void): () => void;
}

/** What the history needs of the page. */
export interface PageEnvironment {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  onPopState(listener: (state: unknown) => void): () => void;
  dialogs: PageDialogs;
  /** Runs the back handlers, newest first; true when one took the press. */
  pressBack(): boolean;
  /** Runs `task` a little later: the time a dialog asked to close takes to go. */
  later(task: () => void, ms: number): () => void;
}

export interface ScreenFollowing {
  /** The screens to show: read again on each change and after each Back. */
  read(): ShownScreens;
  /** Goes one screen back; false where there is none to go back to. */
  goBack(): boolean;
}

export interface ScreenFollower {
  /** The screens changed (or were shown for the first time). */
  changed(): void;
  stop(): void;
}

/** The key of the entry's number in the history's state. */
export const ENTRY_KEY = 'quorvelEntry';

/** Long enough for a dialog asked to close to have gone, one still coming in too. */
export const DIALOG_CLOSE_MS = 1000;
/** A move of our own that has not arrived by then never will (there was no entry to go to). */
export const TRAVEL_MS = 1000;

function entryOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const entry = (state as Record<string, unknown>)[ENTRY_KEY];
  return typeof entry === 'number' && Number.isInteger(entry) && entry >= 0 ? entry : null;
}

export function followScreensInHistory(page: PageEnvironment, screens: ScreenFollowing): ScreenFollower {
  const { history } = page;
  const entryState = (entry: number) => ({ [ENTRY_KEY]: entry });
  // The entry the browser is at.
  let at = entryOf(history.state) ?? 0;
  history.replaceState(entryState(at), '');
  // The entry of the first screen; set when the screens are first shown.
  let base: number | null = null;
  // The entries held for open dialogs.
  let dialogEntries = 0;
  // The entry a move of our own (history.go) is on its way to.
  let travelling: number | null = null;
  let cancelTravel: (() => void) | null = null;
  let cancelCheck: (() => void) | null = null;
  // The address the screens were first shown at, left in the address bar until the screen
  // shown changes: a link's address (a referral's) is read from it as the app starts.
  let heldAddress: string | null = null;

  const travel = (target: number) => {
    travelling = target;
    cancelTravel = page.later(() => {
      travelling = null;
      cancelTravel = null;
    }, TRAVEL_MS);
    history.go(target - at);
  };

  const wanted = (shown: ShownScreens) => (base ?? 0) + shown.depth - 1 + dialogEntries;

  const sync = () => {
    if (travelling !== null) return;
    const shown = screens.read();
    if (base === null) {
      base = Math.max(0, at - (shown.depth - 1));
      heldAddress = shown.address;
    }
    const target = wanted(shown);
    if (target === at && shown.address === heldAddress) return;
    heldAddress = null;
    if (target > at) {
      for (let entry = at + 1; entry <= target; entry += 1) history.pushState(entryState(entry), '', shown.address);
      at = target;
    } else if (target < at) {
      travel(target);
    } else {
      history.replaceState(entryState(at), '', shown.address);
    }
  };

  const checkDialogs = () => {
    const open = page.dialogs.count();
    if (open === dialogEntries) return;
    // A dialog that closed by its own control leaves its entry; a new one takes one.
    dialogEntries = open;
    sync();
  };

  /** One press of the device's back; false when nothing took it. */
  const pressBack = (): boolean => {
    if (dialogEntries > 0) {
      dialogEntries -= 1;
      page.dialogs.closeTop();
      // A dialog that stays open when asked (one that waits for an answer) gets its entry back.
      cancelCheck?.();
      cancelCheck = page.later(() => {
        cancelCheck = null;
        if (page.dialogs.count() > dialogEntries) checkDialogs();
      }, DIALOG_CLOSE_MS);
      return true;
    }
    return page.pressBack() || screens.goBack();
  };

  const popped = (state: unknown) => {
    const entry = entryOf(state) ?? at - 1;
    if (travelling !== null) {
      const arrived = entry === travelling;
      travelling = null;
      cancelTravel?.();
      cancelTravel = null;
      if (arrived) {
        at = entry;
        sync();
        return;
      }
    }
    const steps = at - entry;
    at = entry;
    for (let press = 0; press < steps; press += 1) {
      if (!pressBack()) {
        // At the first screen with nothing to close: out of the app.
        history.go(-1);
        return;
      }
    }
    sync();
  };

  const stopPopState = page.onPopState(popped);
  const stopDialogs = page.dialogs.onChange(checkDialogs);
  dialogEntries = page.dialogs.count();

  return {
    changed: sync,
    stop() {
      stopPopState();
      stopDialogs();
      cancelCheck?.();
      cancelTravel?.();
    },
  };
}
