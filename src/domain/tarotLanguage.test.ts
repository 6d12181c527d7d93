/*
 * Checks how language codes narrow to the four tarot languages. The fallback is zh-TW so that a
 * missing or empty value can be told from an unrecognised one, which gives zh-CN.
 */
import { mapToAppLang } from './tarotLanguage';

describe('mapToAppLang', () => {
  it.each([
    ['en-GB', 'en-US'],
    ['EN', 'en-US'],
    ['ZH-TW', 'zh-TW'],
    ['zh-Hant', 'zh-TW'],
    ['zh-Hant-HK', 'zh-TW'],
    ['zh-hk', 'zh-HK'],
    ['zh-HK', 'zh-HK'],
    ['yue', 'zh-HK'],
    ['ja-JP', 'zh-CN'],
    ['zh-Hans-CN', 'zh-CN'],
    ['', 'zh-TW'],
    [undefined, 'zh-TW'],
    [null, 'zh-TW'],
  ])('%s gives %s', (value, expected) => {
    expect(mapToAppLang(value, 'zh-TW')).toBe(expected);
  });
});
