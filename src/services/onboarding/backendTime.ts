const FULL_TIME = /^\d{2}:\d{2}:\d{2}$/;
const HOURS_AND_MINUTES = /^\d{2}:\d{2}$/;
const TIME_IN_DATE_TIME = /\d{2}:\d{2}:\d{2}/;

function padded(piece: string): string {
  return piece.padStart(2, '0');
}

/**
 * A birth time as the account server takes it, HH:MM:SS: a full time as it is, HH:MM with
 * ":00", the time of day of an ISO-8601 date and time, or the pieces of a loose "h:m[:s.f]"
 * padded to two digits. Empty gives empty; a text without ":" comes back unchanged.
 */
export function formatTimeForBackend(time: string | null | undefined): string {
  if (!time) return '';
  if (FULL_TIME.test(time)) return time;
  if (HOURS_AND_MINUTES.test(time)) return `${time}:00`;
  if (/[Z+T]/.test(time)) {
    const found = TIME_IN_DATE_TIME.exec(time);
    if (found) return found[0];
  }
  const pieces = time.split(':');
  if (pieces.length < 2) return time;
  const seconds = (pieces[2] ?? '').split('.')[0];
  return [padded(pieces[0]), padded(pieces[1]), seconds === '' ? '00' : padded(seconds)].join(':');
}
