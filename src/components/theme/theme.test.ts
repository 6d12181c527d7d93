/*
 * Pins down the theme's numbers: text sizes and line distances, window scale factors, and the
 * keyboard settings per platform. Most cases call pure functions or read tokens; only the
 * load-time check needs a mocked window and a fresh copy of the scale module.
 */
import { keyboardAvoidingPropsFor, scaleFactorsFor, typography, type TypographyName } from './index';

describe('typography', () => {
  it.each<[TypographyName, number, number, string | undefined]>([
    ['h1', 32, 38.4, '#3E2F1F'],
    ['h2', 24, 28.8, '#3E2F1F'],
    ['h3', 20, 30, '#3E2F1F'],
    ['h4', 18, 27, '#5D4E37'],
    ['body', 14, 21, '#5D4E37'],
    ['bodyLarge', 16, 24, '#5D4E37'],
    ['caption', 12, 18, '#A89B88'],
    ['button', 16, 19.2, undefined],
  ])('%s is %d on a line of %d', (name, size, line, color) => {
    const variant = typography[name];
    expect(variant.fontSize).toBe(size);
    // The token is a multiplier, so the distance is a product: 32 × 1.2 = 38.4 for `h1`. The
    // tolerance absorbs floating-point error.
    expect(variant.fontSize * variant.lineHeight).toBeCloseTo(line, 10);
    // `button` has no `color` key at all, so the `in` test is needed before reading it.
    expect('color' in variant ? variant.color : undefined).toBe(color);
  });
});

describe('scale factors', () => {
  // For 360 x 800, 360 / 390 is about 0.923 and 800 / 844 about 0.948; the shared factor is the
  // smaller.
  it.each([
    [390, 844, 1, 1, 1],
    [360, 800, 0.923, 0.948, 0.923],
    [430, 800, 1.103, 0.948, 0.948],
  ])('a %d x %d window', (width, height, x, y, smaller) => {
    const factors = scaleFactorsFor(width, height);
    expect(factors.scaleX).toBeCloseTo(x, 3);
    expect(factors.scaleY).toBeCloseTo(y, 3);
    expect(factors.scale).toBeCloseTo(smaller, 3);
  });

  it('reads the window once, when the module loads', () => {
    jest.isolateModules(() => {
      const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
      const get = jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 780, height: 844, scale: 1, fontScale: 1 });
      const loaded = jest.requireActual<typeof import('./scale')>('./scale');
      // Changing the window after the load must have no effect: the factors stay 780 / 390 = 2 and
      // 844 / 844 = 1.
      get.mockReturnValue({ width: 100, height: 100, scale: 1, fontScale: 1 });
      expect([loaded.scaleX, loaded.scaleY, loaded.scale]).toEqual([2, 1, 1]);
      get.mockRestore();
    });
  });
});

describe('keyboard avoidance', () => {
  // A plain offset applies on either platform, an object gives one per platform, and a platform
  // left out of it gets 0. The web row expects the `android` offset, 5 rather than 3.
  it.each([
    ['android', undefined, 'height', 0],
    ['ios', undefined, 'padding', 0],
    ['android', { verticalOffset: 12 }, 'height', 12],
    ['ios', { verticalOffset: 12 }, 'padding', 12],
    ['android', { verticalOffset: { ios: 0, android: 20 } }, 'height', 20],
    ['ios', { verticalOffset: { ios: 0, android: 20 } }, 'padding', 0],
    ['android', { verticalOffset: { ios: 8 } }, 'height', 0],
    ['android', { androidBehavior: 'padding' as const }, 'padding', 0],
    ['ios', { androidBehavior: 'padding' as const }, 'padding', 0],
    ['ios', { iosBehavior: 'position' as const }, 'position', 0],
    ['web', { verticalOffset: { ios: 3, android: 5 }, androidBehavior: 'padding' as const }, 'padding', 5],
  ])('on %s with %j', (os, options, behavior, offset) => {
    expect(keyboardAvoidingPropsFor(os, options)).toEqual({ behavior, keyboardVerticalOffset: offset });
  });
});
