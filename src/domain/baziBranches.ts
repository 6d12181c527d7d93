import { ownEntry } from '../utils/ownEntry';
import type { BaziBranchKey } from './baziTypes';

/** The twelve earthly branches in their traditional order. */
export const BRANCH_KEYS: readonly BaziBranchKey[] = ['zi', 'chou', 'yin', 'mao', 'chen', 'si', 'wu', 'wei', 'shen', 'you', 'xu', 'hai'];

export const BRANCH_HANZI: Readonly<Record<BaziBranchKey, string>> = {
  zi: '子',
  chou: '丑',
  yin: '寅',
  mao: '卯',
  chen: '辰',
  si: '巳',
  wu: '午',
  wei: '未',
  shen: '申',
  you: '酉',
  xu: '戌',
  hai: '亥',
};

/** The natural calendar month each branch month mostly falls in: 丑 is January, 子 December. */
export const BRANCH_MONTH_NUMBER: Readonly<Record<BaziBranchKey, number>> = {
  zi: 12,
  chou: 1,
  yin: 2,
  mao: 3,
  chen: 4,
  si: 5,
  wu: 6,
  wei: 7,
  shen: 8,
  you: 9,
  xu: 10,
  hai: 11,
};

/** A natural month whose people suit the chart, from the report's branch scores. */
export interface LuckyPersonMonth {
  branchKey: BaziBranchKey;
  hanzi: string;
  /** 1 to 12. */
  monthNumber: number;
  /** Out of 5, as the report gives it. */
  score: number;
}

/** The score a branch needs to count as a lucky-person month. */
const LUCKY_SCORE = 4;

/**
 * The branches scored at least 4 out of 5, as natural months from January to December. Only
 * real numbers count: a score written as text is not one.
 */
export function deriveLuckyPersonMonths(branchPreference: unknown): LuckyPersonMonth[] {
  if (typeof branchPreference !== 'object' || branchPreference === null) return [];
  const scores = branchPreference as Record<string, unknown>;
  return BRANCH_KEYS.flatMap((branchKey) => {
    const score = ownEntry(scores, branchKey);
    if (typeof score !== 'number' || !(score >= LUCKY_SCORE)) return [];
    return [{ branchKey, hanzi: BRANCH_HANZI[branchKey], monthNumber: BRANCH_MONTH_NUMBER[branchKey], score }];
  }).sort((a, b) => a.monthNumber - b.monthNumber);
}
