/*
 * Checks the about, youth mode, permissions, journal and energy texts in two ways: by walking the
 * dictionary objects directly, and by looking keys up through the shared i18n instance. The first
 * way pins key counts and wording, the second proves that lookup and placeholder filling give the
 * expected result. The setup waits for the instance and then loads the dictionaries, because the
 * app itself loads one only when its language is used.
 */
import { CREDIT_REWARDS } from '../domain/creditTables';
import i18n, { type TranslationKey } from './index';
import enUS from './locales/en-US';
import zhCN from './locales/zh-CN';
import zhTW from './locales/zh-TW';
import { loadEveryDictionary } from '../../jest/dictionaries';

/**
 * `as const` keeps the literal names, which lets `enUS[namespace]` type-check below.
 */
const NAMESPACES = ['about', 'youthMode', 'systemPermissions', 'journal', 'energy'] as const;
const LANGUAGES = ['en-US', 'zh-CN', 'zh-TW'] as const;

/**
 * Flattens a nested dictionary into pairs of dotted key and text, depth first. With path
 * ['journal'], { moods: { sad: 'Sad' } } gives [['journal.moods.sad', 'Sad']]. A list is walked by
 * index, and a null or undefined node throws in Object.entries.
 */
function leaves(node: unknown, path: string[] = []): [string, string][] {
  if (typeof node === 'string') return [[path.join('.'), node]];
  return Object.entries(node as object).flatMap(([key, child]) => leaves(child, [...path, key]));
}

/**
 * Starting each path with its namespace makes the map's keys the same strings `t()` takes, such as
 * 'energy.method2UID'.
 */
const textsOf = (dictionary: Record<string, unknown>) =>
  new Map(NAMESPACES.flatMap((namespace) => leaves(dictionary[namespace], [namespace])));

beforeAll(async () => {
  // The event is awaited only when still to come: on an instance already initialised this promise
  // would never settle.
  if (!i18n.isInitialized) await new Promise((resolve) => i18n.on('initialized', resolve));
  await loadEveryDictionary();
});

describe('the information texts', () => {
  it('hold the keys of their five namespaces, the journal list adding its four and the energy screen its note of a check-in granted on the device', () => {
    const counts = Object.fromEntries(NAMESPACES.map((namespace) => [namespace, leaves(enUS[namespace]).length]));
    // The counts are exact, so a key added to or dropped from one of these English namespaces has
    // to be matched here.
    expect(counts).toEqual({ about: 17, youthMode: 8, systemPermissions: 22, journal: 24, energy: 34 });
    // Compared as an array, so the order of the moods counts as well as their names.
    expect(Object.keys(enUS.journal.moods)).toEqual([
      'happy', 'sad', 'anxious', 'calm', 'excited', 'frustrated', 'confused', 'hopeful',
    ]);
  });

  it('give zh-TW its own Traditional text for every key, with its one differently worded text', () => {
    const traditional = textsOf(zhTW);
    const t = i18n.getFixedT('zh-TW');
    // Collects the keys whose lookup differs from the file's own text, so a failure names them. A
    // key answered from English instead of zh-TW would show up here.
    expect([...traditional.keys()].filter((key) => t(key as TranslationKey) !== traditional.get(key))).toEqual([]);
    const simplifiedOnly = /[们这为说设网络资讯码录输选择请认证载时间历记状态发务处数据储号账绑邮册户协议销败删确须关开话项获级专亲话动态义]/;
    // The pattern has no g flag, so `test` keeps no position from one text to the next.
    expect([...traditional].filter(([, text]) => simplifiedOnly.test(text))).toEqual([]);
    // The two Chinese texts differ in meaning, not just in script: this one asks for the UID, the
    // zh-CN one for an invitation code.
    expect(traditional.get('energy.method2UID')).toBe('方式二：填寫 UID');
    expect(textsOf(zhCN).get('energy.method2UID')).toBe('方式二：填写邀请码');
  });

  it.each(LANGUAGES)('fill the share text of a journal entry in %s with the entry, an empty line and the signature', (language) => {
    const message = i18n.getFixedT(language)('journal.shareMsg', { content: 'Stars tonight', date: '4/11/2026' });
    const [content, empty, signature] = message.split('\n');
    expect([content, empty]).toEqual(['Stars tonight', '']);
    // The plain slashes in the date depend on `escapeValue: false` in the instance's setup;
    // i18next's default escaping would turn them into HTML entities.
    expect(signature).toMatch(/^— .*Quorvel.* 4\/11\/2026$/);
  });

  it.each(LANGUAGES)('name in %s the rewards the energy tables grant', (language) => {
    const t = i18n.getFixedT(language);
    // The trailing space closes the number: a reward of 5 looks for '+5 ', which '+50 ' does not
    // contain.
    expect(t('energy.dailyCheckinReward')).toContain(`+${CREDIT_REWARDS.DAILY_CHECKIN} `);
    // The amount comes from the table but the expected 50 is written out, so changing the invite
    // reward means changing this line too.
    expect(t('energy.inviteDesc', { credits: CREDIT_REWARDS.INVITE_FRIEND })).toContain(' 50 ');
  });

  it.each(LANGUAGES)('put the permission title into both %s alert messages', (language) => {
    const t = i18n.getFixedT(language);
    // The title is taken in the language under test, as the alert would show it.
    const name = t('systemPermissions.camera');
    expect(t('systemPermissions.permissionDeniedMessage', { name })).toContain(name);
    expect(t('systemPermissions.disablePermissionMessage', { name })).toContain(name);
  });
});
