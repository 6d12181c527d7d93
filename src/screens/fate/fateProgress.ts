/** Progress climbs to 50 in the first 45 s… */
const FIRST_STRETCH_S = 45;
/** …then eases to 95 over the next 120 s, and stays there until the chart is in. */
const SECOND_STRETCH_S = 120;
export const PROGRESS_CEILING = 95;

/** The progress shown `seconds` after the wait began, a whole number from 0 to 95. */
export function progressAt(seconds: number): number {
  let progress: number;
  if (seconds < FIRST_STRETCH_S) {
    progress = (50 * seconds) / FIRST_STRETCH_S;
  } else {
    const share = Math.min((seconds - FIRST_STRETCH_S) / SECOND_STRETCH_S, 1);
    progress = 50 + (1 - (1 - share) ** 2) * 45;
  }
  return Math.min(Math.floor(progress), PROGRESS_CEILING);
}
