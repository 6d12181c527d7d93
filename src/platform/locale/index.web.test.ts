/*
 * Puts made-up language lists in place of the global navigator and checks the tags `deviceLocales`
 * returns, feeding the first record on to `languageForLocale` so the two are tested as a chain.
 */
import { languageForLocale } from '../../i18n/deviceLocale';
import { deviceLocales } from './index.web';

/**
 * `configurable` lets the next call redefine the property and `afterEach` restore or delete it.
 */
function browserLanguages(languages: string[] | undefined, language: string | undefined): void {
  Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });
}

describe('the browser locales', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  // In the second row the script and region sit only inside the tag: "zh-Hant-HK" must still give
  // "zh-TW", while a bare "zh" gives "zh-CN".
  it.each([
    [['zh-TW', 'en-US'], 'zh-TW', 'zh-TW'],
    [['zh-Hant-HK'], 'zh-Hant-HK', 'zh-TW'],
    [['zh'], 'zh', 'zh-CN'],
    [['en-GB', 'zh-CN'], 'en-GB', 'en-US'],
  ])('%j: first tag %s, interface language %s', (languages, first, interfaceLanguage) => {
    browserLanguages(languages, languages[0]);
    const locales = deviceLocales();
    expect(locales.map(({ languageTag }) => languageTag)).toEqual(languages);
    expect(locales[0].languageTag).toBe(first);
    expect(languageForLocale(locales[0])).toBe(interfaceLanguage);
  });

  it('falls back to the single language, then to the formatter default', () => {
    browserLanguages([], 'zh-HK');
    expect(deviceLocales()).toEqual([{ languageTag: 'zh-HK' }]);
    browserLanguages(undefined, undefined);
    expect(deviceLocales()).toEqual([{ languageTag: Intl.DateTimeFormat().resolvedOptions().locale }]);
  });
});
