/*
 * Holds the three dictionaries to one shape and pins the wording of shared texts. Each table is
 * flattened into a map of dotted keys, and English is the reference for namespaces, keys, kinds,
 * list lengths and placeholders. The compiler checks the shape through TranslationDictionary, and
 * the tests add what those types do not express, such as order, placeholders and empty texts.
 */
import type { DictionaryLeaf, DictionaryTree, TranslationDictionary } from './dictionary';
import enUS from './locales/en-US';
import zhCN from './locales/zh-CN';
import zhTW from './locales/zh-TW';

const dictionaries: Record<string, DictionaryTree> = { 'en-US': enUS, 'zh-CN': zhCN, 'zh-TW': zhTW };
const languages = Object.keys(dictionaries);

/** Every leaf of a dictionary under its dotted key, in dictionary order. */
function leaves(dictionary: DictionaryTree): Map<string, DictionaryLeaf> {
  const found = new Map<string, DictionaryLeaf>();
  // A string or list ends the walk, so a list is one leaf and stays whole.
  const walk = (node: unknown, path: string[]): void => {
    if (typeof node === 'string' || Array.isArray(node)) {
      found.set(path.join('.'), node as DictionaryLeaf);
      return;
    }
    // Reached only by a group: a text at three levels, such as faceReading.radarLabels.love, has
    // already returned, while a group at that depth would need a fourth level.
    if (path.length === 3) throw new Error(`${path.join('.')} is deeper than three levels`);
    for (const [key, child] of Object.entries(node as object)) walk(child, [...path, key]);
  };
  walk(dictionary, []);
  return found;
}

/**
 * Collects placeholder names without inner spaces, sorted so that word order may differ between
 * languages: '{{b}} of {{ a }}' gives ['a', 'b']. Repeats are kept, so using a name twice in one
 * language and once in another counts as a difference. A list is taken as a whole, not item by
 * item.
 */
function placeholders(leaf: DictionaryLeaf): string[] {
  const texts = typeof leaf === 'string' ? [leaf] : leaf;
  return texts.flatMap((text) => [...text.matchAll(/\{\{\s*([^}\s]+)\s*\}\}/g)].map((match) => match[1])).sort();
}

/**
 * Built while the file loads, so an English table that is too deep fails the whole file rather
 * than one test.
 */
const english = leaves(enUS);

/** Every namespace the dictionaries hold, in their order. */
const NAMESPACE_ORDER = [
  'common', 'quickAsk', 'chat', 'screenshot', 'ritual', 'journal', 'settings', 'voiceLanguage', 'chatHistory',
  'auth', 'errors', 'biometric', 'session', 'birthChart', 'onboarding', 'fate', 'accountSecurity', 'about',
  'youthMode', 'systemPermissions', 'changePhone', 'changeEmail', 'setPassword', 'realNameAuth', 'editNickname',
  'faceHistory', 'faceAnalysis', 'forgot', 'loading', 'countries', 'faceReading', 'bazi', 'fortune', 'consent',
  'referralWelcome', 'energy', 'tutorials', 'tarot', 'accessibility',
];

describe('the three dictionaries', () => {
  it.each(languages)('%s holds the namespaces of en-US in the same order', (language) => {
    expect(Object.keys(dictionaries[language])).toEqual(Object.keys(enUS));
  });

  it('holds only known namespaces, in their order', () => {
    const namespaces = Object.keys(enUS);
    // This check names the strangers; the next compares order only, because its expected list is
    // first cut down to the namespaces present.
    expect(namespaces.filter((namespace) => !NAMESPACE_ORDER.includes(namespace))).toEqual([]);
    expect(namespaces).toEqual(NAMESPACE_ORDER.filter((namespace) => namespaces.includes(namespace)));
  });

  it.each(languages)('%s holds exactly the keys of en-US', (language) => {
    // Sorted on both sides, so the order of keys inside a namespace is free.
    expect([...leaves(dictionaries[language]).keys()].sort()).toEqual([...english.keys()].sort());
  });

  it.each(languages)('%s gives every key the placeholders, list length and no empty text of en-US', (language) => {
    const texts = leaves(dictionaries[language]);
    const mismatches = [...english].flatMap(([key, source]) => {
      const leaf = texts.get(key);
      // A missing key is already reported by the comparison of keys above.
      if (leaf === undefined) return [];
      const problems: string[] = [];
      if (typeof leaf !== typeof source || Array.isArray(leaf) !== Array.isArray(source)) problems.push('kind');
      if (Array.isArray(source) && leaf.length !== source.length) problems.push(`length ${leaf.length}`);
      if (placeholders(leaf).join() !== placeholders(source).join()) problems.push(`placeholders ${placeholders(leaf)}`);
      if ((typeof leaf === 'string' ? [leaf] : [...leaf]).some((text) => text.trim() === '')) problems.push('empty');
      return problems.map((problem) => `${key}: ${problem}`);
    });
    expect(mismatches).toEqual([]);
  });

  it('a dictionary that misses or adds a namespace or key does not compile', () => {
    // @ts-expect-error every namespace is required
    const missingNamespace: TranslationDictionary = { common: zhCN.common };
    // @ts-expect-error every key of a namespace is required
    const missingKey: TranslationDictionary = { ...zhCN, session: { accountInvalid: '账号已失效' } };
    // @ts-expect-error a key of no other language is refused
    const extraKey: TranslationDictionary = { ...zhCN, birthChart: { regeneratePrompt: '…', extra: '…' } };
    expect([missingNamespace, missingKey, extraKey]).toHaveLength(3);
  });
});

describe('shared namespaces in zh-TW', () => {
  const shared = ['common', 'errors', 'session', 'birthChart', 'voiceLanguage'];

  // They take the words of Taiwan and Hong Kong usage, never the mainland ones.
  it('use no mainland wording', () => {
    const mainland = ['登录', '登錄', '网络', '網絡', '设备', '短信', '访问', '超时', '服务器', '支持', '信息', '生成', '相册', '加载'];
    // String(leaf) joins a list with commas, so lists are searched as well as single texts.
    const found = [...leaves(zhTW)]
      .filter(([key]) => shared.includes(key.split('.')[0]))
      .flatMap(([key, leaf]) => mainland.filter((word) => String(leaf).includes(word)).map((word) => `${key}: ${word}`));
    expect(found).toEqual([]);
  });
});

describe('shared texts', () => {
  const text = (dictionary: DictionaryTree, key: string) => leaves(dictionary).get(key);

  it.each([
    ['common.confirm', 'Confirm', '确认', '確認'],
    ['common.save', 'Save', '保存', '儲存'],
    ['common.saveFailed', 'Save Failed', '保存失败', '保存失敗'],
    ['common.notSet', 'Not Set', '未设置', '未設置'],
    ['common.show', 'Show', '显示', '顯示'],
    ['common.hide', 'Hide', '隐藏', '隱藏'],
    ['common.selectRegion', 'Select Region', '选择地区', '選擇地區'],
    ['errors.network', 'Network error. Please check your connection', '网络连接失败，请检查网络设置', '網路連線失敗，請檢查網路設定'],
    ['session.accountInvalid', 'Account Expired', '账号已失效', '帳號已失效'],
    ['session.accountChanged', 'Your account information has changed. Please log in again.', '您的账号信息已变更，请重新登录', '您的帳號資訊已變更，請重新登入'],
    ['birthChart.regeneratePrompt', "You've updated your birth info. The chart needs to be regenerated.", '您已修改出生信息，需要重新生成命盘', '您已修改出生資訊，需要重新產生命盤'],
    ['voiceLanguage.zhCN', 'Mandarin (Simplified)', '普通话（简体中文）', '普通話（簡體中文）'],
    ['voiceLanguage.zhHK', 'Cantonese', '粤语（廣東話）', '粵語（廣東話）'],
    ['voiceLanguage.zhTW', 'Mandarin (Traditional)', '国语（繁體中文）', '國語（繁體中文）'],
    ['voiceLanguage.enUS', 'English', 'English', 'English'],
  ])('%s', (key, en, cn, tw) => {
    expect([text(enUS, key), text(zhCN, key), text(zhTW, key)]).toEqual([en, cn, tw]);
  });

  // These texts state rules that the sign-in and account checks enforce.
  it.each([
    ['errors.phoneInvalid', '11'],
    ['errors.passwordLength', '8-32'],
  ])('%s names %s in every language', (key, figure) => {
    // The figures are written out in the table above, not taken from constants, so a changed rule
    // means changing that table too.
    for (const dictionary of Object.values(dictionaries)) expect(text(dictionary, key)).toContain(figure);
  });
});
