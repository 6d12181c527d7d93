import { isRecord } from '../utils/typeGuards';
import type { BaziDayunPeriod } from './baziTypes';

function spans(period: unknown, year: number): boolean {
  if (!isRecord(period)) return false;
  const { start_year: start, end_year: end } = period;
  return typeof start === 'number' && typeof end === 'number' && start <= year && year <= end;
}

/**
 * The ten-year cycle that spans the current local year, else the first cycle of the list;
 * nothing when that cycle lacks its years or its stem-branch pair (no further search).
 */
export function pickCurrentDayun(dayun: unknown, now: Date = new Date()): BaziDayunPeriod | undefined {
  if (!isRecord(dayun) || !Array.isArray(dayun.periods) || dayun.periods.length === 0) return undefined;
  const periods: unknown[] = dayun.periods;
  const year = now.getFullYear();
  const chosen = periods.find((period) => spans(period, year)) ?? periods[0];
  if (!isRecord(chosen)) return undefined;
  const { start_year: start, end_year: end, ganzhi } = chosen;
  if (typeof start !== 'number' || typeof end !== 'number' || typeof ganzhi !== 'string' || ganzhi === '') return undefined;
  return { start_year: start, end_year: end, ganzhi };
}
