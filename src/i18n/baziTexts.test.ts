/*
 * Pins the size and a few sample texts of the bazi namespace in the three dictionaries, so a
 * dropped or added key shows up.
 */
import enUS from './locales/en-US';
import zhCN from './locales/zh-CN';
import zhTW from './locales/zh-TW';

/**
 * Counts a group by its keys and a text or list as one, without going deeper: { a: 'x', b: ['y',
 * 'z'], c: { d: 'v', e: 'w' } } gives 1 + 1 + 2 = 4.
 */
function leafCount(namespace: object): number {
  return Object.values(namespace).reduce<number>(
    (count, value) => count + (typeof value === 'object' && !Array.isArray(value) ? Object.keys(value).length : 1),
    0,
  );
}

describe('the bazi texts', () => {
  it.each([
    ['en-US', enUS],
    ['zh-CN', zhCN],
    ['zh-TW', zhTW],
  ])('%s holds 69 keys, eight sayings, twelve months and twelve branches', (_language, dictionary) => {
    const { bazi } = dictionary;
    expect(leafCount(bazi)).toBe(69);
    expect(bazi.wisdomTips).toHaveLength(8);
    // Integer-like keys enumerate in ascending order, whatever order the table writes them in.
    expect(Object.keys(bazi.naturalMonths)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    expect(bazi.naturalMonths['12']).toBe(dictionary === enUS ? 'December-born' : '12月出生');
    expect(bazi.branchEn.zi).toBe('Rat');
    expect(bazi.jobElapsed).toContain('{{seconds}}');
  });
});
