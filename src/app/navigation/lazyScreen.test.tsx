/*
 * Drives lazyScreen and RouteLoadBoundary together through loading, success, failure and retry.
 * Each import is replaced by a promise the test settles by hand, so the views in between can be
 * inspected and the number of loads counted. Settling happens inside act, so that React has
 * rendered the outcome before the next check.
 */
import { act, fireEvent, render, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureLogs } from '../../../jest/logs';
import { lazyScreen } from './lazyScreen';
import { RouteLoadBoundary } from './RouteLoadBoundary';
import { appIds, kitIds } from '../../testIds';

const logs = captureLogs();

const BACKDROP = { colour: '#F6F2FB' };

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * A promise's executor runs synchronously, so both functions are assigned before the return, which
 * is what the `!` marks rely on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function Greeting({ route }: { route: { params?: { name?: string } } }) {
  return <Text testID="greeting">Hello {route.params?.name}</Text>;
}

type Module = { Greeting: typeof Greeting };

/** A lazy screen in the route's boundary, whose module arrives when the test says, to render. */
function lazyRoute({ canGoBack = true } = {}) {
  const onBack = canGoBack ? jest.fn() : undefined;
  // Gains one entry per call of the loader: its length counts the imports, and loads[0] settles
  // the first.
  const loads: Deferred<Module>[] = [];
  const entry = lazyScreen(
    () => {
      const load = deferred<Module>();
      loads.push(load);
      return load.promise;
    },
    (module) => module.Greeting,
  );
  const view = (
    <RouteLoadBoundary backdrop={BACKDROP} onBack={onBack}>
      <entry.component route={{ params: { name: 'Ann' } }} />
    </RouteLoadBoundary>
  );
  return { entry, loads, view, onBack };
}

describe('a lazily loaded route screen', () => {
  it('shows a loading view with the way back while its module loads, loads it once, then renders it with the route', async () => {
    const { entry, loads, view, onBack } = lazyRoute();
    // The switch to the route started the load its render waits on.
    void entry.loadForRoute();
    await renderAsync(view);
    expect(screen.getByTestId(appIds.routeLoading)).toHaveTextContent('Loading...');
    expect(screen.getByTestId(appIds.routeLoading)).toHaveStyle({ backgroundColor: BACKDROP.colour });
    fireEvent.press(screen.getByTestId(kitIds.backButton));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Joins the load already pending, so the count stays at one.
    void entry.preload();
    expect(loads).toHaveLength(1);
    await act(async () => loads[0].resolve({ Greeting }));
    expect(await screen.findByTestId('greeting')).toHaveTextContent('Hello Ann');
    // Answered from the loaded component, without calling the loader again.
    await expect(entry.preload()).resolves.toBe(Greeting);
    expect(loads).toHaveLength(1);
  });

  it('offers Back beside a retry when the load fails, and only the retry loads the module again', async () => {
    const { entry, loads, view, onBack } = lazyRoute();
    // Nothing was preloaded here, so rendering itself starts loads[0].
    await renderAsync(view);
    // React reports the error the boundary caught.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => loads[0].reject(new Error('chunk fetch failed')));
    expect(await screen.findByTestId(appIds.routeLoadFailed)).toHaveTextContent(/Network error/);
    expect(logs.lines().join('\n')).toContain('Screen failed to load');
    fireEvent.press(screen.getByTestId(appIds.routeLoadBack));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The route opened again shows the same failure, until its retry.
    await expect(entry.loadForRoute()).rejects.toThrow('The screen could not be loaded');
    // The failed promise is kept as the one the route shows. A call to preload here would have
    // started a second load, since a failure clears the pending one.
    expect(loads).toHaveLength(1);
    // Retry drops the kept failure first, then resets the boundary; the new render finds no load
    // to wait on and starts loads[1].
    await act(async () => fireEvent.press(screen.getByTestId(appIds.routeLoadRetry)));
    expect(loads).toHaveLength(2);
    await act(async () => loads[1].resolve({ Greeting }));
    expect(await screen.findByTestId('greeting')).toBeOnTheScreen();
    reported.mockRestore();
  });

  it('offers no way back where there is nothing to go back to', async () => {
    const { loads, view } = lazyRoute({ canGoBack: false });
    await renderAsync(view);
    expect(screen.queryByTestId(kitIds.backButton)).toBeNull();
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => loads[0].reject(new Error('chunk fetch failed')));
    await screen.findByTestId(appIds.routeLoadRetry);
    expect(screen.queryByTestId(appIds.routeLoadBack)).toBeNull();
    reported.mockRestore();
  });

  it('lets an error of the screen itself pass on to the boundary above', async () => {
    // Throws a plain Error, not a ScreenLoadError, so the boundary throws it on instead of
    // offering a retry.
    const Broken = () => {
      throw new Error('render failed');
    };
    const entry = lazyScreen(async () => ({ Broken }), (module) => module.Broken);
    // With the module already there the component renders without suspending, so the error comes
    // out of render synchronously, where toThrow can catch it.
    await entry.preload();
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(
        <RouteLoadBoundary backdrop={BACKDROP}>
          <entry.component />
        </RouteLoadBoundary>,
      ),
    ).toThrow('render failed');
    quiet.mockRestore();
  });
});
