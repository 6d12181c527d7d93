import { deriveLuckyPersonMonths } from './baziBranches';
import { pickCurrentDayun } from './baziDayun';
import { isWhiteColor, resolveHex } from './baziFavorableColors';

const NOW = new Date(2026, 5, 1);

describe('pickCurrentDayun', () => {
  const period = (start: unknown, end: unknown, ganzhi: unknown) => ({ start_year: start, end_year: end, ganzhi });

  it.each<[string, unknown, ReturnType<typeof pickCurrentDayun>]>([
    ['no cycles at all', null, undefined],
    ['an absent record', undefined, undefined],
    ['an empty list', { periods: [] }, undefined],
    ['periods that are no list', { periods: { first: period(2020, 2029, '甲子') } }, undefined],
    [
      'the period spanning the year, not the first',
      { periods: [period(2016, 2025, '甲子'), period(2026, 2035, '乙丑'), period(2036, 2045, '丙寅')] },
      { start_year: 2026, end_year: 2035, ganzhi: '乙丑' },
    ],
    [
      'the first period when none spans the year, even one in the future',
      { periods: [period(2040, 2049, '丁卯'), period(1990, 1999, '戊辰')] },
      { start_year: 2040, end_year: 2049, ganzhi: '丁卯' },
    ],
    ['a spanning period without its pair', { periods: [period(2020, 2029, ''), period(2020, 2029, '甲子')] }, undefined],
    [
      'a first period with its start year as text: skipped by the span test, then chosen by the fall-back',
      { periods: [period('2020', 2029, '甲子'), period(2040, 2049, '乙丑')] },
      undefined,
    ],
    [
      'a first period with its start year as text, when a later one spans the year',
      { periods: [period('2020', 2029, '甲子'), period(2021, 2030, '乙丑')] },
      { start_year: 2021, end_year: 2030, ganzhi: '乙丑' },
    ],
    ['entries that are no records', { periods: [null, 'x', 7] }, undefined],
    [
      'entries that are no records before the spanning one',
      { periods: [null, period(2026, 2035, '乙丑')] },
      { start_year: 2026, end_year: 2035, ganzhi: '乙丑' },
    ],
  ])('%s', (_, dayun, expected) => {
    expect(pickCurrentDayun(dayun, NOW)).toEqual(expected);
  });

  it('keeps only the three fields of the chosen period', () => {
    const chosen = pickCurrentDayun({ periods: [{ start_year: 2020, end_year: 2029, ganzhi: '甲子', age: 3 }] }, NOW);
    expect(chosen).toEqual({ start_year: 2020, end_year: 2029, ganzhi: '甲子' });
  });

  it('reads the year from the local clock by default', () => {
    const year = new Date().getFullYear();
    const dayun = { periods: [{ start_year: 1900, end_year: 1909, ganzhi: '甲子' }, { start_year: year, end_year: year, ganzhi: '乙丑' }] };
    expect(pickCurrentDayun(dayun)?.ganzhi).toBe('乙丑');
  });
});

describe('deriveLuckyPersonMonths', () => {
  it.each<[string, unknown, [string, number, number][]]>([
    ['absent', undefined, []],
    ['null', null, []],
    ['no score of 4 or more', { zi: 3, chou: 3.99 }, []],
    ['scores as text, NaN and other keys', { zi: '5', chou: Number.NaN, dragon: 5, yin: true }, []],
    ['the edge case of the branch table', { zi: 5, chou: 4, yin: 3.9, mao: '5' }, [['chou', 1, 4], ['zi', 12, 5]]],
    ['a fraction kept as it is', { mao: 4.5 }, [['mao', 3, 4.5]]],
    [
      'every branch, January first and December last',
      { zi: 4, chou: 4, yin: 4, mao: 4, chen: 4, si: 4, wu: 4, wei: 4, shen: 4, you: 4, xu: 4, hai: 4 },
      [
        ['chou', 1, 4], ['yin', 2, 4], ['mao', 3, 4], ['chen', 4, 4], ['si', 5, 4], ['wu', 6, 4],
        ['wei', 7, 4], ['shen', 8, 4], ['you', 9, 4], ['xu', 10, 4], ['hai', 11, 4], ['zi', 12, 4],
      ],
    ],
  ])('%s', (_, preference, expected) => {
    const months = deriveLuckyPersonMonths(preference);
    expect(months.map(({ branchKey, monthNumber, score }) => [branchKey, monthNumber, score])).toEqual(expected);
  });

  it('names each month by its branch character', () => {
    expect(deriveLuckyPersonMonths({ zi: 5, hai: 4 })).toEqual([
      { branchKey: 'hai', hanzi: '亥', monthNumber: 11, score: 4 },
      { branchKey: 'zi', hanzi: '子', monthNumber: 12, score: 5 },
    ]);
  });

  it('reads no inherited key as a score', () => {
    const inherited = Object.create({ zi: 5 }) as Record<string, number>;
    expect(deriveLuckyPersonMonths(inherited)).toEqual([]);
  });
});

describe('resolveHex', () => {
  it.each<[unknown, unknown, string]>([
    ['金色', 'C7A35C', '#C7A35B'],
    ['金色', undefined, '#C7A35B'],
    ['金色', '#123456', '#123456'],
    ['Gold', undefined, '#C7A35B'],
    ['White', undefined, '#F7F5EF'],
    ['Black', undefined, '#59677F'],
    [' ink  Blue ', undefined, '#627792'],
    ['Off-white', undefined, '#F2EBDD'],
    ['Moss_green', undefined, '#6F7660'],
    ['Silver', undefined, '#8C927D'],
    ['Gold', '#ABCDEF', '#ABCDEF'],
    ['米白', '', '#F2EBDD'],
    ['白', undefined, '#8C927D'],
    ['藍色', undefined, '#8C927D'],
    ['綠色', undefined, '#8C927D'],
    ['紅色', undefined, '#8C927D'],
    ['蓝色', undefined, '#5D738F'],
    ['constructor', undefined, '#8C927D'],
    [42, 7, '#8C927D'],
  ])('paints %p with hex %p as %s', (name, hex, colour) => {
    expect(resolveHex(name, hex)).toBe(colour);
  });
});

describe('isWhiteColor', () => {
  it.each([
    ['白色', true],
    ['米白', true],
    ['White', true],
    ['Pearl white', true],
    ['Ivory', true],
    ['Cream', true],
    ['金色', false],
    ['Gold', false],
    ['Black', false],
  ])('%s is a white: %p', (name, white) => {
    expect(isWhiteColor(name)).toBe(white);
  });
});
