/** A horizontal move this long, and longer than the vertical one, is a swipe rather than a tap or a scroll. */
export const SWIPE_SLOP = 8;

export const isSwipe = (dx: number, dy: number) => Math.abs(dx) > SWIPE_SLOP && Math.abs(dx) > Math.abs(dy);
