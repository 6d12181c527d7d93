import type { NavigationAction, NavigationState, PartialState, Router } from '@react-navigation/native';

import type { LazyScreen } from './lazyScreen';

/**
 * How long the screen being left stays while the next one's script comes. A load this slow
 * shows the next screen's loading view instead, from which the user can go back.
 */
export const SWITCH_WAIT_MS = 300;

export interface ScreenWaitOptions {
  /** The screen behind a route name, if it is one loaded when first opened. */
  screenOf(name: string): LazyScreen | undefined;
  /** The navigator's state now, to see whether it moved on while a switch waited. */
  currentState(): NavigationState | undefined;
  /** Hands a switch that waited to the navigator again, once its screens are there. */
  dispatch(action: NavigationAction): void;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** Which routes, in which order, with which one shown: what a waiting switch started from. */
function stackOf(state: AnyState): string {
  return `${state.index ?? ''}:${state.routes.map((route) => route.key ?? route.name).join('/')}`;
}

/**
 * The navigator's router, made to keep the screen being left until the screens of the next
 * state have loaded: a switch (navigate, push, replace, reset) to a route whose module is not
 * there yet changes nothing at first; its screens start loading on the press, and the switch
 * is handed to the navigator again once they are there, or after {@link SWITCH_WAIT_MS}, when
 * the next route shows its loading view (or its failure) until they are. A switch waiting is
 * dropped when the stack moves on meanwhile (a Back, another press), and a later switch that
 * waits replaces it. Nothing waits where the modules are there already (on the phone, a
 * moment).
 */
export function waitingForScreens(options: ScreenWaitOptions) {
  // The switches let through after their wait: the navigator runs them as they are.
  const released = new WeakSet<NavigationAction>();
  let waiting: object | null = null;

  const hold = (from: AnyState, action: NavigationAction, screens: LazyScreen[]) => {
    const token = {};
    waiting = token;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const release = () => {
      clearTimeout(timer);
      if (waiting !== token) return;
      waiting = null;
      const now = options.currentState();
      if (!now || stackOf(now) !== stackOf(from)) return;
      released.add(action);
      options.dispatch(action);
    };
    timer = setTimeout(release, SWITCH_WAIT_MS);
    // A failed load lets the switch through too: the route shows the failure and its retry.
    void Promise.all(screens.map((screen) => screen.loadForRoute())).then(release, release);
  };

  return <State extends NavigationState, Action extends NavigationAction>(
    original: Router<State, Action>,
  ): Partial<Router<State, Action>> => ({
    getStateForAction(state, action, config) {
      const next = original.getStateForAction(state, action, config);
      if (next === null || released.has(action)) return next;
      // Only routes the switch adds: those in the stack already are drawn, loaded or not, and a
      // question such as whether Back can go anywhere must never start a switch later.
      const shown = new Set(state.routes.map((route) => route.key));
      const missing = new Set<LazyScreen>();
      for (const route of next.routes) {
        if (route.key !== undefined && shown.has(route.key)) continue;
        const screen = options.screenOf(route.name);
        if (screen && !screen.isLoaded()) missing.add(screen);
      }
      if (missing.size === 0) return next;
      hold(state, action, [...missing]);
      return state;
    },
  });
}
