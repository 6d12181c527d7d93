/*
 * Exercises language detection, start-up, switching and lookup on the real language module, with
 * the device locales, storage and page tag replaced by mocks. The module keeps its state once
 * loaded, so start() loads a separate copy and waits for it to settle. Tests set mockDeviceLocales
 * before loading and change it afterwards to act as a device whose language has changed. The
 * precedence they check is a supported stored choice, then the device, then English.
 */
import type AsyncStorageModule from '@react-native-async-storage/async-storage';

import type { DeviceLocale } from '../platform/locale';
import { languageForLocale } from './deviceLocale';

type I18nModule = typeof import('./index');
type Storage = typeof AsyncStorageModule;

/**
 * The mock prefix matters: jest lifts jest.mock calls above the imports and lets their factories
 * refer only to outer variables named this way. An Error here makes reading the locales throw.
 */
let mockDeviceLocales: DeviceLocale[] | Error = [];

jest.mock('expo-localization', () => ({
  // Reads the variable at each call, so reassigning it takes effect in modules already loaded.
  getLocales: () => {
    if (mockDeviceLocales instanceof Error) throw mockDeviceLocales;
    return mockDeviceLocales;
  },
}));

const mockSetDocumentLanguage = jest.fn();
jest.mock('../platform/documentLanguage', () => ({
  // The wrapper looks the mock up when called, because the factory may run before the const above
  // is set.
  setDocumentLanguage: (tag: string) => mockSetDocumentLanguage(tag),
}));

/**
 * Tells script from region by length: zh-Hant-TW gives script Hant and region TW, and plain zh
 * gives null for both.
 */
function locale(tag: string): DeviceLocale {
  const [languageCode, ...rest] = tag.split('-');
  return {
    languageTag: tag,
    languageCode,
    languageScriptCode: rest.find((part) => part.length === 4) ?? null,
    regionCode: rest.find((part) => part.length === 2) ?? null,
  };
}

/** A fresh language set-up, loaded as at start with `stored` in storage, once it has settled. */
async function start(stored?: string | Error): Promise<{ language: I18nModule; storage: Storage }> {
  let language!: I18nModule;
  let storage!: Storage;
  // The storage mock must come from the same isolated registry as ./index, otherwise the module
  // would read a different store. It is prepared before the require because loading ./index begins
  // the start-up. The callback is synchronous, so setItem is not awaited.
  jest.isolateModules(() => {
    storage = jest.requireMock<Storage>('@react-native-async-storage/async-storage');
    // Fails one read only; later reads of the same store work normally.
    if (stored instanceof Error) jest.mocked(storage.getItem).mockRejectedValueOnce(stored);
    else if (stored !== undefined) void storage.setItem('@ZeduzAPP:language', stored);
    language = jest.requireActual<I18nModule>('./index');
  });
  const { default: i18n } = language;
  // Skips the wait if the event has already fired, since the promise would then never resolve.
  if (!i18n.isInitialized) await new Promise((resolve) => i18n.on('initialized', resolve));
  return { language, storage };
}

describe('device locale', () => {
  it.each([
    ['zh-Hant-TW', 'zh-TW'],
    ['zh-HK', 'zh-TW'],
    ['zh-MO', 'zh-TW'],
    ['zh-Hans-HK', 'zh-TW'],
    ['zh-Hant', 'zh-TW'],
    ['zh-Hans-CN', 'zh-CN'],
    ['zh-SG', 'zh-CN'],
    ['zh', 'zh-CN'],
    ['en-GB', 'en-US'],
    ['ja-JP', 'en-US'],
    ['fr-FR', 'en-US'],
  ])('%s gives %s', (tag, expected) => {
    // zh-Hans-HK gives zh-TW because the region alone is enough: the script is not hant, but HK is
    // among the traditional regions.
    expect(languageForLocale(locale(tag))).toBe(expected);
  });

  it.each<[string, DeviceLocale, string]>([
    ['script and region only in the tag', { languageTag: 'zh-Hant-TW', languageCode: 'zh' }, 'zh-TW'],
    ['upper-case language, lower-case region', { languageCode: 'ZH', regionCode: 'tw' }, 'zh-TW'],
    ['underscores in the tag', { languageTag: 'zh_Hans_CN' }, 'zh-CN'],
    ['nothing known', {}, 'en-US'],
  ])('reads %s', (_case, deviceLocale, expected) => {
    // With no separate codes the tag is split on either separator, so zh_Hans_CN yields zh, Hans
    // and CN. An empty locale has no language and falls back to en-US.
    expect(languageForLocale(deviceLocale)).toBe(expected);
  });
});

describe('language at start', () => {
  it.each<[string, string | Error | undefined, DeviceLocale[] | Error, string]>([
    ['nothing stored: the device decides', undefined, [locale('zh-Hant-TW')], 'zh-TW'],
    ['nothing stored, no device locale', undefined, [], 'en-US'],
    ['the device locales cannot be read', undefined, new Error('locales'), 'en-US'],
    ['a stored choice wins over the device', 'en-US', [locale('zh-Hans-CN')], 'en-US'],
    ['a stored Chinese choice on an English device', 'zh-TW', [locale('en-GB')], 'zh-TW'],
    ['an unsupported stored value is ignored', 'fr', [locale('zh-Hans-CN')], 'zh-CN'],
    ['a failed storage read is ignored', new Error('disk'), [locale('zh-HK')], 'zh-TW'],
  ])('%s', async (_case, stored, device, expected) => {
    mockDeviceLocales = device;
    const { language } = await start(stored);
    // Both the module's own answer and i18next's state are compared, so a difference between the
    // two fails.
    expect(language.getCurrentLanguage()).toBe(expected);
    expect(language.default.language).toBe(expected);
  });

  it('translates before anything was chosen, in the detected language', async () => {
    mockDeviceLocales = [locale('zh-Hans-CN')];
    const { language } = await start();
    expect(language.t('common.confirm')).toBe('确认');
  });

  it('runs what waits for the language once its dictionary is in, and at once after', async () => {
    mockDeviceLocales = [locale('zh-Hans-CN')];
    let language!: I18nModule;
    // Loads the module without start(), which would wait until the language is ready and so hide
    // the waiting phase.
    jest.isolateModules(() => {
      language = jest.requireActual<I18nModule>('./index');
    });
    const seen: string[] = [];
    language.onLanguageReady(() => seen.push(language.t('common.confirm')));
    // The callback is held back, not run early with a text that is not loaded yet.
    expect(seen).toEqual([]);
    await new Promise((resolve) => language.default.on('initialized', resolve));
    // Runs synchronously by now: 'again' is in the list by the next line without an await.
    language.onLanguageReady(() => seen.push('again'));
    expect(seen).toEqual(['确认', 'again']);
  });
});

describe('following the device', () => {
  it('switches with the device while nothing is stored, and stores nothing', async () => {
    mockDeviceLocales = [locale('en-US')];
    const { language, storage } = await start();
    mockDeviceLocales = [locale('zh-Hant-TW')];
    await language.redetectSystemLanguage();
    expect(language.getCurrentLanguage()).toBe('zh-TW');
    expect(language.t('common.cancel')).toBe('取消');
    // Storing the detected language would turn it into a choice and end the following.
    expect(await storage.getItem('@ZeduzAPP:language')).toBeNull();
  });

  it('keeps a stored choice after every return to the foreground', async () => {
    mockDeviceLocales = [locale('zh-Hans-CN')];
    const { language } = await start('en-US');
    // Two passes show that the first leaves the stored choice in force.
    await language.redetectSystemLanguage();
    await language.redetectSystemLanguage();
    expect(language.getCurrentLanguage()).toBe('en-US');
  });

  it('keeps following the device when the stored value is unsupported', async () => {
    mockDeviceLocales = [locale('zh-Hans-CN')];
    const { language } = await start('fr');
    mockDeviceLocales = [locale('en-AU')];
    await language.redetectSystemLanguage();
    expect(language.getCurrentLanguage()).toBe('en-US');
  });

  it('stops quietly when storage cannot be read', async () => {
    mockDeviceLocales = [locale('en-US')];
    const { language, storage } = await start();
    mockDeviceLocales = [locale('zh-HK')];
    // Set after start(), so it hits the read made by the redetection. A failed read must not pass
    // for nothing stored: the device now says zh-HK, yet the language stays en-US. At start, by
    // contrast, a failed read leaves the decision to the device.
    jest.mocked(storage.getItem).mockRejectedValueOnce(new Error('disk'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(language.redetectSystemLanguage()).resolves.toBeUndefined();
    expect(language.getCurrentLanguage()).toBe('en-US');
    warn.mockRestore();
  });
});

describe('choosing a language', () => {
  it('switches at once and stores the bare code, after which the device is no longer followed', async () => {
    mockDeviceLocales = [locale('en-US')];
    const { language, storage } = await start();
    await language.changeLanguage('zh-CN');
    expect(language.t('common.save')).toBe('保存');
    expect(await storage.getItem('@ZeduzAPP:language')).toBe('zh-CN');
    mockDeviceLocales = [locale('zh-Hant-TW')];
    await language.redetectSystemLanguage();
    expect(language.getCurrentLanguage()).toBe('zh-CN');
  });

  it('lists the languages in order, each named in its own language', async () => {
    const { language } = await start();
    expect(language.supportedLanguages).toEqual([
      { code: 'zh-CN', name: '简体中文' },
      { code: 'zh-TW', name: '繁體中文' },
      { code: 'en-US', name: 'English' },
    ]);
  });
});

describe('the page language', () => {
  beforeEach(() => {
    // The mock sits outside the isolated modules and would otherwise keep its calls from test to
    // test.
    mockSetDocumentLanguage.mockClear();
  });

  it.each([
    ['zh-Hans-CN', 'zh-Hans'],
    ['zh-Hant-TW', 'zh-Hant'],
    ['en-GB', 'en'],
  ])('a start on a %s device tags the page %s', async (device, tag) => {
    mockDeviceLocales = [locale(device)];
    await start();
    expect(mockSetDocumentLanguage).toHaveBeenLastCalledWith(tag);
  });

  it('follows every change of the interface language', async () => {
    mockDeviceLocales = [locale('en-US')];
    const { language } = await start();
    const tags: string[] = [];
    for (const code of ['zh-TW', 'zh-CN', 'en-US']) {
      await language.changeLanguage(code);
      // Read right after the await, so the tag must be set by the time changeLanguage resolves.
      tags.push(mockSetDocumentLanguage.mock.lastCall?.[0]);
    }
    expect(tags).toEqual(['zh-Hant', 'zh-Hans', 'en']);
  });
});

describe('dictionaries', () => {
  // Lists codes in this fixed order, not in the order they were loaded.
  const loaded = (i18n: I18nModule['default']) =>
    (['zh-CN', 'zh-TW', 'en-US'] as const).filter((code) => i18n.hasResourceBundle(code, 'translation'));

  it('a start loads only the dictionary of the language in use', async () => {
    mockDeviceLocales = [locale('zh-Hans-CN')];
    const { language } = await start();
    expect(loaded(language.default)).toEqual(['zh-CN']);
  });

  it('a switch brings its dictionary in first: its texts show as soon as it resolves', async () => {
    mockDeviceLocales = [locale('zh-Hans-CN')];
    const { language } = await start();
    await language.changeLanguage('zh-TW');
    expect(language.t('common.cancel')).toBe('取消');
    // The former dictionary stays loaded, and English is still not fetched.
    expect(loaded(language.default)).toEqual(['zh-CN', 'zh-TW']);
  });

  it('a key the language in use lacks brings in English, whose text shows from then on', async () => {
    mockDeviceLocales = [locale('zh-Hant-TW')];
    const { language } = await start();
    const i18n = language.default;
    // The Traditional dictionary without one of its texts.
    const { common, ...rest } = i18n.getResourceBundle('zh-TW', 'translation') as Record<string, Record<string, unknown>>;
    const { retry: _retry, ...commonWithoutRetry } = common;
    i18n.removeResourceBundle('zh-TW', 'translation');
    i18n.addResourceBundle('zh-TW', 'translation', { ...rest, common: commonWithoutRetry });
    // Listening starts before the lookup that triggers the load, so the event cannot be missed;
    // additions for other languages are ignored.
    const added = new Promise((resolve) => i18n.store.on('added', (code: string) => code === 'en-US' && resolve(code)));

    // English is not loaded yet, so this first lookup shows the key itself and sets off the
    // import.
    expect(language.t('common.retry')).toBe('common.retry');
    await added;
    expect(language.t('common.retry')).toBe('Retry');
    expect(language.t('common.cancel')).toBe('取消');
  });
});

describe('lookup', () => {
  let language: I18nModule;

  beforeAll(async () => {
    mockDeviceLocales = [locale('zh-Hant-TW')];
    ({ language } = await start());
    const i18n = language.default;
    // One start serves the whole table, and the probe keys exist only in this isolated copy.
    i18n.addResource('en-US', 'translation', 'probe.englishOnly', 'Only in English');
    i18n.addResource('zh-TW', 'translation', 'probe.greeting', '你好，{{name}}');
    i18n.addResource('zh-TW', 'translation', 'probe.stars', '{{count}} 顆星');
  });

  it.each<[string, string, string | Record<string, unknown> | undefined, string]>([
    ['a key of the current language', 'common.confirm', undefined, '確認'],
    ['a key only in English falls back to English', 'probe.englishOnly', undefined, 'Only in English'],
    ['a key in no dictionary shows the default text', 'settings.profileSaveStartNewChatMessage', '保存后将保存当前对话并新开对话，是否继续？', '保存后将保存当前对话并新开对话，是否继续？'],
    ['a default text never hides a real text', 'common.confirm', 'Fallback', '確認'],
    ['a key in no dictionary without a default shows the key', 'probe.nowhere', undefined, 'probe.nowhere'],
    ['placeholder values go in unescaped', 'probe.greeting', { name: '<b>&"Ann"</b>' }, '你好，<b>&"Ann"</b>'],
    ['a count only fills its placeholder', 'probe.stars', { count: 1 }, '1 顆星'],
    ['the same key serves every count', 'probe.stars', { count: 5 }, '5 顆星'],
  ])('%s', (_case, key, options, expected) => {
    // These keys probe texts missing from dictionaries, which the compiler would refuse.
    const translate = language.t as (key: string, options: string | Record<string, unknown>) => string;
    // A string here is i18next's default text, an object its options.
    const text = translate(key, options ?? {});
    expect(text).toBe(expected);
  });
});
