/*
 * Checks that the tarot texts agree across three languages and with the cost and spread tables.
 * Key and wording checks read the dictionaries directly, while the card count test goes through
 * i18n and therefore needs the setup.
 */
import { CREDIT_COSTS } from '../domain/creditTables';
import { LOCAL_SPREAD_CARDS } from '../domain/tarotSpreads';
import i18n from './index';
import enUS from './locales/en-US';
import zhCN from './locales/zh-CN';
import zhTW from './locales/zh-TW';
import { loadEveryDictionary } from '../../jest/dictionaries';

/**
 * Flattens nested groups by carrying a prefix that ends in a dot, so back inside draw becomes
 * draw.back.
 */
function leaves(node: object, prefix = ''): [string, string][] {
  return Object.entries(node).flatMap(([key, value]) =>
    typeof value === 'string' ? [[`${prefix}${key}`, value] as [string, string]] : leaves(value as object, `${prefix}${key}.`),
  );
}

beforeAll(async () => {
  if (!i18n.isInitialized) await new Promise((resolve) => i18n.on('initialized', resolve));
  await loadEveryDictionary();
});

describe('the tarot texts', () => {
  it('holds the 32 keys in every language, each with its own text and no line break', () => {
    const english = new Map(leaves(enUS.tarot));
    expect(english.size).toBe(32);
    for (const dictionary of [zhCN, zhTW]) {
      const texts = leaves(dictionary.tarot);
      // The arrays are compared in order, so the translations must list their keys in the same
      // sequence as English.
      expect(texts.map(([key]) => key)).toEqual([...english.keys()]);
      // A text identical to the English one counts as untranslated.
      expect(texts.filter(([key, text]) => text === english.get(key))).toEqual([]);
    }
    for (const dictionary of [enUS, zhCN, zhTW]) expect(leaves(dictionary.tarot).filter(([, text]) => text.includes('\n'))).toEqual([]);
  });

  it.each([
    ['en-US', 1, 'We have your 1 card(s) and are weaving the reading.'],
    ['zh-CN', 6, '我们已经收到你的 6 张牌，正在生成完整解读。'],
    ['zh-TW', 3, '我們已經收到你的 3 張牌，正在生成完整解讀。'],
  ])('%s counts %i drawn cards', (language, count, text) => {
    expect(i18n.getFixedT(language)('tarot.analyzingDesc', { count })).toBe(text);
  });

  it('names the reading cost and the local card counts', () => {
    const counts = Object.values(LOCAL_SPREAD_CARDS).map(String);
    for (const dictionary of [enUS, zhCN, zhTW]) {
      expect(dictionary.tarot.notEnoughStars).toContain(String(CREDIT_COSTS.TAROT_READING));
      // The pattern matches single digits: 1, 3 and 6 in the sentence give ['1', '3', '6'], which
      // must follow the table's order. A count of 10 would be split into 1 and 0.
      expect(dictionary.tarot.submitNote.match(/\d/g)).toEqual(counts);
    }
  });
});
