import { normalizeLocale, splitStructureResult } from './baziLocale';

describe('normalizeLocale', () => {
  it.each([
    ['en-GB', 'en-US'],
    ['EN', 'en-US'],
    ['zh-TW', 'zh-TW'],
    ['zh-HK', 'zh-HK'],
    ['zh-Hant-TW', 'zh-CN'],
    ['fr', 'zh-CN'],
    [undefined, 'zh-CN'],
  ])('makes %s the report locale %s', (tag, locale) => {
    expect(normalizeLocale(tag)).toBe(locale);
  });
});

describe('splitStructureResult', () => {
  it.each<[string, string | undefined, string, string]>([
    ['食神格寅月', 'zh-CN', '食神格', '寅月'],
    ['食神格寅月', 'zh-TW', '食神格', '寅月'],
    ['食神格寅月', 'zh-HK', '食神格', '寅月'],
    ['食神格寅月', undefined, '食神格', '寅月'],
    ['食神格寅月', 'en-US', '食神格寅月', ''],
    ['食神格正月', 'zh-CN', '食神格正月', ''],
    ['寅月', 'zh-CN', '', '寅月'],
  ])('splits %s for %s into %s and %s', (name, locale, main, monthSuffix) => {
    expect(splitStructureResult(name, locale)).toEqual({ main, monthSuffix });
  });
});
