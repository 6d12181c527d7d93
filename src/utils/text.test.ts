/*
 * Checks that cutting a text by UTF-16 units never splits a character the user sees.
 */
import { cutText } from './text';

const FAMILY = '👨‍👩‍👧‍👦';

describe('a text cut to a number of units', () => {
  // The family takes 11 units, four surrogate pairs and three joiners: after "ab" it ends at 13
  // and fits that limit exactly, but not 6.
  it.each([
    ['a short text stays whole', 'abc', 5, 'abc'],
    ['letters are cut at the count', 'abcdef', 4, 'abcd'],
    ['an emoji across the cut goes whole', 'ab😀', 3, 'ab'],
    ['an emoji family across the cut goes whole, no joiner left dangling', `ab${FAMILY}c`, 6, 'ab'],
    ['an emoji family just inside stays', `ab${FAMILY}c`, 13, `ab${FAMILY}`],
    ['a flag is never halved into one indicator', 'a🇨🇳🇯🇵', 5, 'a🇨🇳'],
    ['an accent after the cut keeps its letter out', 'abe\u0301', 3, 'ab'],
    ['a skin tone stays with its hand', 'a👍🏽', 3, 'a'],
    ['a long text is cut where the characters around the cut say', `${'x'.repeat(500)}${FAMILY}`, 505, 'x'.repeat(500)],
  ])('%s', (_case, text, length, cut) => {
    expect(cutText(text, length)).toBe(cut);
  });
});
