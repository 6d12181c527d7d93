/*
 * Tests the exit rules of the intro video on the hook alone, then the wiring of the screen around
 * it. A fake player records its calls and emits the end on demand, and a set of captured listeners
 * stands in for the system's app state events. Tests of the hook get their player, leave spy and
 * hook from start().
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useVideoPlayer } from '../../../platform/video';
import { FakeVideoPlayer } from '../../../platform/video/testing';
import { useWelcomeVideoExit } from './useWelcomeVideoExit';
import { WelcomeVideoScreen } from './WelcomeVideoScreen';
import { authIds } from '../../../testIds';

// Gives the screen a player chosen by the test and draws no video. FakeVideoPlayer comes from
// another module path, so this mock leaves it real.
jest.mock('../../../platform/video', () => ({ useVideoPlayer: jest.fn(), VideoView: () => null }));

let appStateListeners: Set<(state: AppStateStatus) => void>;

beforeEach(() => {
  appStateListeners = new Set();
  // The returned remove takes the listener out of the set, so the set's size shows whether the
  // hook has cleaned up.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Sends the pair of states a real return brings; the hook ignores the first. The set is copied
 * before each loop because a listener may unsubscribe while it runs.
 */
function backToForeground(): void {
  act(() => {
    for (const listener of [...appStateListeners]) listener('background');
    for (const listener of [...appStateListeners]) listener('active');
  });
}

function start() {
  const player = new FakeVideoPlayer();
  const leave = jest.fn();
  const hook = renderHook(() => useWelcomeVideoExit(player, leave));
  return { player, leave, hook };
}

describe('leaving the intro video', () => {
  it('hands over once at the end; coming back afterwards goes nowhere', () => {
    const { player, leave } = start();
    act(() => player.emitPlayToEnd());
    // An idle player would make the return to the foreground leave again, so this shows that the
    // once-only guard holds across both triggers.
    player.idle = true;
    backToForeground();
    act(() => player.emitPlayToEnd());
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('pauses the sound before handing over on Skip, and a later end changes nothing', () => {
    const { player, leave, hook } = start();
    const order: string[] = [];
    // Writes down the player's calls at the moment of leaving. "leave after pause" therefore
    // proves the order, which a count of calls could not.
    leave.mockImplementation(() => order.push(`leave after ${player.calls.join(',')}`));
    act(() => hook.result.current.skip());
    act(() => player.emitPlayToEnd());
    expect(order).toEqual(['leave after pause']);
  });

  it('plays a loaded video on when the app comes back, and leaves at once with an idle player', () => {
    const { player, leave } = start();
    backToForeground();
    // One play for the whole round trip: going to the background adds no call.
    expect(player.calls).toEqual(['play']);
    expect(leave).not.toHaveBeenCalled();
    player.idle = true;
    backToForeground();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('stops listening when the screen goes', () => {
    const { player, leave, hook } = start();
    hook.unmount();
    // The hook holds two subscriptions, one on the player and one on the app state, and both have
    // to be gone.
    expect(player.listenerCount).toBe(0);
    expect(appStateListeners.size).toBe(0);
    act(() => player.emitPlayToEnd());
    expect(leave).not.toHaveBeenCalled();
  });
});

describe('the intro video screen', () => {
  it('replaces itself by "Welcome" on Skip, the player made without looping and playing at once', () => {
    const player = new FakeVideoPlayer();
    jest.mocked(useVideoPlayer).mockReturnValue(player);
    const navigation = { replace: jest.fn() };
    // The screen uses nothing of navigation but replace, so a bare object cast to never is enough.
    render(<WelcomeVideoScreen navigation={navigation as never} route={{ key: 'k', name: 'WelcomeVideo' } as never} />);
    fireEvent.press(screen.getByTestId(authIds.welcomeVideoSkip));
    expect(useVideoPlayer).toHaveBeenCalledWith(expect.anything(), { loop: false, autoPlay: true });
    expect(player.calls).toEqual(['pause']);
    expect(navigation.replace).toHaveBeenCalledWith('Welcome');
  });
});
