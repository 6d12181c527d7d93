/*
 * Pins both locale mappings row by row: an interface language to the report locale, and the two
 * regions plus that language to the narration voice.
 */
import { analysisLocale, narrationLanguage } from './faceLocales';

describe('the analysis locale', () => {
  it.each([
    ['en-US', 'en-US'],
    ['EN', 'en-US'],
    ['zh-TW', 'zh-TW'],
    ['zh-Hant', 'zh-TW'],
    ['zh-HK', 'zh-HK'],
    ['zh-CN', 'zh-CN'],
    ['zh-Hant-TW', 'zh-CN'],
    ['fr', 'zh-CN'],
    [undefined, 'zh-CN'],
  ])('of %s is %s', (language, locale) => {
    // 'zh-Hant-TW' equals none of the whole tags compared after lowercasing, so it ends at zh-CN,
    // while English matches by prefix.
    expect(analysisLocale(language)).toBe(locale);
  });
});

describe('the narration language', () => {
  it.each([
    ['the voice region', 'zh-HK', 'en-US', 'zh-CN', 'zh-HK'],
    ["the server's region without a voice region", undefined, 'zh-TW', 'en-US', 'zh-TW'],
    ['the interface language for an unknown region', 'yue', undefined, 'en-GB', 'en-US'],
    ['the interface language without any region', undefined, undefined, 'zh-TW', 'zh-TW'],
  ])('takes %s', (_name, voiceRegion, serverRegion, language, expected) => {
    expect(narrationLanguage(voiceRegion, serverRegion, language)).toBe(expected);
  });
});
