/** Which side a radar group's totals favour. */
export type CompareWinner = 'left' | 'right' | 'tie';

export interface CompareTotals {
  left: number;
  right: number;
  winner: CompareWinner;
}

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

/** Each side's total of one radar group, and the side with the greater one (equal totals: a tie). */
export function compareTotal(leftValues: readonly number[], rightValues: readonly number[]): CompareTotals {
  const left = sum(leftValues);
  const right = sum(rightValues);
  return { left, right, winner: left === right ? 'tie' : left > right ? 'left' : 'right' };
}

/** The comparison's fixed texts, the same in every language. */
export const COMPARE_TEXTS = { tie: '平手', wins: '胜出', total: '总分: ', crown: '👑' } as const;

/** The verdict pill: "平手", or the winning side's label and " 胜出". */
export function verdictText(winner: CompareWinner, leftLabel: string, rightLabel: string): string {
  if (winner === 'tie') return COMPARE_TEXTS.tie;
  return `${winner === 'left' ? leftLabel : rightLabel} ${COMPARE_TEXTS.wins}`;
}

/** A total pill: "总分: ", the total, a blank, and the crown for the winning side. */
export function totalText(total: number, crowned: boolean): string {
  return `${COMPARE_TEXTS.total}${total} ${crowned ? COMPARE_TEXTS.crown : ''}`;
}
