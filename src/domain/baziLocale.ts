import type { BaziLocale } from './baziTypes';

/** The report locale of a language tag: English, Taiwan and Hong Kong Chinese by prefix, else zh-CN. */
export function normalizeLocale(tag: string | null | undefined): BaziLocale {
  const lower = (tag ?? '').toLowerCase();
  if (lower.startsWith('en')) return 'en-US';
  if (lower.startsWith('zh-tw')) return 'zh-TW';
  if (lower.startsWith('zh-hk')) return 'zh-HK';
  return 'zh-CN';
}

const BRANCH_CHARACTERS = '子丑寅卯辰巳午未申酉戌亥';

/**
 * A structure name split for display: outside English reports a name ending in a branch
 * character and "月" gives that month as its suffix.
 */
export function splitStructureResult(result: string, locale: string = 'zh-CN'): { main: string; monthSuffix: string } {
  if (locale === 'en-US') return { main: result, monthSuffix: '' };
  const chars = Array.from(result);
  const last = chars.length;
  if (last >= 2 && chars[last - 1] === '月' && BRANCH_CHARACTERS.includes(chars[last - 2])) {
    return { main: chars.slice(0, -2).join(''), monthSuffix: chars.slice(-2).join('') };
  }
  return { main: result, monthSuffix: '' };
}
