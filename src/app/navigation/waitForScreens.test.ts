/*
 * Runs the waiting override on a real stack router, with no navigator around it, and checks when a
 * switch goes through. `screen` gives a module whose load the test settles by hand, and `rig` lays
 * the override over the router, keeps the current state and records what is dispatched. A dispatch
 * is only recorded, so a test runs the action a second time itself to see the switch happen.
 */
import { CommonActions, type NavigationAction, type NavigationState, type Router, StackActions, StackRouter } from '@react-navigation/native';

import type { LazyScreen } from './lazyScreen';
import { SWITCH_WAIT_MS, waitingForScreens } from './waitForScreens';

/**
 * The first name is where the stack starts, so each rig begins with Home alone.
 */
const ROUTE_NAMES = ['Home', 'Settings', 'About'];
const CONFIG = { routeNames: ROUTE_NAMES, routeParamList: {}, routeGetIdList: {} };

/** A screen whose module arrives when the test says. */
function screen(loaded = false) {
  // The promise's executor runs at once, so `settle` is set before anything can call it.
  let settle!: { resolve: () => void; reject: (error: unknown) => void };
  const load = new Promise<never>((resolve, reject) => {
    settle = { resolve: () => resolve(undefined as never), reject };
  });
  const entry = {
    component: () => null,
    preload: () => load,
    loadForRoute: () => load,
    isLoaded: () => loaded,
    // The flag and the promise change together, so `isLoaded` already answers true when the wait's
    // callback runs.
    arrive() {
      loaded = true;
      settle.resolve();
    },
    // `loaded` stays false here, so a switch after a failure gets through only because its wait
    // released it.
    fail: () => settle.reject(new Error('chunk fetch failed')),
  };
  return entry satisfies LazyScreen;
}

function rig(screens: Record<string, ReturnType<typeof screen>>) {
  const original = StackRouter({}) as unknown as Router<NavigationState, NavigationAction>;
  let current: NavigationState = original.getInitialState(CONFIG);
  const dispatched: NavigationAction[] = [];
  const overrides = waitingForScreens({
    screenOf: (name) => screens[name],
    currentState: () => current,
    dispatch: (action) => dispatched.push(action),
  })(original);
  // The overrides come last and replace `getStateForAction`; the rest, such as
  // `getRehydratedState`, stays the router's own.
  const router = { ...original, ...overrides };
  const run = (action: NavigationAction) => {
    const next = router.getStateForAction(current, action, CONFIG);
    // A held switch gives back the very same state and an unhandled action gives null, and both
    // leave `current` alone. A reset may give a partial state, which is completed before it is
    // kept.
    if (next && next !== current) current = router.getRehydratedState(next, CONFIG);
    return next;
  };
  return { router, dispatched, run, names: () => current.routes.map((route) => route.name), state: () => current };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a switch to a screen whose script has not come', () => {
  it('keeps the screen being left, then switches once the script is there', async () => {
    const settings = screen();
    const stack = rig({ Home: screen(true), Settings: settings });
    const press = CommonActions.navigate('Settings');
    expect(stack.run(press)).toBe(stack.state());
    expect(stack.names()).toEqual(['Home']);

    settings.arrive();
    // Advancing by 0 ms runs the promise callbacks without reaching the 300 ms timer.
    await jest.advanceTimersByTimeAsync(0);
    expect(stack.dispatched).toEqual([press]);
    stack.run(press);
    expect(stack.names()).toEqual(['Home', 'Settings']);
    // Nothing more comes of the wait's timer.
    await jest.advanceTimersByTimeAsync(SWITCH_WAIT_MS);
    expect(stack.dispatched).toHaveLength(1);
  });

  // The number is when the switch is due. A slow script has dispatched nothing at 299 ms and the
  // press at 300; a failed one lets it through at 0.
  it.each([
    ['the script is slow', (about: ReturnType<typeof screen>) => void about, SWITCH_WAIT_MS],
    ['the script fails', (about: ReturnType<typeof screen>) => about.fail(), 0],
  ])('switches anyway when %s, so the route shows its loading view or its failure', async (_case, settle, after) => {
    const about = screen();
    const stack = rig({ Home: screen(true), About: about });
    const press = CommonActions.navigate('About');
    stack.run(press);
    settle(about);
    await jest.advanceTimersByTimeAsync(Math.max(0, after - 1));
    expect(stack.dispatched).toEqual(after === 0 ? [press] : []);
    await jest.advanceTimersByTimeAsync(1);
    expect(stack.dispatched).toEqual([press]);
    // Neither case has loaded the screen: the press passes since this same action object was
    // marked as released.
    stack.run(press);
    expect(stack.names()).toEqual(['Home', 'About']);
  });

  it('is dropped when the stack moves on meanwhile, and replaced by a later switch that waits', async () => {
    const settings = screen();
    const about = screen();
    const stack = rig({ Home: screen(true), Settings: settings, About: about, Energy: screen(true) });
    stack.run(CommonActions.navigate('Settings'));
    const later = CommonActions.navigate('About');
    stack.run(later);
    // The wait for Settings was replaced by the one for About, so its arrival finds another token
    // and does nothing.
    settings.arrive();
    await jest.advanceTimersByTimeAsync(0);
    expect(stack.dispatched).toEqual([]);
    about.arrive();
    await jest.advanceTimersByTimeAsync(0);
    expect(stack.dispatched).toEqual([later]);

    const third = screen();
    const moved = rig({ Home: screen(true), Settings: third, About: screen(true) });
    moved.run(CommonActions.navigate('Settings'));
    // About is loaded, so the stack moves on at once and no longer matches the one the Settings
    // switch started from.
    moved.run(CommonActions.navigate('About'));
    third.arrive();
    await jest.advanceTimersByTimeAsync(SWITCH_WAIT_MS);
    expect(moved.dispatched).toEqual([]);
    expect(moved.names()).toEqual(['Home', 'About']);
  });

  it('waits for every screen a reset brings, and for none already in the stack', async () => {
    const settings = screen();
    const stack = rig({ Home: screen(), Settings: settings, About: screen(true) });
    // The first route is drawn already, loaded or not.
    stack.run(StackActions.push('About'));
    expect(stack.names()).toEqual(['Home', 'About']);
    // Back only uncovers Home, whose key is in the stack already, so it is answered at once though
    // Home never loaded.
    expect(stack.router.getStateForAction(stack.state(), CommonActions.goBack(), CONFIG)).not.toBe(stack.state());
    expect(stack.dispatched).toEqual([]);

    // These routes carry no keys, so both count as new; About is loaded, which leaves Settings to
    // wait for.
    const reset = CommonActions.reset({ index: 1, routes: [{ name: 'About' }, { name: 'Settings' }] });
    stack.run(reset);
    expect(stack.names()).toEqual(['Home', 'About']);
    settings.arrive();
    await jest.advanceTimersByTimeAsync(0);
    expect(stack.dispatched).toEqual([reset]);
  });
});
