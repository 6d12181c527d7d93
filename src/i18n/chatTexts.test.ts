/*
 * Pins the key counts of the chat namespaces and checks that templates come out as whole sentences
 * in the chosen language. Counting reads the English table directly; the sentences go through
 * i18n, which answers synchronously and so needs its dictionaries loaded beforehand.
 */
import i18n, { type TranslationDictionary, type TranslationKey } from './index';
import enUS from './locales/en-US';
import { loadEveryDictionary } from '../../jest/dictionaries';

const CHAT_NAMESPACES = ['quickAsk', 'chat', 'screenshot', 'chatHistory', 'tutorials', 'loading'] as const;

/**
 * Counts texts at any depth; a list would add one for each of its items, since only a string ends
 * the walk.
 */
function countLeaves(node: unknown): number {
  if (typeof node === 'string') return 1;
  return Object.values(node as object).reduce((sum: number, child) => sum + countLeaves(child), 0);
}

beforeAll(async () => {
  if (!i18n.isInitialized) await new Promise((resolve) => i18n.on('initialized', resolve));
  await loadEveryDictionary();
});

describe('the chat texts', () => {
  it('hold the keys of the chat road in their six namespaces', () => {
    const counts = Object.fromEntries(CHAT_NAMESPACES.map((namespace) => [namespace, countLeaves(enUS[namespace])]));
    expect(counts).toEqual({ quickAsk: 10, chat: 44, screenshot: 19, chatHistory: 5, tutorials: 22, loading: 10 });
  });

  it.each<[string, TranslationKey, keyof TranslationDictionary['quickAsk']['categories'], string]>([
    ['en-US', 'quickAsk.questionTemplate.today', 'career', 'How is my Career fortune today?'],
    ['zh-CN', 'quickAsk.questionTemplate.today', 'career', '帮我看看今日事业运势如何？'],
    ['en-US', 'quickAsk.questionTemplate.general', 'wealth', 'How is my general Wealth fortune?'],
    ['zh-CN', 'quickAsk.questionTemplate.general', 'wealth', '帮我看看本命财运运势如何？'],
    ['zh-TW', 'quickAsk.questionTemplate.general', 'wealth', '幫我看看本命財運運勢如何？'],
  ])('%s fills %s with the category %s', (language, key, category, expected) => {
    const t = i18n.getFixedT(language);
    // The category is looked up first and its translation becomes the value in the question, so
    // both lookups use the t of the same language.
    expect(t(key, { category: t(`quickAsk.categories.${category}`) })).toBe(expected);
  });

  it.each([
    ['en-US', 'Selected 3/30'],
    ['zh-CN', '已选择 3/30 条消息'],
    ['zh-TW', '已選擇 3/30 則訊息'],
  ])('%s counts a screenshot selection', (language, expected) => {
    // i18next also uses count to pick plural forms; here it merely fills its placeholder.
    expect(i18n.getFixedT(language)('chat.selectedCountOfMax', { count: 3, max: 30 })).toBe(expected);
  });
});
