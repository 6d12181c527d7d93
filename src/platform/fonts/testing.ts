/**
 * Fonts for tests: `jest.mock('<path>/platform/fonts', () => jest.requireActual('<path>/platform/fonts/testing'))`.
 * Every family counts as loaded unless a test holds them back with `fakeFonts.loaded = false`.
 */
export const fakeFonts = {
  loaded: true,
  requested: [] as string[],
  reset(): void {
    fakeFonts.loaded = true;
    fakeFonts.requested.length = 0;
  },
};

export function useFontFamily(family: string, _source: unknown): boolean {
  if (!fakeFonts.requested.includes(family)) fakeFonts.requested.push(family);
  return fakeFonts.loaded;
}
