/*
 * Checks a radar group's verdict from raw scores to displayed text: compareTotal sums both sides
 * and names the winner, then verdictText and totalText turn that result into the pills.
 */
import { compareTotal, totalText, verdictText } from './compareTotal';

describe('the verdict of one radar group', () => {
  // The losing pill, and both pills of a tie, keep the blank after the total, so the expected
  // texts end in a space. One point is enough to win: 8 + 7 + 9 + 6 + 8 is 38 against 37.
  it.each([
    ['equal totals', [5, 5, 5, 5, 5], [1, 9, 5, 5, 5], { left: 25, right: 25, winner: 'tie' }, '平手', ['总分: 25 ', '总分: 25 ']],
    ['left ahead by one', [8, 7, 9, 6, 8], [8, 7, 9, 6, 7], { left: 38, right: 37, winner: 'left' }, 'Left 胜出', ['总分: 38 👑', '总分: 37 ']],
    ['right ahead', [1, 1, 1, 1, 1], [10, 10, 10, 10, 10], { left: 5, right: 50, winner: 'right' }, 'Right 胜出', ['总分: 5 ', '总分: 50 👑']],
    ['six axes, right by one', [10, 10, 10, 10, 10, 9], [10, 10, 10, 10, 10, 10], { left: 59, right: 60, winner: 'right' }, 'Right 胜出', ['总分: 59 ', '总分: 60 👑']],
    ['the lowest six-axis tie', [1, 1, 1, 1, 1, 1], [1, 1, 1, 1, 1, 1], { left: 6, right: 6, winner: 'tie' }, '平手', ['总分: 6 ', '总分: 6 ']],
  ])('%s', (_case, left, right, totals, verdict, pills) => {
    const result = compareTotal(left, right);
    expect(result).toEqual(totals);
    expect(verdictText(result.winner, 'Left', 'Right')).toBe(verdict);
    expect([totalText(result.left, result.winner === 'left'), totalText(result.right, result.winner === 'right')]).toEqual(pills);
  });

  it.each([
    ['left', '左方', '右方', '左方 胜出'],
    ['right', '左方', '右方', '右方 胜出'],
    ['tie', '左方', '右方', '平手'],
  ] as const)('names the %s side in the side labels given: %s / %s gives %s', (winner, leftLabel, rightLabel, text) => {
    expect(verdictText(winner, leftLabel, rightLabel)).toBe(text);
  });
});
