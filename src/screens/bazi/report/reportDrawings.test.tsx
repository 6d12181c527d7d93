/*
 * Checks the vector drawings of the report by reading the rendered `Svg` trees: the sigil of a
 * stem, the imagery block that holds one, and the line icons. Geometry, colours and widths are
 * compared as exact values, so a redrawn sigil has to be changed here too. `strokes` does the
 * reading for the first two groups, while the icon group looks up its `Svg` directly. The imagery
 * tests can switch the app language, which outlives a render, so it is set back after each of
 * them.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { changeLanguage } from '../../../i18n';
import {
  CheckIcon,
  Clock3Icon,
  CompassIcon,
  FireIcon,
  LeafIcon,
  MountainIcon,
  ShareIcon,
  SparklesIcon,
  WaterDropIcon,
  WavesIcon,
  type BaziIconProps,
} from './BaziReportIcons';
import { BAZI_REPORT_COLORS } from './baziReportColors';
import { ImageryBlock } from './ImageryBlock';
import { STEM_COLORS, StemSigil } from './StemSigil';
import { baziIds } from '../../../testIds';

/** The strokes a sigil draws: element kind, stroke colour, width and geometry. */
function strokes(root: ReactTestInstance = screen.getByTestId(baziIds.stemSigil)) {
  // `findByType` compares element types, so this finds the element whose type is the string
  // `'Svg'`, and it throws unless there is exactly one.
  const svg = root.findByType('Svg' as never);
  return svg.children.map((child) => {
    const part = child as ReactTestInstance;
    const { stroke, strokeWidth, d, cx, cy, r, fill, strokeLinecap, strokeLinejoin } = part.props;
    // A type can be a plain string or a component; `displayName` brings the second case to the
    // same form, such as `'Circle'` or `'Path'`.
    const kind = typeof part.type === 'string' ? part.type : (part.type as { displayName?: string }).displayName;
    return { kind, stroke, strokeWidth, d, cx, cy, r, fill, strokeLinecap, strokeLinejoin };
  });
}

describe('StemSigil', () => {
  it('draws the sun of 丙 as a disc and eight rays in its own colour', () => {
    render(<StemSigil stem="丙" />);
    const drawn = strokes();
    // One disc and eight rays make nine parts. The disc has to come first, as `slice(1)` below
    // takes the rest for rays.
    expect(drawn).toHaveLength(9);
    expect(drawn[0]).toMatchObject({ kind: 'Circle', cx: 12, cy: 12, r: 4.2, strokeWidth: 1.7 });
    // The first ray runs from y 3.8 to y 6 at x 12. The disc's centre line tops out at 12 - 4.2 =
    // 7.8, which leaves 1.8 between them.
    expect(drawn.slice(1).map((part) => part.d)).toEqual([
      'M12 3.8L12 6',
      'M12 18L12 20.2',
      'M3.8 12L6 12',
      'M18 12L20.2 12',
      'M6.2 6.2L7.8 7.8',
      'M16.2 16.2L17.8 17.8',
      'M17.8 6.2L16.2 7.8',
      'M7.8 16.2L6.2 17.8',
    ]);
    expect(new Set(drawn.map((part) => part.stroke))).toEqual(new Set(['#B66A43']));
    expect(drawn.every((part) => part.fill === 'none' && part.strokeLinecap === 'round' && part.strokeLinejoin === 'round')).toBe(true);
  });

  it('writes the curves of a stem as cubic segments, closed where the outline returns', () => {
    render(<StemSigil stem="乙" />);
    // The first curve stays open. The second returns to its start at 13 8, so it ends in `Z`, and
    // its line is thinner.
    expect(strokes().map(({ d, strokeWidth }) => [d, strokeWidth])).toEqual([
      ['M15 5C11 6.5 8.5 10 8.5 13.5C8.5 17 10.5 19 13.5 19C16 19 18 17.5 18.5 15', 1.7],
      ['M13 8C14.8 7.6 16.2 8 17.6 9.6C16 10.4 14.5 10.3 13 8Z', 1.4],
    ]);
  });

  it.each(Object.entries(STEM_COLORS))('draws %s in %s', (stem, colour) => {
    render(<StemSigil stem={stem} />);
    const drawn = strokes();
    // `every` is true for an empty list, so without this line a stem that draws nothing would
    // pass.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.every((part) => part.stroke === colour)).toBe(true);
  });

  it('gives every stem a glyph of its own', () => {
    const glyphs = Object.keys(STEM_COLORS).map((stem) => {
      const view = render(<StemSigil stem={stem} />);
      // A path is told apart by its `d`; a circle has none and is represented by its radius.
      const drawn = JSON.stringify(strokes().map(({ d, r }) => d ?? r));
      view.unmount();
      return drawn;
    });
    // If two of the ten stems shared a drawing, the set would shrink to nine.
    expect(new Set(glyphs).size).toBe(10);
  });

  // None of these is one of the ten stems. `constructor` is here because plain objects inherit a
  // property of that name, which a bare table lookup would find.
  it.each([['子'], [''], ['constructor'], ['丙丁']])('draws the gold four-pointed star for %p', (stem) => {
    render(<StemSigil stem={stem} />);
    expect(strokes()).toEqual([
      expect.objectContaining({ kind: 'Path', stroke: '#B79263', strokeWidth: 1.7, d: 'M12 3L13.5 8.5L19 10L13.5 11.5L12 17L10.5 11.5L5 10L10.5 8.5Z' }),
    ]);
  });

  // Null and undefined both mean "no colour given" and lead back to the stem's own colour.
  it.each<[string | null | undefined, string]>([
    ['#123456', '#123456'],
    [null, '#B66A43'],
    [undefined, '#B66A43'],
  ])('takes the colour %p as %s', (color, expected) => {
    render(<StemSigil stem="丙" color={color} />);
    expect(strokes().every((part) => part.stroke === expected)).toBe(true);
  });

  it('scales the 24-unit box, strokes and all, to its size', () => {
    render(<StemSigil stem="甲" size={48} style={{ margin: 3 }} />);
    const box = screen.getByTestId(baziIds.stemSigil);
    const svg = box.findByType('Svg' as never);
    expect(svg.props).toMatchObject({ width: 48, height: 48, viewBox: '0 0 24 24' });
    // The caller's style stands after the size, so it wins where both set the same property.
    expect(box.props.style).toEqual([{ width: 48, height: 48 }, { margin: 3 }]);
  });
});

describe('ImageryBlock', () => {
  afterEach(async () => {
    await act(() => changeLanguage('en-US'));
  });

  it('shows the label, the title, the day stem at 28 and the text', () => {
    render(<ImageryBlock title="春日暖阳" text="像初春山间的太阳" dayStem="丙" locale="zh-CN" />);
    // The label's language is that of the app, English here, while its capitals depend on the
    // report's locale; a `zh-CN` report keeps mixed case.
    expect(screen.getByTestId(baziIds.imageryLabel)).toHaveTextContent('Five Elements Imagery');
    expect(screen.getByTestId(baziIds.imageryTitle)).toHaveTextContent('春日暖阳');
    expect(screen.getByTestId(baziIds.imageryText)).toHaveTextContent('像初春山间的太阳');
    const sigil = screen.getByTestId(baziIds.stemSigil);
    expect(sigil.findByType('Svg' as never).props.width).toBe(28);
    expect(strokes(sigil)[0].stroke).toBe('#B66A43');
  });

  it('writes the label in capitals for an English report, whatever the app language', async () => {
    render(<ImageryBlock title="Early spring sun" dayStem="丙" locale="en-US" />);
    expect(screen.getByTestId(baziIds.imageryLabel)).toHaveTextContent('FIVE ELEMENTS IMAGERY');
    await act(() => changeLanguage('zh-CN'));
    expect(screen.getByTestId(baziIds.imageryLabel)).toHaveTextContent('五行意象');
  });

  it('takes the default title without a title, and shows the band alone without a text', () => {
    const view = render(<ImageryBlock text="Like the sun" dayStem="丙" locale="en-US" />);
    expect(screen.getByTestId(baziIds.imageryTitle)).toHaveTextContent('Chart Imagery');
    // The stem is emptied along with the text, which is why the last check expects the star's
    // gold.
    view.rerender(<ImageryBlock title="Early spring sun" text="" dayStem="" locale="en-US" />);
    expect(screen.queryByTestId(baziIds.imageryText)).toBeNull();
    expect(strokes()[0].stroke).toBe('#B79263');
  });

  it('fades its bar from gold to nothing, top to bottom, on the light card colour', () => {
    render(<ImageryBlock title="t" dayStem="丙" locale="zh-CN" />);
    // The last colour is the middle one at zero alpha: `#CDB79A` is 205, 183, 154. The hue
    // therefore holds while the bar fades.
    const bar = screen.UNSAFE_getByType('LinearGradient' as never);
    expect(bar.props).toMatchObject({ colors: ['#B79263', '#CDB79A', 'rgba(205,183,154,0)'], start: { x: 0, y: 0 }, end: { x: 0, y: 1 } });
    expect(screen.getByTestId(baziIds.imagery)).toHaveStyle({ backgroundColor: BAZI_REPORT_COLORS.cardBg });
  });
});

describe('the report icons', () => {
  it.each<[string, number, string, (props: BaziIconProps) => ReactElement]>([
    ['SparklesIcon', 14, BAZI_REPORT_COLORS.copper, SparklesIcon],
    ['WavesIcon', 14, BAZI_REPORT_COLORS.olive, WavesIcon],
    ['WaterDropIcon', 18, BAZI_REPORT_COLORS.olive, WaterDropIcon],
    ['FireIcon', 18, BAZI_REPORT_COLORS.copper, FireIcon],
    ['LeafIcon', 18, BAZI_REPORT_COLORS.copper, LeafIcon],
    ['CheckIcon', 16, BAZI_REPORT_COLORS.olive, CheckIcon],
    ['MountainIcon', 20, '#fff', MountainIcon],
    ['CompassIcon', 18, '#8C927D', CompassIcon],
    ['ShareIcon', 18, BAZI_REPORT_COLORS.muted, ShareIcon],
    ['Clock3Icon', 16, BAZI_REPORT_COLORS.olive, Clock3Icon],
  ])('%s is an unfilled outline, %i by default in %s, and takes its size and colour', (_, size, colour, Icon) => {
    const view = render(<Icon />);
    // `svg` and `parts` are functions so that they search the tree afresh after the `rerender`.
    const svg = () => screen.UNSAFE_getByType('Svg' as never);
    const parts = () => svg().children as ReactTestInstance[];
    expect(svg().props).toMatchObject({ width: size, height: size, viewBox: '0 0 24 24' });
    expect(parts().every((part) => part.props.stroke === colour && part.props.fill === 'none')).toBe(true);
    view.rerender(<Icon size={30} color="#010203" />);
    expect(svg().props.width).toBe(30);
    expect(parts().every((part) => part.props.stroke === '#010203')).toBe(true);
  });
});
