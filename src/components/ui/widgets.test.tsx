/*
 * Checks the kit's simpler widgets by rendering them with tables of properties and reading back
 * styles, texts and presses. Colours are mostly compared with the theme tokens, while sizes are
 * written out as numbers, so a changed size token has to be changed here too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '../theme/tokens';
import { Avatar, avatarInitials } from './Avatar';
import { BackButton } from './BackButton';
import { Button } from './Button';
import { Card } from './Card';
import { Text } from './Text';
import { Toggle } from './Toggle';
import { kitIds } from '../../testIds';

describe('Text', () => {
  // Line heights are the font size times the variant's factor: 32 × 1.2 is 38.4, and 16 × 1.2 is
  // 19.2. An empty colour counts as none and falls back to the variant's own, or to the general
  // text colour where the variant has none. In the last row `style` changes the font size alone,
  // so the line height stays at 14 × 1.5 = 21 under a font of 30.
  it.each<[string, Parameters<typeof Text>[0], object]>([
    ['no variant', {}, { fontSize: 14, lineHeight: 21, fontWeight: '400', color: colors.text }],
    ['a caption without colour', { variant: 'caption' }, { fontSize: 12, lineHeight: 18, color: colors.textLight }],
    ['an empty colour', { variant: 'h1', color: '' }, { fontSize: 32, lineHeight: 38.4, color: colors.textDark }],
    ['a colour of its own', { variant: 'h2', color: '#123456' }, { color: '#123456' }],
    ['the button variant, which has no colour', { variant: 'button' }, { fontSize: 16, lineHeight: 19.2, color: colors.text }],
    ['an alignment', { align: 'center' }, { textAlign: 'center' }],
    ['a larger font from style, keeping the variant line', { style: { fontSize: 30 } }, { fontSize: 30, lineHeight: 21 }],
  ])('with %s', (_case, props, expected) => {
    render(<Text {...props}>words</Text>);
    expect(screen.getByText('words')).toHaveStyle(expected);
  });

  it('passes the text element its other properties', () => {
    render(
      <Text numberOfLines={2} testID="long">
        words
      </Text>,
    );
    expect(screen.getByTestId('long').props.numberOfLines).toBe(2);
  });
});

describe('Button', () => {
  // Either flag blocks the press, and `disabled: false` does not lift the block that loading sets.
  // The last column tells the two apart: loading swaps the label for the spinner, disabled keeps
  // the label.
  it.each([
    ['loading', { loading: true }, true],
    ['disabled', { disabled: true }, false],
    ['loading though not disabled', { loading: true, disabled: false }, true],
  ])('%s: ignores presses and is drawn at half opacity', (_case, props, spinner) => {
    const onPress = jest.fn();
    render(
      <Button {...props} onPress={onPress}>
        Go
      </Button>,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toHaveStyle({ opacity: 0.5 });
    expect(screen.queryByTestId(kitIds.buttonSpinner) !== null).toBe(spinner);
    expect(screen.queryByText('Go') === null).toBe(spinner);
  });

  it('presses through when active', () => {
    const onPress = jest.fn();
    render(<Button onPress={onPress}>Go</Button>);
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['primary', colors.white, true],
    ['secondary', colors.text, false],
    ['outline', colors.primary, false],
    ['link', colors.primary, false],
  ])('variant %s labels in %s', (variant, labelColor, gradient) => {
    render(<Button variant={variant}>Go</Button>);
    expect(screen.getByText('Go')).toHaveStyle({ color: labelColor });
    // The gradient is looked up by its host element's name, which the typings do not accept, hence
    // the cast. The query gives null where nothing matches, so the colours are compared only for
    // the primary variant.
    const fill = screen.UNSAFE_queryByType('LinearGradient' as never);
    expect(fill !== null).toBe(gradient);
    if (fill) expect(fill.props.colors).toEqual([colors.primary, colors.primaryDark]);
  });

  it('draws the spinner in the label colour', () => {
    render(<Button variant="outline" loading>Go</Button>);
    expect(screen.getByTestId(kitIds.buttonSpinner).props.color).toBe(colors.primary);
  });

  // The columns after the size are minimum height, label size, vertical padding and horizontal
  // padding.
  it.each([
    ['sm', 36, 12, 8, 16],
    ['md', 48, 16, 16, 24],
    ['lg', 56, 18, 24, 32],
  ] as const)('size %s', (size, minHeight, labelSize, vertical, horizontal) => {
    render(<Button size={size}>Go</Button>);
    expect(screen.getByRole('button')).toHaveStyle({ minHeight, paddingVertical: vertical, paddingHorizontal: horizontal });
    expect(screen.getByText('Go')).toHaveStyle({ fontSize: labelSize });
  });

  it('applies the caller styles last', () => {
    render(
      <Button style={{ borderRadius: 3 }} textStyle={{ color: '#010203' }}>
        Go
      </Button>,
    );
    expect(screen.getByRole('button')).toHaveStyle({ borderRadius: 3 });
    expect(screen.getByText('Go')).toHaveStyle({ color: '#010203' });
  });
});

describe('BackButton', () => {
  // The simple form is drawn 32 across, and its hit slop of 10 on each side widens the touch area
  // to 52. The overlay form is 40 across and has no hit slop.
  it.each([
    ['simple', 32, { top: 10, bottom: 10, left: 10, right: 10 }],
    ['overlay', 40, undefined],
  ])('the %s form only calls onPress', (variant, side, hitSlop) => {
    const onPress = jest.fn();
    render(<BackButton variant={variant} onPress={onPress} />);
    const button = screen.getByTestId(kitIds.backButton);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button).toHaveStyle({ width: side, height: side });
    expect(button.props.hitSlop).toEqual(hitSlop);
  });

  it('shows the glyph in the simple form', () => {
    render(<BackButton />);
    expect(screen.getByText('‹')).toHaveStyle({ fontSize: 24, fontWeight: '300', lineHeight: 28, color: '#505050' });
  });
});

describe('Card', () => {
  it('is a plain container with the small shadow and medium spacing by default', () => {
    render(<Card testID="card" />);
    expect(screen.getByTestId('card')).toHaveStyle({ padding: 16, elevation: 2, shadowRadius: 4, backgroundColor: colors.white });
    // Without `onPress` the card must not be announced as a button.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('takes the tokens it is given and presses when asked to', () => {
    const onPress = jest.fn();
    render(<Card testID="card" elevation="lg" padding="xs" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('card'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('card')).toHaveStyle({ padding: 4, elevation: 5 });
  });
});

describe('Avatar', () => {
  // Two or more words give the first character of the first two, and a single word gives its own
  // first two, in upper case. Spaces around and between words do not count, and a blank or missing
  // name gives "?". "😀smile" gives "😀S" because whole characters are taken: the emoji fills two
  // string units, and cutting by units would leave no room for the S.
  it.each([
    ['sun moon', 'SM'],
    ['sun   moon', 'SM'],
    ['  sun moon star  ', 'SM'],
    ['  luna  ', 'LU'],
    ['a', 'A'],
    ['月亮 太阳', '月太'],
    ['😀smile', '😀S'],
    ['', '?'],
    ['   ', '?'],
    [undefined, '?'],
  ])('initials of %j are %s', (name, initials) => {
    expect(avatarInitials(name)).toBe(initials);
  });

  it.each([
    ['sm', 32, 14],
    ['md', 48, 18],
    ['lg', 64, 24],
    ['xl', 80, 32],
  ] as const)('size %s is %d across with initials at %d', (size, diameter, initialsSize) => {
    render(<Avatar name="sun moon" size={size} />);
    expect(screen.getByTestId(kitIds.avatar)).toHaveStyle({ width: diameter, height: diameter });
    expect(screen.getByText('SM')).toHaveStyle({ fontSize: initialsSize, color: colors.white });
  });

  it('shows the picture instead of initials when given one', () => {
    render(<Avatar source={{ uri: 'https://example.test/me.png' }} name="sun moon" />);
    expect(screen.getByTestId(kitIds.avatarImage)).toBeOnTheScreen();
    // The name is given as well, which shows that the picture takes precedence over the initials.
    expect(screen.queryByText('SM')).toBeNull();
  });

  // `editable` makes the avatar pressable even without an `onPress`, and it alone brings the edit
  // badge.
  it.each([
    ['plain', {}, false, false],
    ['with onPress', { onPress: jest.fn() }, true, false],
    ['editable', { editable: true }, true, true],
  ])('%s', (_case, props, pressable, badge) => {
    render(<Avatar name="x" {...props} />);
    expect(screen.queryByRole('button') !== null).toBe(pressable);
    expect(screen.queryByTestId(kitIds.avatarEditBadge) !== null).toBe(badge);
  });
});

describe('Toggle', () => {
  it('passes the value through and reports changes', () => {
    const onValueChange = jest.fn();
    render(<Toggle label="Sound" description="Plays replies" value onValueChange={onValueChange} />);
    expect(screen.getByText('Plays replies')).toHaveStyle({ color: colors.textLight });
    const toggle = screen.getByRole('switch');
    fireEvent(toggle, 'valueChange', false);
    expect(onValueChange).toHaveBeenCalledWith(false);
    // The rendered switch may carry the thumb colour under either name, so whichever is set is
    // read. The toggle is on here, which is why the primary colour is expected.
    expect(toggle.props.thumbTintColor ?? toggle.props.thumbColor).toBe(colors.primary);
  });

  it('lets the caller override the switch colours', () => {
    // An off switch would have a white thumb; the caller's colour wins because it is applied after
    // the default.
    render(<Toggle value={false} thumbColor="#000001" />);
    const toggle = screen.getByRole('switch');
    expect(toggle.props.thumbTintColor ?? toggle.props.thumbColor).toBe('#000001');
  });
});
