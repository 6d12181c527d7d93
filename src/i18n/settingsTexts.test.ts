/*
 * Checks the settings texts in three languages against the imported dictionaries and the credit
 * cost table. The English dictionary supplies the list of keys, and the same list is then looked
 * up in each language. The setup must finish before these lookups.
 */
import { CREDIT_COSTS } from '../domain/creditTables';
import i18n, { type TranslationKey } from './index';
import enUS from './locales/en-US';
import zhCN from './locales/zh-CN';
import zhTW from './locales/zh-TW';
import { loadEveryDictionary } from '../../jest/dictionaries';

const LANGUAGES = ['en-US', 'zh-CN', 'zh-TW'] as const;
/**
 * Only the top level is read, so this relies on settings having no nested groups.
 */
const keys = Object.keys(enUS.settings).map((key) => `settings.${key}` as TranslationKey);

beforeAll(async () => {
  if (!i18n.isInitialized) await new Promise((resolve) => i18n.on('initialized', resolve));
  await loadEveryDictionary();
});

describe('the settings texts', () => {
  it('hold the 65 keys the settings, avatar, edit pages and chat shell ask for', () => {
    expect(keys).toHaveLength(65);
  });

  it.each(LANGUAGES)('resolve every key in %s to a text of its own language', (language) => {
    const t = i18n.getFixedT(language);
    const own = { 'en-US': enUS, 'zh-CN': zhCN, 'zh-TW': zhTW }[language].settings as Record<string, string>;
    // own is keyed without the namespace, so the prefix is cut off: settings.language becomes
    // language. Listing the failing keys makes a failure name them.
    expect(keys.filter((key) => t(key) !== own[key.slice('settings.'.length)])).toEqual([]);
  });

  it('write zh-TW in Traditional characters with its own words for settings, logout, data and tutorial', () => {
    // Unlike the onboarding check, one such character is enough to fail a text here, whether or
    // not zh-CN has the same text.
    const simplifiedOnly = /[们这为说设网络资讯码录输选择请认证载时间历记状态发务处数据储号账绑邮册户协议销败删确须语权头传]/;
    expect(Object.entries(zhTW.settings).filter(([, text]) => simplifiedOnly.test(text))).toEqual([]);
    expect([zhTW.settings.title, zhTW.settings.logout, zhTW.settings.aiDataConsent, zhTW.settings.tutorial]).toEqual([
      '設定',
      '登出',
      'AI 資料授權',
      '使用教學',
    ]);
    expect([zhTW.settings.basicInfo, zhTW.settings.personalSettings, zhTW.settings.goToSettings]).toEqual(['基本信息', '個人設置', '去設置']);
  });

  it.each(LANGUAGES)('fill the cleared size in %s, 0.00 included, and name the costs of the energy tables', (language) => {
    const t = i18n.getFixedT(language);
    // The size is passed as an already formatted string; the number 0 would be shown as 0 and lose
    // its decimals.
    expect(t('settings.clearSuccess', { size: '0.00' })).toContain('0.00 MB');
    expect(t('settings.clearCacheSuccess', { size: '3.27' })).toContain('3.27 MB');
    // The texts carry the costs as literal digits, so changing the table without the texts fails
    // here.
    expect(t('settings.notEnoughStarsMessage')).toContain(String(CREDIT_COSTS.CHAT_MESSAGE));
    expect(t('settings.ritualStarsMessage')).toContain(String(CREDIT_COSTS.FORTUNE_DRAW));
  });
});
