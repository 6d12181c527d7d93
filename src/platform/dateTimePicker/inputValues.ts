import type { DateTimePickerMode } from './index';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A local date or time as a browser date or time input holds it ("YYYY-MM-DD" or "HH:MM"). */
export function inputValueOf(mode: DateTimePickerMode, value: Date): string {
  if (mode === 'time') return `${twoDigits(value.getHours())}:${twoDigits(value.getMinutes())}`;
  return `${String(value.getFullYear()).padStart(4, '0')}-${twoDigits(value.getMonth() + 1)}-${twoDigits(value.getDate())}`;
}

/**
 * The local date or time an input's value names: a date at local midnight, a time on the
 * day of `base`; null for an empty or malformed value.
 */
export function valueFromInput(mode: DateTimePickerMode, text: string, base: Date): Date | null {
  if (mode === 'time') {
    const found = /^(\d{2}):(\d{2})/.exec(text);
    if (!found) return null;
    const time = new Date(base.getTime());
    time.setHours(Number(found[1]), Number(found[2]), 0, 0);
    return time;
  }
  const found = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!found) return null;
  const date = new Date(2000, 0, 1);
  date.setFullYear(Number(found[1]), Number(found[2]) - 1, Number(found[3]));
  return date;
}
