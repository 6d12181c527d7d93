import type { BackgroundType } from '../../components/scene/backgroundType';

/** The local hours at which the chat scene changes: morning, afternoon, evening. */
const CHANGE_HOURS = [6, 12, 18] as const;
const MIN_WAIT_MS = 1000;

/** 6 to 11 morning, 12 to 17 afternoon, every other hour evening (local hours). */
export function getBackgroundTypeByHour(hour: number): BackgroundType {
  if (hour >= 6 && hour < 12) return 'morning';
  if (hour >= 12 && hour < 18) return 'afternoon';
  return 'evening';
}

/** The time until the next local 06:00, 12:00 or 18:00, and at least a second. */
export function getMsUntilNextBackgroundChange(now: Date = new Date()): number {
  const next = new Date(now);
  const hour = CHANGE_HOURS.find((candidate) => candidate > now.getHours());
  if (hour === undefined) {
    next.setDate(next.getDate() + 1);
    next.setHours(CHANGE_HOURS[0], 0, 0, 0);
  } else {
    next.setHours(hour, 0, 0, 0);
  }
  return Math.max(next.getTime() - now.getTime(), MIN_WAIT_MS);
}
