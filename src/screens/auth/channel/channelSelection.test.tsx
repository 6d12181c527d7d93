/*
 * Checks the terms gate alone through renderHook, then runs the same three cases against the login
 * and the registration screen. One shared object replaces navigation, so the tests compare the
 * route names and params handed over and need no real stack. Fake timers drive the shake by hand.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { LoginChannelSelectionScreen } from './LoginChannelSelectionScreen';
import { RegisterChannelSelectionScreen } from './RegisterChannelSelectionScreen';
import { SHAKE_KEYFRAMES, useTermsGate } from './useTermsGate';
import { authIds, kitIds } from '../../../testIds';

/**
 * The mock prefix is required: jest lifts jest.mock above the imports and lets its factory refer
 * only to outside variables named this way.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The object is read when a component calls the hook and not when the factory runs, by which
  // time the constant has its value.
  useNavigation: () => mockNavigation,
}));

beforeEach(() => {
  // Resetting drops the calls recorded by earlier tests, which the exact comparisons of counts and
  // call lists rely on.
  mockNavigation.navigate.mockReset();
  mockNavigation.goBack.mockReset();
});

/** The progress of the shake as it is now. */
function progressOf(gate: { progress: { __getValue(): number } }): number {
  return gate.progress.__getValue();
}

describe('the terms gate', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shakes for 500 ms instead of running an action while unticked, and restarts on every press', () => {
    const { result } = renderHook(() => useTermsGate());
    const action = jest.fn();
    act(() => result.current.gated(action));
    act(() => jest.advanceTimersByTime(250));
    // Halfway through 500 ms a linear shake is near 0.5; the window from 0.3 to 0.7 leaves room
    // for the steps between frames.
    expect(progressOf(result.current as never)).toBeGreaterThan(0.3);
    expect(progressOf(result.current as never)).toBeLessThan(0.7);
    act(() => result.current.gated(action));
    // No time has passed since the second press, so 0 proves a restart; a shake that merely went
    // on would still be near 0.5.
    expect(progressOf(result.current as never)).toBe(0);
    // Longer than the 500 ms of the shake, so progress has come to rest at exactly 1.
    act(() => jest.advanceTimersByTime(600));
    expect(progressOf(result.current as never)).toBe(1);
    expect(action).not.toHaveBeenCalled();
    expect(result.current.agreed).toBe(false);

    act(() => result.current.toggle());
    // gated has to be read again from result.current: it closes over agreed, and the function from
    // before the toggle would still shake.
    act(() => result.current.gated(action));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('moves the line by the keyframes, ending where it started', () => {
    expect(SHAKE_KEYFRAMES.outputRange).toEqual([0, -10, 10, -10, 10, -5, 5, -2, 2, 0, 0]);
    // Interpolation needs as many inputs as outputs, and the output list above has 11 entries.
    expect(SHAKE_KEYFRAMES.inputRange).toHaveLength(11);
  });
});

describe.each([
  ['the login channel screen', LoginChannelSelectionScreen, false],
  ['the registration channel screen', RegisterChannelSelectionScreen, true],
])('%s', (_name, Screen, isRegistration) => {
  // The shake of the terms line runs on the clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens phone sign-in with the region only once the terms are ticked', () => {
    render(<Screen />);
    fireEvent.press(screen.getByTestId(authIds.channelPhone));
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(500));

    fireEvent.press(screen.getByTestId(authIds.region('international')));
    expect(screen.getByTestId(authIds.region('international')).props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId(authIds.termsToggle));
    fireEvent.press(screen.getByTestId(authIds.channelPhone));
    // The region was chosen after the refused press, so this also shows that the value is taken at
    // the time of the press.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('PhoneLogin', { isRegistration, region: 'international' });
  });

  it('unticks on a second tick, and its links open the documents without ticking', () => {
    render(<Screen />);
    fireEvent.press(screen.getByTestId(authIds.termsToggle));
    fireEvent.press(screen.getByTestId(authIds.termsToggle));
    expect(screen.getByTestId(authIds.termsBox).props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(screen.getByTestId(authIds.termsLink));
    fireEvent.press(screen.getByTestId(authIds.privacyLink));
    // Comparing the whole list of calls also rules out any further navigation.
    expect(mockNavigation.navigate.mock.calls).toEqual([['TermsOfService'], ['PrivacyPolicy']]);
    expect(screen.getByTestId(authIds.termsBox).props.accessibilityState).toMatchObject({ checked: false });
  });

  it('goes back from its back button', () => {
    render(<Screen />);
    fireEvent.press(screen.getByTestId(kitIds.backButton));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});
