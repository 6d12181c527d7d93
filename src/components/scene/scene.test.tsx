/*
 * Checks the chat scene's figure and backgrounds against fixed numbers, pictures and colours.
 * Positions are tested twice: `characterLayout` takes the window size as arguments, while the
 * rendered figure takes it from a mocked `Dimensions` through `characterOn`. The background tests
 * render the widgets directly and read the props that reach the image and the gradient. Unknown
 * types appear in the tables to hold the fallbacks in place.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { BackgroundGradient, gradientFor } from './BackgroundGradient';
import { BackgroundImage } from './BackgroundImage';
import { characterLayout } from './ZeduzCharacter';
import { sceneIds } from '../../testIds';

/**
 * A type-only reference: it is erased before running, so it does not load the module ahead of the
 * mocked window.
 */
type CharacterModule = typeof import('./ZeduzCharacter');

/** The figure widget as loaded on a window of the given size. */
function characterOn(width: number, height: number): CharacterModule['ZeduzCharacter'] {
  // The `!` is needed because the compiler cannot tell that the callback below runs before
  // `isolateModules` returns.
  let loaded!: CharacterModule;
  // A fresh module registry makes the figure's module run again on each call, instead of coming
  // from the cache with an earlier window size.
  jest.isolateModules(() => {
    // This is the isolated registry's `react-native`, the same copy the figure's module gets. The
    // spy must be set before that module is required, or a size read while it loads would be the
    // real one.
    const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    loaded = jest.requireActual<CharacterModule>('./ZeduzCharacter');
  });
  return loaded.ZeduzCharacter;
}

/**
 * Reduces an image source to its file name: the `testUri` if the source has one, otherwise the
 * source as a string, cut after the last slash. A path ending in `/scene/zeduz-base.png` gives
 * `zeduz-base.png`.
 */
function pictureName(source: unknown): string {
  return String((source as { testUri?: string }).testUri ?? source).split('/').pop() ?? '';
}

describe('character layout', () => {
  // Width and height scale apart: going from 393 to 786 wide doubles left (73 to 146) and width
  // (248 to 496) but leaves top and height, and halving 852 to 426 halves top (252.94 to 126.47).
  // `night` is no known type and expects the morning's box and picture.
  it.each([
    ['morning', 393, 852, { left: 73, top: 313, width: 248, height: 333 }, 'zeduz-base.png'],
    ['morning', 786, 852, { left: 146, top: 313, width: 496, height: 333 }, 'zeduz-base.png'],
    ['afternoon', 393, 852, { left: 61.67, top: 252.94, width: 271.76, height: 343.88 }, 'zeduz-happy.png'],
    ['afternoon', 786, 426, { left: 123.34, top: 126.47, width: 543.52, height: 171.94 }, 'zeduz-happy.png'],
    ['evening', 393, 852, { left: 73, top: 273, width: 238, height: 305 }, 'zeduz-thinking.png'],
    ['night', 393, 852, { left: 73, top: 313, width: 248, height: 333 }, 'zeduz-base.png'],
  ])('%s on %d x %d', (type, width, height, box, picture) => {
    const layout = characterLayout(type, width, height);
    // Compared side by side with a tolerance, since scaled fractions such as 271.76 need not come
    // out exact in floating point.
    for (const [side, value] of Object.entries(box)) expect(layout.box[side as keyof typeof box]).toBeCloseTo(value, 6);
    expect(pictureName(layout.picture)).toBe(picture);
  });

  it.each([
    ['evening', 393, 852, { left: -40, top: -30, width: 121, height: 128 }],
    ['evening', 786, 426, { left: -80, top: -15, width: 242, height: 64 }],
  ])('the %s decoration on %d x %d', (type, width, height, box) => {
    // Negative offsets scale like the others: left -40 becomes -80 at double width, top -30
    // becomes -15 at half height.
    expect(characterLayout(type, width, height).decoration).toEqual(box);
  });

  it.each(['morning', 'afternoon', 'night'])('%s has no decoration', (type) => {
    expect(characterLayout(type, 393, 852).decoration).toBeUndefined();
  });
});

describe('ZeduzCharacter', () => {
  it.each([
    [393, 852, { left: 73, top: 313, width: 248, height: 333 }],
    [786, 852, { left: 146, top: 313, width: 496, height: 333 }],
  ])('stands on a %d x %d window where the design frame puts it', (width, height, box) => {
    const ZeduzCharacter = characterOn(width, height);
    render(<ZeduzCharacter type="morning" />);
    // `toHaveStyle` checks just the listed keys, so other styles on the figure do not matter here.
    expect(screen.getByTestId(sceneIds.zeduzCharacter)).toHaveStyle({ position: 'absolute', zIndex: 5, ...box });
    expect(screen.getByTestId(sceneIds.zeduzFigure).props.resizeMode).toBe('contain');
  });

  it('adds the decoration in the evening only, and drops it when the morning comes', () => {
    const ZeduzCharacter = characterOn(393, 852);
    const { rerender } = render(<ZeduzCharacter type="evening" />);
    expect(screen.getByTestId(sceneIds.zeduzDecoration)).toHaveStyle({ zIndex: 6, left: -40, top: -30, width: 121, height: 128 });
    expect(pictureName(screen.getByTestId(sceneIds.zeduzDecoration).props.source)).toBe('zeduz-special.png');
    rerender(<ZeduzCharacter type="morning" />);
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId(sceneIds.zeduzDecoration)).toBeNull();
  });

  it('applies the caller style over the computed position', () => {
    const ZeduzCharacter = characterOn(393, 852);
    render(<ZeduzCharacter type="morning" style={{ top: 10 }} />);
    // Only the overridden side changes; left still holds the computed 73.
    expect(screen.getByTestId(sceneIds.zeduzCharacter)).toHaveStyle({ top: 10, left: 73 });
  });
});

describe('BackgroundImage', () => {
  it.each([
    ['morning', 'chatroom-bg-1.png'],
    ['afternoon', 'chatroom-bg-2.png'],
    ['evening', 'chatroom-bg-3.png'],
    ['dusk', 'chatroom-bg-1.png'],
  ])('%s draws %s, covering the area, under its content', (type, picture) => {
    render(
      <BackgroundImage type={type}>
        <BackgroundGradient type={type} />
      </BackgroundImage>,
    );
    // Throws unless exactly one `Image` is in the tree, so a second picture would fail the test
    // too.
    const image = screen.UNSAFE_getByType(Image);
    expect(pictureName(image.props.source)).toBe(picture);
    expect(image.props.resizeMode).toBe('cover');
    expect(screen.getByTestId(sceneIds.backgroundGradient)).toBeOnTheScreen();
  });
});

describe('BackgroundGradient', () => {
  // `constructor` is a name plain objects inherit, so a bare lookup in an object table would find
  // a function instead of nothing. The row makes sure such a type still gets the fallback colours.
  it.each([
    ['morning', ['#FFE5CC', '#FFD4A3']],
    ['afternoon', ['#FFD4A3', '#FFC480']],
    ['evening', ['#1A1A2E', '#16213E']],
    ['noon', ['#FFFFFF', '#F5F5F5']],
    ['constructor', ['#FFFFFF', '#F5F5F5']],
  ])('%s runs from top to bottom through %j', (type, colors) => {
    expect(gradientFor(type)).toEqual(colors);
    render(<BackgroundGradient type={type} />);
    // Equal x and a y from 0 to 1 make the gradient vertical, with the first colour at the top.
    expect(screen.getByTestId(sceneIds.backgroundGradient).props).toMatchObject({
      colors,
      start: { x: 0, y: 0 },
      end: { x: 0, y: 1 },
    });
  });
});
