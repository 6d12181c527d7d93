/*
 * Checks the account texts in the English, Simplified and Traditional Chinese dictionaries. Counts
 * and fixed wordings are read straight from the dictionary objects, while other checks ask i18n
 * for the finished text, so i18n must be initialised and hold its dictionaries first. Limits are
 * compared with the exported constants, so changing a limit without its texts fails here.
 */
import { ID_CARD_LENGTH, VERIFICATION_CODE_LENGTH } from '../utils/accountPatterns';
import { PASSWORD_MIN_LENGTH } from '../utils/passwordRules';
import { INTERNATIONAL_PHONE_DIGITS, MAINLAND_PHONE_LENGTH } from '../utils/phoneNumbers';
import { PROFILE_NAME_MAX_LENGTH } from '../utils/profileNames';
import i18n, { type TranslationKey } from './index';
import enUS from './locales/en-US';
import zhCN from './locales/zh-CN';
import zhTW from './locales/zh-TW';
import { loadEveryDictionary } from '../../jest/dictionaries';

const NAMESPACES = ['accountSecurity', 'changePhone', 'changeEmail', 'setPassword', 'realNameAuth', 'editNickname'] as const;
const LANGUAGES = ['en-US', 'zh-CN', 'zh-TW'] as const;

/**
 * Walks a namespace depth first and pairs each text with its dotted path, so { a: { b: 'x' } }
 * under ['n'] gives ['n.a.b', 'x']. Anything that is not a string is opened, so a list would yield
 * one entry per item.
 */
function leaves(node: unknown, path: string[] = []): [string, string][] {
  if (typeof node === 'string') return [[path.join('.'), node]];
  return Object.entries(node as object).flatMap(([key, child]) => leaves(child, [...path, key]));
}

const textsOf = (dictionary: Record<string, unknown>) => new Map(NAMESPACES.flatMap((namespace) => leaves(dictionary[namespace], [namespace])));

beforeAll(async () => {
  // The event fires once, so waiting for it after the fact would never end; hence the check first.
  if (!i18n.isInitialized) await new Promise((resolve) => i18n.on('initialized', resolve));
  await loadEveryDictionary();
});

describe('the account texts', () => {
  it('hold 113 keys in their six namespaces', () => {
    const counts = Object.fromEntries(NAMESPACES.map((namespace) => [namespace, leaves(enUS[namespace]).length]));
    expect(counts).toEqual({ accountSecurity: 20, changePhone: 18, changeEmail: 14, setPassword: 20, realNameAuth: 39, editNickname: 2 });
  });

  it('give zh-TW its own Traditional text for every key, with its one differently worded text', () => {
    const traditional = textsOf(zhTW);
    const simplified = textsOf(zhCN);
    const t = i18n.getFixedT('zh-TW');
    expect([...traditional.keys()].filter((key) => t(key as TranslationKey) !== traditional.get(key))).toEqual([]);
    // One of these characters anywhere in a text is enough to report its key; 绑定, for example, is
    // caught by 绑.
    const simplifiedOnly = /[们这为说设网络资讯码录输选择请认证载时间历记状态发务处数据储号账绑邮册户协议销败删确须]/;
    expect([...traditional].filter(([, text]) => simplifiedOnly.test(text))).toEqual([]);
    expect(traditional.get('editNickname.charLimit')).toBe('已達到字數上限（15 字）');
    expect(simplified.get('editNickname.charLimit')).toBe('已达到最大字数限制（15 字）');
  });

  it('word the closing of the account as 註銷 in zh-TW, never as logging out', () => {
    const deletion = ['deleteAccount', 'deleteConfirmTitle', 'deleteWarning', 'reasonPlaceholder', 'confirmDelete', 'deleteFailed', 'deleteSuccessTitle', 'deleteSuccessMsg'];
    const texts = deletion.map((key) => zhTW.accountSecurity[key as keyof typeof zhTW.accountSecurity]);
    // Both filters list the offending texts, so a failure shows them instead of a bare false.
    expect(texts.filter((text) => text.includes('登出'))).toEqual([]);
    expect(texts.filter((text) => !text.includes('註銷'))).toEqual([]);
    expect(zhTW.accountSecurity.deleteAccount).toBe('註銷帳號');
    expect(zhTW.changeEmail.title).toBe('更換信箱');
    expect(zhTW.realNameAuth.termsLink).toBe('《使用者協議》');
  });

  it.each(LANGUAGES)('name in %s the limits the screens apply', (language) => {
    const t = i18n.getFixedT(language);
    expect(t('changePhone.invalidInternational')).toContain(`${INTERNATIONAL_PHONE_DIGITS.min}-${INTERNATIONAL_PHONE_DIGITS.max}`);
    expect(t('changePhone.invalidDomestic')).toContain(String(MAINLAND_PHONE_LENGTH));
    expect(t('changeEmail.need6Digit')).toContain(String(VERIFICATION_CODE_LENGTH));
    expect(t('setPassword.passwordLengthMin')).toContain(String(PASSWORD_MIN_LENGTH));
    expect(t('realNameAuth.idPlaceholder')).toContain(String(ID_CARD_LENGTH));
    expect(t('editNickname.charLimit')).toContain(String(PROFILE_NAME_MAX_LENGTH));
  });

  it.each(LANGUAGES)('fill the agreement of %s with the two document names only', (language) => {
    const t = i18n.getFixedT(language);
    // The angle brackets double as a check on escaping, since escaped values would lose them and
    // miss the match. A {{ left in the line would be a placeholder that got no value.
    const line = t('realNameAuth.agreement', { privacy: '<P>', terms: '<T>' });
    expect(line).toContain('<P>');
    expect(line).toContain('<T>');
    expect(line).not.toMatch(/\{\{/);
  });
});
