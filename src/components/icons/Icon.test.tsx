/*
 * Renders Icon and reads the resulting tree to check view boxes, sizes, colours, the blend mode,
 * the bitmap star and the warning for unknown names. paints collects colours from the rendered
 * JSON, drawing finds the Svg element for its props, and the captured logs serve the warning test.
 */
import { render, screen, type RenderResult } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { captureLogs } from '../../../jest/logs';
import { ICON_DRAWINGS } from './drawings';
import { ICON_NAMES, Icon } from './Icon';
import { kitIds } from '../../testIds';

/** Every colour a drawing paints with, stroke or fill. */
function paints(node: ReactTestRendererJSON | ReactTestRendererJSON[] | null): string[] {
  if (!node) return [];
  // toJSON gives an array when a render has several roots.
  if (Array.isArray(node)) return node.flatMap(paints);
  // An outline has the fill 'none', which paints nothing; kept in, it would break the tests below
  // that compare the exact set of colours.
  const own = [node.props.stroke, node.props.fill].filter((value) => typeof value === 'string' && value !== 'none');
  // Text children are plain strings and a leaf has null for children, so neither adds a colour.
  // Repeats are kept, which is why the exact comparisons go through a Set.
  return [...own, ...(node.children ?? []).flatMap((child) => (typeof child === 'string' ? [] : paints(child)))];
}

function drawing(result: RenderResult) {
  // The string matches an element whose type is literally 'Svg'; the cast gets it past a signature
  // that expects a component. The query throws unless exactly one matches.
  return result.UNSAFE_getByType('Svg' as never);
}

/**
 * The last test expects exactly two records in each of its cases, so records must not carry over
 * from one case to the next.
 */
const logs = captureLogs();

describe('Icon', () => {
  // No size or colour is passed, so 24 and the colour come from the defaults. The colour is only
  // looked for among those painted, as some drawings, such as check-circle, paint white besides.
  it.each([
    ['menu', '0 0 24 24', '#A37F6F'],
    ['phone', '0 0 18 18', '#A37F6F'],
    ['message-plus', '0 0 26 26', '#A37F6F'],
    ['microphone', '0 0 26 26', '#A37F6F'],
    ['question', '0 0 28 28', '#A37F6F'],
    ['plus', '0 0 27 27', '#A37F6F'],
    ['sparkles', '0 0 24 24', '#A37F6F'],
    ['x', '0 0 24 24', '#A37F6F'],
    ['chevron-left', '0 0 24 24', '#A37F6F'],
    ['send', '0 0 24 24', '#A37F6F'],
    ['heart', '0 0 24 24', '#A37F6F'],
    ['book', '0 0 24 24', '#A37F6F'],
    ['briefcase', '0 0 24 24', '#A37F6F'],
    ['dollar', '0 0 24 24', '#A37F6F'],
    ['plus-menu', '0 0 24 24', '#A37F6F'],
    ['send-arrow', '0 0 25 25', '#A37F6F'],
    ['voice-waves', '0 0 15 16', '#A7A5A6'],
    ['alert-circle', '0 0 24 24', '#F44336'],
    ['check-circle', '0 0 24 24', '#FF9F43'],
    ['refresh', '0 0 24 24', '#FFFFFF'],
    ['clock', '0 0 24 24', '#A37F6F'],
    ['trash', '0 0 24 24', '#FFFFFF'],
    ['face-scan', '0 0 24 24', '#A37F6F'],
    ['bazi', '0 0 24 24', '#A37F6F'],
    ['tarot', '0 0 24 24', '#A37F6F'],
  ])('%s draws in the view box %s, by default in %s', (name, viewBox, color) => {
    const result = render(<Icon name={name} />);
    const svg = drawing(result);
    expect(svg.props).toMatchObject({ viewBox, width: 24, height: 24, preserveAspectRatio: 'xMidYMid meet' });
    expect(screen.getByTestId(kitIds.icon(name))).toHaveStyle({ width: 24, height: 24 });
    expect(paints(result.toJSON())).toContain(color);
  });

  // The first check ties the order of ICON_NAMES to the key order of the drawings, with "star" in
  // front; the second pins the list itself. Adding or moving an icon therefore means changing the
  // names, the table and this list together.
  it('accepts exactly the names of its table, in order', () => {
    expect(['star', ...Object.keys(ICON_DRAWINGS)]).toEqual(ICON_NAMES);
    expect(ICON_NAMES).toEqual([
      'star', 'menu', 'phone', 'message-plus', 'microphone', 'question', 'plus', 'sparkles', 'x',
      'chevron-left', 'send', 'heart', 'book', 'briefcase', 'dollar', 'plus-menu', 'send-arrow',
      'voice-waves', 'alert-circle', 'check-circle', 'refresh', 'clock', 'trash', 'face-scan', 'bazi', 'tarot',
      'chevron-right', 'play-circle',
    ]);
  });

  // "star" is left out because it renders an Image, so drawing would find no Svg.
  it.each(ICON_NAMES.filter((name) => name !== 'star'))('%s fits a 48 x 48 square at size 48', (name) => {
    const result = render(<Icon name={name} size={48} />);
    expect(drawing(result).props).toMatchObject({ width: 48, height: 48 });
    expect(screen.getByTestId(kitIds.icon(name))).toHaveStyle({ width: 48, height: 48 });
  });

  it('draws "microphone" and "message-plus" alike', () => {
    const microphone = render(<Icon name="microphone" size={30} color="#123456" />).toJSON();
    const megaphone = render(<Icon name="message-plus" size={30} color="#123456" />).toJSON() as ReactTestRendererJSON;
    // The root's testID carries the icon's name, so it is overwritten before the two trees are
    // compared whole.
    expect({ ...megaphone, props: { ...megaphone.props, testID: kitIds.icon('microphone') } }).toEqual(microphone);
  });

  // Each case lists every colour painted when #4CAF50 is passed. White remains where a drawing
  // fixes it, but in "refresh" it is just the default and gives way.
  it.each<[string, string, string[]]>([
    ['check-circle keeps its tick white', 'check-circle', ['#4CAF50', '#FFFFFF']],
    ['bazi keeps its upper dot white', 'bazi', ['#4CAF50', '#FFFFFF']],
    ['tarot keeps its front card white', 'tarot', ['#4CAF50', '#FFFFFF']],
    ['menu takes the colour everywhere', 'menu', ['#4CAF50']],
    ['refresh takes the colour over its white', 'refresh', ['#4CAF50']],
  ])('%s', (_case, name, colors) => {
    const result = render(<Icon name={name} color="#4CAF50" />);
    // Repeats dropped and both sides sorted, the order of the shapes does not matter.
    expect([...new Set(paints(result.toJSON()))].sort()).toEqual(colors.sort());
  });

  it('uses the default colour for an empty colour', () => {
    expect(new Set(paints(render(<Icon name="x" color="" />).toJSON()))).toEqual(new Set(['#A37F6F']));
  });

  it('draws the voice waves in the multiply blend mode', () => {
    render(<Icon name="voice-waves" />);
    expect(screen.getByTestId(kitIds.icon('voice-waves'))).toHaveStyle({ mixBlendMode: 'multiply' });
  });

  it('draws "star" as the untinted picture, with the style on the picture itself', () => {
    render(<Icon name="star" size={16} color="#FF0000" style={{ marginRight: 4 }} />);
    const star = screen.getByTestId(kitIds.icon('star'));
    expect(star).toHaveStyle({ width: 16, height: 16, marginRight: 4 });
    // The mode may sit on the picture as a prop or inside its style, so both places are read.
    expect(star.props.resizeMode ?? star.props.style.resizeMode).toBe('contain');
    // Searching all the props as text catches a tint under whatever key it is passed.
    expect(JSON.stringify(star.props)).not.toContain('#FF0000');
  });

  // "toString" is inherited by every plain object, so a bare lookup in the table would find a
  // function instead of nothing.
  it.each(['nope', '', 'toString'])('warns on each drawing of the unknown name %j and takes no space', (name) => {
    const result = render(<Icon name={name} />);
    expect(result.toJSON()).toBeNull();
    // Rendering the same name again, at another size, must warn again: the warning is not limited
    // to once per name, hence two equal records.
    result.rerender(<Icon name={name} size={30} />);
    const warning = { level: 'warn', tag: 'Icon', message: `Icon "${name}" not found` };
    expect(logs.records()).toEqual([warning, warning]);
  });
});
