/*
 * Checks the guard against double presses: a second call during a run is dropped, and the guard is
 * free again after success or failure. A promise settled by hand keeps the first run open for as
 * long as the test needs.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleRun } from './useSingleRun';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  // The executor runs at once, so both functions are set before `deferred` returns.
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('one run per press', () => {
  it('ignores presses while a run is under way, shows it running, and runs again once it has ended', async () => {
    const hook = renderHook(() => useSingleRun());
    const first = deferred();
    const action = jest.fn(() => first.promise.then(() => 'done'));
    let answers: Promise<(string | undefined)[]> = Promise.resolve([]);
    // Both presses land before any render: the second must still find the guard taken.
    act(() => {
      answers = Promise.all([hook.result.current.run(action), hook.result.current.run(action)]);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(hook.result.current.running).toBe(true);
    expect(hook.result.current.isRunning()).toBe(true);

    // The async `act` lets the action's end and the state update that follows it settle before the
    // checks.
    await act(async () => first.resolve());
    // The dropped call is answered with `undefined` and does not wait for, or share, the first
    // one's result.
    expect(await answers).toEqual(['done', undefined]);
    expect(hook.result.current.running).toBe(false);

    await act(() => hook.result.current.run(action).then(() => undefined));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('lets go of the guard when the action fails, passing the failure on', async () => {
    const hook = renderHook(() => useSingleRun());
    await act(async () => {
      // The rejection is caught inside `act`, so the test can go on to check the guard.
      await expect(hook.result.current.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    });
    expect(hook.result.current.isRunning()).toBe(false);
    const again = jest.fn();
    await act(() => hook.result.current.run(again).then(() => undefined));
    expect(again).toHaveBeenCalledTimes(1);
  });

});
