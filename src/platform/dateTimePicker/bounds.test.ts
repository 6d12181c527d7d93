/*
 * Checks that withinBounds moves a date beyond either limit to that limit and keeps one in
 * between; Date months count from zero, so 4 is May.
 */
import { withinBounds } from './bounds';

describe('withinBounds', () => {
  const earliest = new Date(1900, 0, 1);
  const now = new Date(2026, 4, 1, 9, 30);

  it.each([
    ['a date in the future', new Date(2030, 0, 1), now],
    ['a date before the earliest', new Date(1850, 5, 1), earliest],
    ['a date between', new Date(1999, 5, 15), new Date(1999, 5, 15)],
  ])('holds %s within the limits', (_case, chosen, expected) => {
    expect(withinBounds(chosen, earliest, now)).toEqual(expected);
  });
});
