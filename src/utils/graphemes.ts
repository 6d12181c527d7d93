/**
 * Text as the user sees its characters: grapheme clusters (an emoji family, a flag, a letter
 * with its accents, a keycap each one). `Intl.Segmenter` says where they are where the engine
 * has it; Hermes has none, and there the rules of Unicode's text segmentation are followed
 * here, for every kind of cluster but the rare prepended marks.
 */

type Kind = 'CR' | 'LF' | 'Control' | 'Extend' | 'ZWJ' | 'RI' | 'SpacingMark' | 'L' | 'V' | 'T' | 'LV' | 'LVT' | 'Pictographic' | 'Other';

const CONTROL = /[\p{Cc}\p{Zl}\p{Zp}\p{Cf}]/u;
const EXTEND = /[\p{Grapheme_Extend}\p{Emoji_Modifier}]/u;
// Spacing marks, and the Thai and Lao vowel signs "am", which are letters that space as marks.
const SPACING_MARK = /[\p{Mc}\u0E33\u0EB3]/u;
const REGIONAL_INDICATOR = /\p{Regional_Indicator}/u;
const PICTOGRAPHIC = /\p{Extended_Pictographic}/u;
// The viramas that join two consonants of an Indic script into one character, and those consonants.
const CONJUNCT_LINKER = /[\u094D\u09CD\u0ACD\u0B4D\u0C4D\u0D4D]/u;
const CONJUNCT_CONSONANT = /(?=\p{Lo})[\p{Script=Devanagari}\p{Script=Bengali}\p{Script=Gujarati}\p{Script=Oriya}\p{Script=Telugu}\p{Script=Malayalam}]/u;

const ZERO_WIDTH_JOINER = 0x200d;
const ZERO_WIDTH_NON_JOINER = 0x200c;

function hangulKind(code: number): Kind | null {
  if ((code >= 0x1100 && code <= 0x115f) || (code >= 0xa960 && code <= 0xa97c)) return 'L';
  if ((code >= 0x1160 && code <= 0x11a7) || (code >= 0xd7b0 && code <= 0xd7c6)) return 'V';
  if ((code >= 0x11a8 && code <= 0x11ff) || (code >= 0xd7cb && code <= 0xd7fb)) return 'T';
  if (code >= 0xac00 && code <= 0xd7a3) return (code - 0xac00) % 28 === 0 ? 'LV' : 'LVT';
  return null;
}

function kindOf(char: string): Kind {
  const code = char.codePointAt(0) ?? 0;
  if (code === 0x0d) return 'CR';
  if (code === 0x0a) return 'LF';
  if (code === ZERO_WIDTH_JOINER) return 'ZWJ';
  // The non-joiner is a format character that extends, not a control.
  if (code === ZERO_WIDTH_NON_JOINER || EXTEND.test(char)) return 'Extend';
  if (CONTROL.test(char)) return 'Control';
  if (REGIONAL_INDICATOR.test(char)) return 'RI';
  if (SPACING_MARK.test(char)) return 'SpacingMark';
  if (PICTOGRAPHIC.test(char)) return 'Pictographic';
  return hangulKind(code) ?? 'Other';
}

/** What the characters so far say about the next boundary. */
interface Run {
  kind: Kind;
  /** Regional indicators in a row, ending with the last character. */
  indicators: number;
  /** A pictograph, its extenders, then a joiner: a pictograph next stays with it. */
  pictographJoined: boolean;
  /** A pictograph and its extenders so far. */
  inPictograph: boolean;
  /** An Indic consonant and then a linker (with extenders): a consonant next stays with it. */
  conjunctLinked: boolean;
  /** An Indic consonant with extenders (and linkers) so far. */
  inConjunct: boolean;
}

const HANGUL_FOLLOWERS: Partial<Record<Kind, readonly Kind[]>> = {
  L: ['L', 'V', 'LV', 'LVT'],
  V: ['V', 'T'],
  LV: ['V', 'T'],
  T: ['T'],
  LVT: ['T'],
};

function joins(run: Run, kind: Kind, char: string): boolean {
  const before = run.kind;
  if (before === 'CR') return kind === 'LF';
  if (before === 'LF' || before === 'Control' || kind === 'CR' || kind === 'LF' || kind === 'Control') return false;
  if (HANGUL_FOLLOWERS[before]?.includes(kind)) return true;
  if (kind === 'Extend' || kind === 'ZWJ' || kind === 'SpacingMark') return true;
  if (run.conjunctLinked && CONJUNCT_CONSONANT.test(char)) return true;
  if (before === 'ZWJ' && kind === 'Pictographic' && run.pictographJoined) return true;
  return before === 'RI' && kind === 'RI' && run.indicators % 2 === 1;
}

function next(run: Run, kind: Kind, char: string): Run {
  const extending = kind === 'Extend' || kind === 'ZWJ';
  const linker = CONJUNCT_LINKER.test(char);
  const inConjunct = CONJUNCT_CONSONANT.test(char) || (run.inConjunct && (extending || linker));
  return {
    kind,
    indicators: kind === 'RI' ? run.indicators + 1 : 0,
    pictographJoined: kind === 'ZWJ' && run.inPictograph,
    inPictograph: kind === 'Pictographic' || (run.inPictograph && kind === 'Extend'),
    conjunctLinked: inConjunct && (linker || (run.conjunctLinked && extending)),
    inConjunct,
  };
}

const START: Run = { kind: 'Control', indicators: 0, pictographJoined: false, inPictograph: false, conjunctLinked: false, inConjunct: false };

function segmentByRules(text: string): string[] {
  const clusters: string[] = [];
  let run = START;
  for (const char of text) {
    const kind = kindOf(char);
    if (clusters.length > 0 && joins(run, kind, char)) clusters[clusters.length - 1] += char;
    else clusters.push(char);
    run = next(run, kind, char);
  }
  return clusters;
}

interface GraphemeSegmenter {
  segment(text: string): Iterable<{ segment: string }>;
}

type SegmenterClass = new (locale: undefined, options: { granularity: 'grapheme' }) => GraphemeSegmenter;

const EngineSegmenter = (Intl as { Segmenter?: SegmenterClass }).Segmenter;
// Made at the first use: the engine takes a while to make one, which the modules' loading
// (a start's among them) need not wait for.
let segmenter: GraphemeSegmenter | null = null;

/** The text's characters as the user sees them, in order. */
export function graphemes(text: string): string[] {
  if (!EngineSegmenter) return segmentByRules(text);
  segmenter ??= new EngineSegmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), ({ segment }) => segment);
}
