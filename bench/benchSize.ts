/**
 * How big a bench run is: full size for figures to compare, or each bench once at its smallest
 * (`npm run bench -- --smallest`, as CI runs them) to show that every bench still runs.
 */
export const SMALLEST = process.env.BENCH_SIZE === 'smallest';

/** The full-size value, or the smallest one in a smallest run. */
export function sized<T>(full: T, smallest: T): T {
  return SMALLEST ? smallest : full;
}
