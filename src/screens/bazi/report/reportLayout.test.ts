/*
 * Checks the plain functions that pick the report's colours, sizes and positions, mostly through
 * tables of inputs and expected results. Nothing is rendered, so a failure points straight at the
 * function and not at a component. Besides the known values, unknown names and out-of-range
 * numbers are tried, which pins down the fallbacks.
 */
import { BAZI_REPORT_COLORS as C } from './baziReportColors';
import { bottomGlyphColor, pillarBgColor, topGlyphColor } from './analysis/PillarCard';
import { compassDotPosition, swatchShape } from './lifestyle/lifestyleLayout';
import { monthBarHeight, monthLevelColors, shichenLevelStyle, verticalCharacters } from './timing/timingLevels';

describe('pillar colours', () => {
  // Tones are matched by exact case: `'Year'` gets the same colours as `'day'` and the empty name.
  // In the last row `featured` changes only the background, as the two glyph functions are not
  // given the flag.
  it.each<[string, boolean, string, string, string]>([
    ['year', false, C.cardBg, C.peach, C.olive],
    ['month', false, C.cardMid, C.oliveLight, C.copper],
    ['hour', false, C.cardBg, C.muted, C.body],
    ['day', false, C.cardBg, C.olive, C.blue],
    ['', false, C.cardBg, C.olive, C.blue],
    ['Year', false, C.cardBg, C.olive, C.blue],
    ['month', true, C.cardDeep, C.oliveLight, C.copper],
  ])('tone %p, featured %p: background %s, stem %s, branch %s', (tone, featured, background, stem, branch) => {
    expect(pillarBgColor({ tone, featured })).toBe(background);
    expect(topGlyphColor(tone)).toBe(stem);
    expect(bottomGlyphColor(tone)).toBe(branch);
  });
});

describe('month bars', () => {
  // The heights fit 0.8 of the score, rounded and held between 32 and 80: 41 gives 32.8 and so 33,
  // 65 gives 52, 150 stops at 80 and -20 at 32.
  it.each([
    [0, 32],
    [40, 32],
    [41, 33],
    [65, 52],
    [100, 80],
    [150, 80],
    [-20, 32],
  ])('a score of %i stands %i high', (score, height) => {
    expect(monthBarHeight(score)).toBe(height);
  });

  it('writes a label one code point per line', () => {
    expect(verticalCharacters('十一月')).toEqual(['十', '一', '月']);
    // This character takes two UTF-16 units, so a split by unit would cut it into two broken
    // halves.
    expect(verticalCharacters('𠀋月')).toEqual(['𠀋', '月']);
    expect(verticalCharacters('')).toEqual([]);
  });

  it.each([
    ['peak', C.olive, C.white],
    ['good', 'rgba(88,94,76,0.45)', C.olive],
    ['neutral', 'rgba(78,93,111,0.30)', C.blue],
    ['low', 'rgba(199,199,189,0.20)', C.muted],
    ['excellent', 'rgba(78,93,111,0.30)', C.blue],
    ['constructor', 'rgba(78,93,111,0.30)', C.blue],
  ])('a %s month is a %s bar with %s letters', (level, bar, label) => {
    expect(monthLevelColors(level)).toEqual({ bar, label });
  });
});

describe('double hours', () => {
  it('draws "low", and a level it does not know, exactly as "neutral"', () => {
    expect(shichenLevelStyle('low')).toEqual(shichenLevelStyle('neutral'));
    expect(shichenLevelStyle('excellent')).toEqual(shichenLevelStyle('neutral'));
    expect(shichenLevelStyle('neutral')).toEqual({ card: C.cardBg, border: null, caption: C.muted, captionWeight: '500', mark: 'dot' });
  });

  it.each([
    ['peak', C.cardDeep, 'rgba(124,86,57,0.20)', C.copper, '700', 'sparkles'],
    ['good', C.cardBg, 'rgba(88,94,76,0.20)', C.olive, '500', 'waves'],
  ])('a %s hour', (level, card, border, caption, captionWeight, mark) => {
    expect(shichenLevelStyle(level)).toEqual({ card, border, caption, captionWeight, mark });
  });
});

describe('colour swatches', () => {
  // The index does not wrap round the three shapes: 7 gives the first one, where 7 modulo 3 would
  // give the second.
  it.each([
    [0, [40, 60, 70, 30]],
    [1, [50, 50, 30, 70]],
    [2, [60, 40, 50, 50]],
    [3, [40, 60, 70, 30]],
    [7, [40, 60, 70, 30]],
  ])('swatch %i has the corners %p', (index, [topLeft, topRight, bottomRight, bottomLeft]) => {
    expect(swatchShape(index)).toEqual({
      borderTopLeftRadius: topLeft,
      borderTopRightRadius: topRight,
      borderBottomRightRadius: bottomRight,
      borderBottomLeftRadius: bottomLeft,
    });
  });
});

describe('compass dots', () => {
  // The far side is 160 - 10 + 4 = 154 and the near side -4, so a dot stands out 4 beyond either
  // edge.
  const NORTH = { top: -4, left: 76 };
  const SOUTH = { top: 154, left: 76 };
  const EAST = { top: 76, left: 154 };
  const WEST = { top: 76, left: -4 };
  const CENTRE = { top: 76, left: 76 };

  // Mixed names show the order of the tests: `'South West'` holds two points and goes south.
  it.each([
    ['北', NORTH],
    ['东北', NORTH],
    ['西北', NORTH],
    ['南', SOUTH],
    ['东南', SOUTH],
    ['西南', SOUTH],
    ['正东', EAST],
    ['西', WEST],
    ['North', NORTH],
    ['Northeast', NORTH],
    ['north-west', NORTH],
    ['South', SOUTH],
    ['Southeast', SOUTH],
    ['South West', SOUTH],
    ['Due East', EAST],
    ['WEST', WEST],
    ['東', CENTRE],
    ['Centre', CENTRE],
    ['', CENTRE],
  ])('%p sits at %p', (name, position) => {
    expect(compassDotPosition(name)).toEqual(position);
  });
});
