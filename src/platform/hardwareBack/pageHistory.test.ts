/*
 * Checks `followScreensInHistory` against a simulated session history and a small simulated app,
 * with Jest's fake timers standing for the delays. `app` joins the two through the shared
 * `browser`, so a test assigns `browser` first, then calls `start`, and only then `push`, `reset`
 * or `stop`, which need the follower that `start` creates. A `press` reaches the follower at once,
 * while a move the follower makes with `go` lands in a later timer task. Tests therefore await
 * `settle` before checking where such a move ended.
 */
import { DIALOG_CLOSE_MS, ENTRY_KEY, followScreensInHistory, type ScreenFollower, type ShownScreens } from './pageHistory';

interface Entry {
  state: unknown;
  url: string;
}

/**
 * A browser's session history as the page sees it: entries, the one it is at, pushes that drop
 * what lay ahead, and moves that land a task later with a popstate, as the browser's own do.
 */
class FakeBrowser {
  entries: Entry[];
  index: number;
  private listeners: ((state: unknown) => void)[] = [];

  readonly history: History;

  constructor(entries: Entry[], index = entries.length - 1) {
    this.entries = entries;
    this.index = index;
    // Inside the object literal below `this` would be the history object itself, so its accessor
    // and methods reach the browser through this name.
    const page = this;
    this.history = {
      get state(): unknown {
        return page.entries[page.index].state;
      },
      pushState(state: unknown, _title: string, url?: string) {
        // Cutting after the current entry before adding drops the forward entries: at index 0 of
        // `/chat`, `/settings`, pushing `/energy` leaves `/chat`, `/energy`. Without a `url` the
        // current address is kept, so it is read before the index moves.
        page.entries = [...page.entries.slice(0, page.index + 1), { state, url: url ?? page.url }];
        page.index += 1;
      },
      replaceState(state: unknown, _title: string, url?: string) {
        page.entries[page.index] = { state, url: url ?? page.url };
      },
      go(delta = 0) {
        // The target is fixed at the call, not at the landing. Past the first entry only `left` is
        // set, and past the last nothing happens; neither gives a popstate.
        const target = page.index + delta;
        if (target < 0) page.left = true;
        else if (target < page.entries.length) setTimeout(() => page.land(target), 0);
      },
    } as unknown as History;
  }

  /** Whether the page went back past its first entry, out of the app. */
  left = false;

  get url(): string {
    return this.entries[this.index].url;
  }

  onPopState(listener: (state: unknown) => void): () => void {
    this.listeners.push(listener);
    return () => (this.listeners = this.listeners.filter((held) => held !== listener));
  }

  /** The user's Back (or Forward) button. */
  press(delta: number): void {
    // Unlike `go` this lands before it returns. Only the lower end is checked, so a Forward needs
    // an entry ahead: `land` reads that entry's state.
    const target = this.index + delta;
    if (target < 0) {
      this.left = true;
      return;
    }
    this.land(target);
  }

  private land(target: number): void {
    // The index moves before the listeners run, because a listener may push, replace or go at
    // once, and those count from the entry landed on.
    this.index = target;
    for (const listener of this.listeners) listener(this.entries[target].state);
  }

  numbers(): (number | null)[] {
    return this.entries.map((entry) => (entry.state as Record<string, number> | null)?.[ENTRY_KEY] ?? null);
  }
}

let browser: FakeBrowser;


/** An app's screens and dialogs as the history sees them, with its back handlers. */
function app(stack: string[]) {
  const screens = { stack: [...stack], dialogs: 0, dialogListeners: [] as (() => void)[] };
  const calls = { closeTop: 0, goBack: 0 };
  let handler: (() => boolean) | null = null;
  let dialogRefusesClose = false;
  let follower!: ScreenFollower;

  const changedDialogs = () => screens.dialogListeners.forEach((listener) => listener());
  const read = (): ShownScreens => ({ depth: screens.stack.length, address: `/${screens.stack[screens.stack.length - 1]}` });

  const start = () => {
    follower = followScreensInHistory(
      {
        history: browser.history,
        onPopState: (listener) => browser.onPopState(listener),
        dialogs: {
          count: () => screens.dialogs,
          closeTop: () => {
            // Counted before the refusal, so a dialog that stays open still shows that it was
            // asked. One that agrees goes after 300 ms, well within `DIALOG_CLOSE_MS`; the
            // follower has by then already given up its entry, so the change moves nothing.
            calls.closeTop += 1;
            if (dialogRefusesClose) return;
            // It fades first, then goes.
            setTimeout(() => {
              screens.dialogs -= 1;
              changedDialogs();
            }, 300);
          },
          onChange: (listener) => {
            screens.dialogListeners.push(listener);
            return () => undefined;
          },
        },
        pressBack: () => handler?.() ?? false,
        later: (task, ms) => {
          const timer = setTimeout(task, ms);
          return () => clearTimeout(timer);
        },
      },
      {
        read,
        goBack: () => {
          calls.goBack += 1;
          // The last screen is never popped. This false is what makes the follower send the
          // browser one entry further back.
          if (screens.stack.length === 1) return false;
          screens.stack.pop();
          return true;
        },
      },
    );
    // The first call fixes which entry belongs to the first screen and holds the address the page
    // was opened at.
    follower.changed();
  };

  return {
    screens,
    calls,
    start,
    push(name: string) {
      screens.stack.push(name);
      follower.changed();
    },
    reset(stack: string[]) {
      screens.stack = [...stack];
      follower.changed();
    },
    openDialog() {
      screens.dialogs += 1;
      changedDialogs();
    },
    closeDialogItself() {
      screens.dialogs -= 1;
      changedDialogs();
    },
    takeBack(take: () => boolean) {
      handler = take;
    },
    dialogRefusesClose() {
      dialogRefusesClose = true;
    },
    stop: () => follower.stop(),
  };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * At 1100 ms this outlasts the follower's 1000 ms check on a dialog asked to close, the 300 ms
 * fade and the landing of a `go`.
 */
const settle = () => jest.advanceTimersByTimeAsync(DIALOG_CLOSE_MS + 100);

describe("the browser's history following the screens", () => {
  it('keeps one entry per screen, walks back one screen per Back, and leaves from the first', async () => {
    browser = new FakeBrowser([{ state: null, url: '/' }]);
    const shown = app(['chat']);
    shown.start();
    // The address the page was opened at stays until the screen changes.
    expect(browser.entries).toEqual([{ state: { [ENTRY_KEY]: 0 }, url: '/' }]);
    shown.push('settings');
    shown.push('edit-nickname');
    expect(browser.entries.map((entry) => entry.url)).toEqual(['/', '/settings', '/edit-nickname']);
    expect(browser.numbers()).toEqual([0, 1, 2]);

    browser.press(-1);
    await settle();
    expect(shown.screens.stack).toEqual(['chat', 'settings']);
    expect(browser.index).toBe(1);
    browser.press(-1);
    await settle();
    expect(shown.screens.stack).toEqual(['chat']);
    // The first push ended the hold on the opening address, so the return to entry 0 rewrites `/`
    // as `/chat`.
    expect(browser.url).toBe('/chat');
    expect(shown.calls.goBack).toBe(2);

    browser.press(-1);
    expect(browser.left).toBe(true);
  });

  it('sends a Forward back to the screen shown, which it never reopens', async () => {
    browser = new FakeBrowser([{ state: null, url: '/' }]);
    const shown = app(['chat']);
    shown.start();
    shown.push('settings');
    browser.press(-1);
    await settle();
    // Landing on entry 1 from 0 counts as minus one steps, so no back action runs. The follower
    // then finds that one screen wants entry 0 and goes back by itself.
    browser.press(1);
    await settle();
    expect(browser.index).toBe(0);
    expect(shown.screens.stack).toEqual(['chat']);
    // The next screen opened takes the entry ahead.
    shown.push('energy');
    expect(browser.entries.map((entry) => entry.url)).toEqual(['/chat', '/energy']);
  });

  it('follows a stack replaced whole by going back in the history, not by adding to it', async () => {
    browser = new FakeBrowser([{ state: null, url: '/' }]);
    const shown = app(['welcome']);
    shown.start();
    shown.push('channels');
    shown.push('phone-login');
    // Three screens become one in a single change: the wanted entry falls from 2 to 0, so the
    // follower calls `go(-2)` and writes the new address once it has landed.
    shown.reset(['loading']);
    await settle();
    expect(browser.index).toBe(0);
    expect(browser.url).toBe('/loading');
    shown.reset(['chat', 'settings']);
    // Only the entry added gets the address of the screen shown; entry 0 keeps `/loading` although
    // `chat` now lies there.
    expect(browser.entries.map((entry) => entry.url)).toEqual(['/loading', '/settings']);
  });

  it('gives an open dialog an entry: Back closes it and keeps the screen, its own close drops the entry', async () => {
    browser = new FakeBrowser([{ state: null, url: '/' }]);
    const shown = app(['chat']);
    shown.start();
    shown.push('settings');
    shown.openDialog();
    expect(browser.numbers()).toEqual([0, 1, 2]);

    browser.press(-1);
    await settle();
    expect(shown.calls).toEqual({ closeTop: 1, goBack: 0 });
    expect(shown.screens).toMatchObject({ stack: ['chat', 'settings'], dialogs: 0 });
    expect(browser.index).toBe(1);

    shown.openDialog();
    expect(browser.index).toBe(2);
    // Here the follower itself goes from entry 2 to 1. It recognises the landing as its own move,
    // so no screen is popped.
    shown.closeDialogItself();
    await settle();
    expect(browser.index).toBe(1);
    browser.press(-1);
    await settle();
    expect(shown.screens.stack).toEqual(['chat']);
  });

  it.each([
    ['a handler that takes the press', (shown: ReturnType<typeof app>) => shown.takeBack(() => true)],
    [
      'a dialog that stays open when asked',
      (shown: ReturnType<typeof app>) => {
        shown.dialogRefusesClose();
        shown.openDialog();
      },
    ],
  ])('gives the entry back to the screen after a Back that %s', async (_case, arrange) => {
    browser = new FakeBrowser([{ state: null, url: '/' }]);
    const shown = app(['chat']);
    shown.start();
    shown.push('fortune-result');
    arrange(shown);
    // Read after `arrange`, since an open dialog holds an entry too: 1 in the handler case, 2 in
    // the dialog case. The handler's entry is pushed again at once, the dialog's only after the
    // delayed check finds it still open.
    const depth = browser.index;
    browser.press(-1);
    await settle();
    expect(shown.screens.stack).toEqual(['chat', 'fortune-result']);
    expect(shown.calls.goBack).toBe(0);
    expect(browser.index).toBe(depth);
  });

  it('after a reload counts on from the entry it was reloaded at, under the address it had', async () => {
    browser = new FakeBrowser([
      { state: { [ENTRY_KEY]: 0 }, url: '/chat' },
      { state: { [ENTRY_KEY]: 1 }, url: '/settings' },
      { state: { [ENTRY_KEY]: 2 }, url: '/journal-detail?journalId=j1' },
    ]);
    const shown = app(['loading']);
    shown.start();
    expect(browser.url).toBe('/journal-detail?journalId=j1');
    shown.reset(['chat', 'journal-detail?journalId=j1']);
    // One screen shown at entry 2 makes 2 the first screen's entry, so two screens want 2 + 2 - 1
    // = 3 and one entry is added.
    expect(browser.numbers()).toEqual([0, 1, 2, 3]);

    browser.press(-1);
    await settle();
    expect(shown.screens.stack).toEqual(['chat']);
    expect(browser.entries[2].url).toBe('/chat');
    // Below the entry it started at lie the pages before the reload: Back goes on out.
    browser.press(-1);
    await settle();
    // The press lands on entry 1, where `goBack` refuses. The follower's `go(-1)` lands on entry 0
    // and counts as another press, refused again, and the next `go(-1)` passes the first entry.
    expect(browser.index).toBe(0);
    expect(browser.left).toBe(true);
  });
});
