/** Today's UTC calendar date as YYYY-MM-DD (not the device's local date). */
export function todayUtcDate(): string {
  return new Date().toISOString().slice(0, 10);
}
