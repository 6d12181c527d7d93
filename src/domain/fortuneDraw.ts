import type { FortuneSlipRecord } from './fortuneTypes';
import { fortunes } from './fortunes';

/**
 * The index a uniform number r in [0, 1) picks from the table: floor(r × the table's length).
 * A source that strays outside [0, 1) still lands on a slip of the table.
 */
export function slipIndexFor(r: number): number {
  const index = Math.floor(r * fortunes.length);
  if (!Number.isFinite(index) || index < 0) return 0;
  return Math.min(index, fortunes.length - 1);
}

/** One slip, uniformly: no seed, no weighting, no memory of earlier draws. */
export function drawSlip(random: () => number = Math.random): FortuneSlipRecord {
  return fortunes[slipIndexFor(random())];
}

/** The 1-based position of the first slip with this draw number; 1 when the table has none. */
export function slipNumberOf(drawNumber: string | undefined): number {
  const index = fortunes.findIndex((slip) => slip.drawNumber === drawNumber);
  return index === -1 ? 1 : index + 1;
}
