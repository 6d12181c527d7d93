/*
 * Checks the onboarding, fate and consent texts both in the imported dictionaries and through i18n
 * lookups. Nested groups are flattened to dotted keys so that languages can be compared key by
 * key. The lookups depend on the setup, which waits for i18n and then loads the dictionaries.
 */
import i18n, { type TranslationKey } from './index';
import enUS from './locales/en-US';
import zhCN from './locales/zh-CN';
import zhTW from './locales/zh-TW';
import { loadEveryDictionary } from '../../jest/dictionaries';

const NAMESPACES = ['onboarding', 'fate', 'consent'] as const;

/**
 * Recurses until it meets a string, collecting the keys on the way: { a: { b: 'x' } } gives
 * [['a.b', 'x']]. Starting with [namespace] as the path yields full lookup keys.
 */
function leaves(node: unknown, path: string[] = []): [string, string][] {
  if (typeof node === 'string') return [[path.join('.'), node]];
  return Object.entries(node as object).flatMap(([key, child]) => leaves(child, [...path, key]));
}

beforeAll(async () => {
  // The flag is checked first because an initialized event that has already fired would leave this
  // promise pending.
  if (!i18n.isInitialized) await new Promise((resolve) => i18n.on('initialized', resolve));
  await loadEveryDictionary();
});

describe('the onboarding texts', () => {
  it('hold 59 onboarding, 11 fate and 29 consent keys', () => {
    const counts = Object.fromEntries(NAMESPACES.map((namespace) => [namespace, leaves(enUS[namespace]).length]));
    expect(counts).toEqual({ onboarding: 59, fate: 11, consent: 29 });
  });

  it.each([
    ['en-US', '1999 / 6 / 15'],
    ['zh-CN', '1999 年 6 月 15 日'],
    ['zh-TW', '1999 年 6 月 15 日'],
  ])('%s writes the birth date 1999-06-15 without leading zeros', (language, expected) => {
    expect(i18n.getFixedT(language)('onboarding.birthDate.dateFormat', { year: 1999, month: 6, day: 15 })).toBe(expected);
  });

  it('gives zh-TW its own text for every key, in Traditional characters', () => {
    const traditional = new Map(NAMESPACES.flatMap((namespace) => leaves(zhTW[namespace], [namespace])));
    const simplified = new Map(NAMESPACES.flatMap((namespace) => leaves(zhCN[namespace], [namespace])));
    const t = i18n.getFixedT('zh-TW');
    // A key absent from the loaded zh-TW texts comes back as a fallback text or as the key itself,
    // so it differs from the imported text and is listed.
    const fallingBack = [...traditional.keys()].filter((key) => t(key as TranslationKey) !== traditional.get(key));
    expect(fallingBack).toEqual([]);
    // Characters that exist only in the Simplified script give away an untranslated text.
    const simplifiedOnly = /[们这为说设网络资讯码录输选择请认证载时间历记状态发送务处数据储]/;
    // Both conditions are needed: a text such as 取消 is correct in either script, so equality alone
    // proves nothing. The pattern has no g flag, so test() keeps no position between texts.
    const untranslated = [...traditional].filter(([key, text]) => simplifiedOnly.test(text) && text === simplified.get(key));
    expect(untranslated).toEqual([]);
    expect(t('onboarding.name.charLimit')).toBe('已達到字數上限（15 字）');
  });

  it('name the limits the wizard applies', () => {
    const t = i18n.getFixedT('en-US');
    expect(t('onboarding.name.charLimit')).toContain('15');
    expect(t('onboarding.name.tooLong')).toContain('15');
    expect(t('onboarding.name.charAllowed')).toContain('(_-·)');
  });
});
