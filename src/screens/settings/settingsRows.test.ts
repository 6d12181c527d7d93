/*
 * Checks the text of the settings rows and heading without rendering anything. The sources helper
 * builds the input from a full held record plus overrides, and values turns the rows into a lookup
 * by route, so a case can name the one row it is about. Dictionaries and i18n must be ready first,
 * because the expected values are real translations.
 */
import { loadEveryDictionary } from '../../../jest/dictionaries';
import i18n from '../../i18n';
import type { UserRecord } from '../../domain/userRecord';
import { displayAccountId, displayNickname, settingsRows, type SettingsSources } from './settingsRows';

/**
 * Fixed to English, so a case that changes sources.language affects just the place names and the
 * language row, not the translated labels.
 */
const t = i18n.getFixedT('en-US');

beforeAll(loadEveryDictionary);

const HELD: UserRecord = {
  id: 'held-1',
  name: 'heldname',
  nickname: '小星',
  gender: 'male',
  profile: { dob: '1990-04-02', tob: '08:30', pob: '浙江省 杭州市 西湖区', currentLocation: '上海市 上海市 徐汇区', mbti: 'INFP' },
  preferences: { voiceRegion: 'zh-HK' },
};

/**
 * Overrides are spread last, so an explicit null, as in { held: null }, really removes the held
 * record.
 */
const sources = (overrides: Partial<SettingsSources>): SettingsSources => ({
  profile: undefined,
  held: HELD,
  region: undefined,
  language: 'en-US',
  ...overrides,
});

const values = (given: SettingsSources) => Object.fromEntries(settingsRows(given, t).map((row) => [row.route, row.value]));

// The check comes first because the event is not repeated: waiting for it after initialization
// would never end.
beforeAll(async () => {
  if (!i18n.isInitialized) await new Promise((resolve) => i18n.on('initialized', resolve));
});

describe('the settings rows', () => {
  it('show the server values first, the places in the interface language, and open their edit pages in order', () => {
    const rows = settingsRows(
      sources({
        profile: { nickname: 'user_ab12', username: 'stargazer', gender: 'female', dob: '1991-05-06', tob: '09:15:00', pob: '广东省 深圳市 南山区', current_location: '北京市 北京市 朝阳区', mbti: 'ENTJ' },
        region: { region: 'en-US' },
      }),
      t,
    );
    // Compares order and length as well as text. The repeated 北京市 of the stored place is shown
    // once, giving 'Beijing, 朝阳区', while Guangdong keeps its separate city.
    expect(rows.map((row) => [row.label, row.value, row.route])).toEqual([
      ['settings.nickname', 'user_ab12', 'EditNickname'],
      ['settings.username', 'stargazer', 'EditName'],
      ['settings.gender', 'Female', 'EditGender'],
      ['settings.dob', '1991-05-06', 'EditBirthDate'],
      ['settings.tob', '09:15:00', 'EditBirthTime'],
      ['settings.pob', 'Guangdong, 深圳市, 南山区', 'EditBirthPlace'],
      ['settings.location', 'Beijing, 朝阳区', 'EditLocation'],
      ['settings.mbti', 'ENTJ', 'EditMBTI'],
      ['settings.language', 'English', 'EditLanguage'],
      // The held region wins: a save sets it before the server's answer comes back.
      ['settings.voiceLanguage', 'Cantonese', 'EditVoiceLanguage'],
    ]);
  });

  it('fall back to the held record when the server has not answered or holds empty values', () => {
    // Empty strings count as not given, so username '' yields 'heldname'; a plain ?? would have
    // kept the empty text.
    expect(values(sources({ profile: { username: '', dob: '' } }))).toMatchObject({
      EditNickname: '小星',
      EditName: 'heldname',
      EditGender: 'Male',
      EditBirthDate: '1990-04-02',
      EditLocation: 'Shanghai, 徐汇区',
    });
  });

  // In the first row the served 'other' beats the held 'male' and then reads 'Not Set', so the
  // held gender is not a second choice. The voice rows replace the held record because its zh-HK
  // would win over the served region.
  it.each([
    ['a gender of "other"', { profile: { gender: 'other' } }, 'EditGender', 'Not Set'],
    ['nothing held nor served', { held: null }, 'EditMBTI', 'Not Set'],
    ['a voice region outside the four', { held: { id: 'u' }, region: { region: 'fr-FR' as 'en-US' } }, 'EditVoiceLanguage', '—'],
    ['no held region: the server answer', { held: { id: 'u' }, region: { region: 'zh-TW' as const } }, 'EditVoiceLanguage', 'Mandarin (Traditional)'],
    ['a language the list lacks shows its code', { language: 'fr-FR' }, 'EditLanguage', 'fr-FR'],
    ['Traditional Chinese by its own name', { language: 'zh-TW' }, 'EditLanguage', '繁體中文'],
    ['a place in Chinese, its names written together', { language: 'zh-CN' }, 'EditBirthPlace', '浙江省杭州市西湖区'],
    ['no place held nor served', { held: { id: 'u' } }, 'EditLocation', 'Not Set'],
  ])('%s', (_case, overrides, route, expected) => {
    expect(values(sources(overrides as Partial<SettingsSources>))[route]).toBe(expected);
  });

  // A numeric id is turned into text, an empty profile falls back to the held values, and with
  // neither source the two fallbacks differ: 'Unknown' for the id, 'Not Set' for the nickname.
  it.each([
    [{ profile: { id: 42, nickname: 'n' } }, '42', 'n'],
    [{ profile: { id: 'abc' } }, 'abc', '小星'],
    [{ profile: {} }, 'held-1', '小星'],
    [{ held: null }, 'Unknown', 'Not Set'],
  ])('name the card with the id and nickname of %j', (overrides, id, nickname) => {
    const given = sources(overrides as Partial<SettingsSources>);
    expect([displayAccountId(given, t), displayNickname(given, t)]).toEqual([id, nickname]);
  });
});
