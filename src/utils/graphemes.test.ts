/*
 * Runs one table of texts through two copies of `graphemes`, one loaded with `Intl.Segmenter`
 * present and one without, and expects the same split from both.
 */
import { graphemes } from './graphemes';

/** The same module loaded where the engine has no segmenter, as on Hermes. */
function graphemesWithoutSegmenter(): typeof graphemes {
  let loaded!: typeof graphemes;
  const engine = Object.getOwnPropertyDescriptor(Intl, 'Segmenter')!;
  // A separate module registry makes the module run again while the segmenter is absent, instead
  // of returning the copy imported above.
  jest.isolateModules(() => {
    Reflect.deleteProperty(Intl, 'Segmenter');
    try {
      loaded = (jest.requireActual('./graphemes') as typeof import('./graphemes')).graphemes;
    } finally {
      // Restored in `finally`, so a failed load cannot leave later code without the segmenter.
      Object.defineProperty(Intl, 'Segmenter', engine);
    }
  });
  return loaded;
}

const FAMILY = '👨‍👩‍👧‍👦';

const CASES: [string, string, string[]][] = [
  ['plain letters', 'abc', ['a', 'b', 'c']],
  ['Chinese', '你好', ['你', '好']],
  ['an emoji outside the first plane', 'a😀b', ['a', '😀', 'b']],
  ['a family joined by zero-width joiners', `x${FAMILY}y`, ['x', FAMILY, 'y']],
  ['a skin tone', '👍🏽!', ['👍🏽', '!']],
  ['two flags in a row', '🇨🇳🇯🇵', ['🇨🇳', '🇯🇵']],
  ['a lone regional indicator after a flag', '🇨🇳🇯', ['🇨🇳', '🇯']],
  ['a keycap', '1️⃣2', ['1️⃣', '2']],
  ['a rainbow flag (variation selector and joiner)', '🏳️‍🌈a', ['🏳️‍🌈', 'a']],
  ['a tag sequence', '🏴󠁧󠁢󠁳󠁣󠁴󠁿.', ['🏴󠁧󠁢󠁳󠁣󠁴󠁿', '.']],
  ['combining accents', 'e\u0301\u0302x', ['e\u0301\u0302', 'x']],
  ['a joiner between letters stays with the first', 'a\u200Db', ['a\u200D', 'b']],
  ['a non-joiner in Persian', 'می\u200Cخواهم', ['م', 'ی\u200C', 'خ', 'و', 'ا', 'ه', 'م']],
  ['a line ending', 'a\r\nb', ['a', '\r\n', 'b']],
  ['Hangul in jamo', '\u1100\u1161\u11A8가', ['\u1100\u1161\u11A8', '가']],
  ['a Devanagari conjunct', 'क्षि', ['क्षि']],
  ['a Thai vowel sign', 'กำ', ['กำ']],
];

describe('characters as the user sees them', () => {
  // Loaded while the suite is being collected. The segmenter is back before the cases run, so this
  // copy differs only by what it read at load.
  const withoutSegmenter = graphemesWithoutSegmenter();

  it.each(CASES)('%s', (_case, text, expected) => {
    expect(graphemes(text)).toEqual(expected);
    // Both copies face the same expectation, so a new case must hold for both.
    expect(withoutSegmenter(text)).toEqual(expected);
  });
});
