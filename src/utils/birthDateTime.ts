/** The birth date a new user's picker starts at. */
export const DEFAULT_BIRTH_DATE = { year: 1999, month: 6, day: 15 } as const;

/** The earliest birth date the picker offers. */
export const EARLIEST_BIRTH_DATE = { year: 1900, month: 1, day: 1 } as const;

function leadingInteger(text: string | undefined): number | null {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isNaN(value) ? null : value;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Local midnight of a calendar date (years below 100 stay as they are). */
export function localDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, month - 1, day);
  date.setFullYear(year, month - 1, day);
  return date;
}

export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/**
 * The date a stored "YYYY-MM-DD" names, at local midnight; `fallback` (the default birth date
 * unless given) when the text has fewer than three parts or one of them reads as no number.
 */
export function birthDateFrom(dob: string | undefined, fallback: CalendarDate = DEFAULT_BIRTH_DATE): Date {
  const parts = (dob ?? '').split('-').slice(0, 3).map(leadingInteger);
  if (parts.length < 3 || parts.some((part) => part === null)) {
    return localDate(fallback.year, fallback.month, fallback.day);
  }
  const [year, month, day] = parts as number[];
  return localDate(year, month, day);
}

/** The local calendar date as "YYYY-MM-DD". */
export function formatBirthDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

// A time of day is held on a day without a clock change anywhere, so every hour and minute
// exists on it (on today's date, 02:30 may not, on the day summer time starts).
const TIME_OF_DAY_ANCHOR = { year: 2000, monthIndex: 0, day: 1 } as const;

/** A time of day as a date and time: `hours` and `minutes` on a day without a clock change. */
export function timeOfDay(hours: number, minutes: number): Date {
  return new Date(TIME_OF_DAY_ANCHOR.year, TIME_OF_DAY_ANCHOR.monthIndex, TIME_OF_DAY_ANCHOR.day, hours, minutes, 0, 0);
}

/**
 * The time of day a stored "HH:MM[:SS]" names (seconds dropped); the current hour with
 * minutes 0 when the text has fewer than two parts or one reads as no number.
 */
export function birthTimeFrom(tob: string | undefined, now: Date = new Date()): Date {
  const parts = (tob ?? '').split(':').slice(0, 2).map(leadingInteger);
  if (parts.length < 2 || parts.some((part) => part === null)) return timeOfDay(now.getHours(), 0);
  return timeOfDay(parts[0] as number, parts[1] as number);
}

/**
 * The time of day a stored "HH:MM[:SS]" names, read part by part: a missing part or one that
 * reads as no number counts 0, and seconds are dropped; `fallback` for an empty text.
 */
export function clockTimeFrom(tob: string | undefined, fallback: { hours: number; minutes: number }): Date {
  if (!tob) return timeOfDay(fallback.hours, fallback.minutes);
  const [hours, minutes] = tob.split(':').map(leadingInteger);
  return timeOfDay(hours ?? 0, minutes ?? 0);
}

/** The local time of day as "HH:MM", on the 24-hour clock. */
export function formatClock(time: Date): string {
  return `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
}

/** The local time of day as the record keeps a birth time: "HH:MM:00". */
export function formatBirthTime(time: Date): string {
  return `${formatClock(time)}:00`;
}
