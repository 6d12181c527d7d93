/*
 * Checks the hour-to-scene mapping and the wait until the next change on fixed local times, then
 * the hook that joins them on a rendered component. The on-screen test runs on fake timers set to
 * 11:59 and follows the scene first through the timer, then through an app state change, and ends
 * by checking that unmounting leaves nothing behind.
 */
import { act, render } from '@testing-library/react-native';

import { driveAppState, restoreVoiceHookSpies } from '../../../jest/voiceHook';
import { getBackgroundTypeByHour, getMsUntilNextBackgroundChange } from './backgroundSchedule';
import { useTimeOfDayBackground } from './useTimeOfDayBackground';

/** A local time of 2026-03-01 (the schedule follows the device's own clock). */
const at = (hours: number, minutes = 0, seconds = 0) => new Date(2026, 2, 1, hours, minutes, seconds);

describe('the time-of-day scene', () => {
  it.each([
    [0, 'evening'],
    [5, 'evening'],
    [6, 'morning'],
    [11, 'morning'],
    [12, 'afternoon'],
    [17, 'afternoon'],
    [18, 'evening'],
    [23, 'evening'],
  ])('hour %i is %s', (hour, type) => {
    expect(getBackgroundTypeByHour(hour)).toBe(type);
  });

  // The floor shows in the last case: 200 ms before noon the hour is still 11, so the next change
  // is 12:00 and the difference of 200 is raised to 1000.
  it.each([
    ['05:00 waits for 06:00', at(5), 3_600_000],
    ['11:59:30 waits for noon', at(11, 59, 30), 30_000],
    ['17:00 waits for 18:00', at(17), 3_600_000],
    ['20:00 waits for 06:00 of the next day', at(20), 10 * 3_600_000],
    ['a change less than a second away waits a second', new Date(at(12).getTime() - 200), 1000],
  ])('%s', (_case, now, wait) => {
    expect(getMsUntilNextBackgroundChange(now)).toBe(wait);
  });

  describe('on screen', () => {
    let shown: string[] = [];
    // Records the scene of each render, so the last element of the list is what is on screen now.
    function Scene() {
      shown.push(useTimeOfDayBackground());
      return null;
    }

    afterEach(() => {
      restoreVoiceHookSpies();
      jest.useRealTimers();
      shown = [];
    });

    it('turns afternoon half a second after noon, and at once when the app returns after a night', () => {
      jest.useFakeTimers({ now: at(11, 59) });
      const appState = driveAppState();
      const view = render(<Scene />);
      expect(shown.at(-1)).toBe('morning');
      // The minute to noon plus 499 ms must still read morning; the one further millisecond below
      // completes the half second after noon.
      act(() => jest.advanceTimersByTime(60_000 + 499));
      expect(shown.at(-1)).toBe('morning');
      act(() => jest.advanceTimersByTime(1));
      expect(shown.at(-1)).toBe('afternoon');

      // The app was away all evening and night: the clock jumps without the timer firing.
      jest.setSystemTime(at(19, 30));
      // setSystemTime moves the clock but runs no timers, so only this return to the foreground
      // can bring the new scene.
      act(() => appState.change('active'));
      expect(shown.at(-1)).toBe('evening');
      view.unmount();
      expect(jest.getTimerCount()).toBe(0);
      expect(appState.subscriptions).toBe(0);
    });
  });
});
