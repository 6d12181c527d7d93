/*
 * Pins both layout helpers on either side of the 700 height limit, 700 itself counting as short.
 */
import { keyboardClearance, restingScrollCap } from './useFormKeyboardScroll';

describe('the sign-in form around the keyboard', () => {
  it.each([
    // screen height, room under the field, resting cap
    [600, 320, 300],
    [700, 320, 315],
    [701, 250, 210.3],
    [844, 250, 253.2],
  ])('a screen %d high keeps %d under the field and rests at most %d down', (height, clearance, cap) => {
    expect(keyboardClearance(height)).toBe(clearance);
    // Products such as 0.3 * 701 are floating-point, hence the tolerance.
    expect(restingScrollCap(height)).toBeCloseTo(cap, 5);
  });
});
