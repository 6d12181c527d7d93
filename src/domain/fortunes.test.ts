/*
 * Guards the fortune table's content and the functions that pick from it. The table checks pair
 * each slip with its 1-based position and compare numbering, grade and text against rules stated
 * here rather than against a copy of the table. The later checks turn random numbers into indexes
 * and draw numbers back into positions, so reordering or resizing the table shows up here.
 */
import { drawSlip, slipIndexFor, slipNumberOf } from './fortuneDraw';
import { fortunes } from './fortunes';

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九'];
/**
 * Both ends are inclusive, and the blocks together cover 1 to 100 without gap or overlap.
 */
const GRADE_BLOCKS: [grade: string, first: number, last: number][] = [
  ['上上签', 1, 5],
  ['上吉签', 6, 15],
  ['中吉签', 16, 47],
  ['中平签', 48, 83],
  ['中下签', 84, 93],
  ['下下签', 94, 100],
];
const QUESTION_MARK_SLIPS = [28, 45, 98];
/**
 * The backslashes are doubled because this text is spliced into patterns built with the RegExp
 * constructor, which must receive the escape itself.
 */
const CJK = '[\\u4e00-\\u9fff]';

const positions = fortunes.map((slip, index) => [index + 1, slip] as const);

describe('the fortune slip table', () => {
  it('holds 100 slips whose draw numbers are distinct', () => {
    expect(fortunes).toHaveLength(100);
    expect(new Set(fortunes.map((slip) => slip.drawNumber)).size).toBe(100);
  });

  it.each([
    [1, '第一签'],
    [9, '第九签'],
    [10, '第十签'],
    [11, '第十一签'],
    [19, '第十九签'],
    [20, '第二十签'],
    [21, '第二十一签'],
    [40, '第四十签'],
    [99, '第九十九签'],
    [100, '第一百签'],
  ])('slip %i is %s', (position, drawNumber) => {
    expect(fortunes[position - 1].drawNumber).toBe(drawNumber);
  });

  it('numbers every slip by its position: no 一十, no 零, no tens without 十', () => {
    // Collecting the failing positions, instead of asserting inside the loop, makes a failure list
    // every wrong slip at once.
    const wrong = positions.filter(([position, slip]) => {
      const tens = Math.floor(position / 10);
      const units = position % 10;
      // Position 10 has tens 1 and units 0, giving 第十签; 21 gives 二十 then 一; 9 has no tens part.
      // 100 is handled apart, since its tens value of 10 has no entry in NUMERALS.
      const expected =
        position === 100
          ? '第一百签'
          : `第${tens === 0 ? '' : tens === 1 ? '十' : `${NUMERALS[tens - 1]}十`}${units === 0 ? '' : NUMERALS[units - 1]}签`;
      return slip.drawNumber !== expected;
    });
    expect(wrong.map(([position]) => position)).toEqual([]);
  });

  it('grades the slips in blocks from the most to the least favourable, changing at 15/16 and 83/84', () => {
    for (const [grade, first, last] of GRADE_BLOCKS) {
      const block = positions.filter(([, slip]) => slip.grade === grade).map(([position]) => position);
      // Comparing the whole list of positions also catches a slip of this grade outside its block;
      // the grade is included so that a failure names it.
      expect({ grade, block }).toEqual({ grade, block: Array.from({ length: last - first + 1 }, (_, i) => first + i) });
    }
    expect([fortunes[14].grade, fortunes[15].grade, fortunes[82].grade, fortunes[83].grade]).toEqual([
      '上吉签',
      '中吉签',
      '中平签',
      '中下签',
    ]);
  });

  it('writes every poem as four lines of seven characters with their marks, and "？" only in slips 28, 45 and 98', () => {
    const wrong = positions.filter(([position, slip]) => {
      const last = QUESTION_MARK_SLIPS.includes(position) ? '？' : '。';
      const form = new RegExp(`^${CJK}{7}，\\n${CJK}{7}。\\n${CJK}{7}，\\n${CJK}{7}${last}$`);
      return !form.test(slip.poem);
    });
    expect(wrong.map(([position]) => position)).toEqual([]);
  });

  it('gives every slip a short reading, a two-phrase category and the fixed question', () => {
    const wrong = positions.filter(
      ([, slip]) =>
        !new RegExp(`^[\\u4e00-\\u9fff，、；]{16,32}。$`).test(slip.reading) ||
        !new RegExp(`^${CJK}{3,7}，${CJK}{3,7}$`).test(slip.category) ||
        slip.question !== '默认问题',
    );
    expect(wrong.map(([position]) => position)).toEqual([]);
  });

  it('gives every record its six fields in order', () => {
    // Object.keys follows insertion order, so a record with its fields written in another order
    // adds a second entry to the set and fails.
    expect(new Set(fortunes.map((slip) => Object.keys(slip).join()))).toEqual(
      new Set(['drawNumber,grade,poem,reading,category,question']),
    );
  });
});

describe('the slip number', () => {
  it('finds every slip at its own position', () => {
    // slipNumberOf returns the first match, so a repeated draw number would report the earlier
    // slip's position here.
    expect(fortunes.map((slip) => slipNumberOf(slip.drawNumber))).toEqual(positions.map(([position]) => position));
  });

  it.each([['第一百零一签'], [''], [undefined]])('is 1 for a draw number the table lacks (%p)', (drawNumber) => {
    expect(slipNumberOf(drawNumber)).toBe(1);
  });
});

describe('the draw', () => {
  it.each([
    [0, 0],
    [0.0099, 0],
    [0.01, 1],
    [0.5, 50],
    [0.999999999, 99],
  ])('r = %p gives index %p', (r, index) => {
    expect(slipIndexFor(r)).toBe(index);
    // toBe compares identity: the draw hands out the table's own object, not a copy.
    expect(drawSlip(() => r)).toBe(fortunes[index]);
  });

  // 1 and 1.5 scale to 100 and 150 and are capped at 99; -0.2 scales to -20 and NaN stays NaN, and
  // both become 0.
  it.each([[1], [1.5], [-0.2], [Number.NaN]])('keeps a stray source value %p inside the table', (r) => {
    const index = slipIndexFor(r);
    expect(index).toBeGreaterThanOrEqual(0);
    expect(index).toBeLessThan(100);
  });

  it('covers the table evenly over many draws and never leaves it', () => {
    const counts = new Array<number>(100).fill(0);
    const draws = 200_000;
    for (let draw = 0; draw < draws; draw += 1) counts[slipIndexFor(Math.random())] += 1;
    // An index outside the table would break this sum: a negative one is not counted, and one past
    // the end adds NaN.
    expect(counts.reduce((sum, count) => sum + count, 0)).toBe(draws);
    // 2000 expected per slip; a fair source stays far inside these bounds.
    expect(Math.min(...counts)).toBeGreaterThan(1700);
    expect(Math.max(...counts)).toBeLessThan(2300);
  });
});
