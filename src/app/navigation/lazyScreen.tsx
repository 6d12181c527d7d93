import { type ComponentType, use } from 'react';

// Each screen reads its own route's parameters; the stack hands them over untyped.
type AnyScreen = ComponentType<any>;

/** A route's screen whose module is loaded when the route first opens, or ahead of it. */
export interface LazyScreen {
  /** What the stack renders: suspends until the module is there. */
  component: AnyScreen;
  /** Starts loading the module (once; again after a failure); resolves when it is there. */
  preload(): Promise<AnyScreen>;
  /**
   * The load the route's render waits on, started if need be: a failed one stays, and the route
   * shows it failed, until the route's retry.
   */
  loadForRoute(): Promise<AnyScreen>;
  /** Whether the module is there, so the route renders at once. */
  isLoaded(): boolean;
}

/** The load of a screen's module failed (the network, mostly); `retry` lets the route try again. */
export class ScreenLoadError extends Error {
  constructor(
    override readonly cause: unknown,
    readonly retry: () => void,
  ) {
    super('The screen could not be loaded');
    this.name = 'ScreenLoadError';
  }
}

/**
 * A screen behind `load` (an `import()` of its module, which the web export splits into a
 * chunk of its own and the phone evaluates only then), picked from the module by `pick`.
 */
export function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => AnyScreen): LazyScreen {
  let loaded: AnyScreen | null = null;
  let pending: Promise<AnyScreen> | null = null;
  // The load the route's render waits on; a failed one stays, shown as failed, until a retry.
  let shown: Promise<AnyScreen> | null = null;

  const retry = () => {
    shown = null;
  };

  const preload = (): Promise<AnyScreen> => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= load().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        pending = null;
        throw new ScreenLoadError(error, retry);
      },
    );
    return pending;
  };

  const loadForRoute = (): Promise<AnyScreen> => (shown ??= preload());

  function LazyRouteScreen(props: object) {
    // Once loaded the screen renders at once; until then `use` suspends on the one shared load.
    const Screen = loaded ?? use(loadForRoute());
    return <Screen {...props} />;
  }

  return { component: LazyRouteScreen, preload, loadForRoute, isLoaded: () => loaded !== null };
}
