/*
 * Sends stored birth dates and times through parsing, the picker's web input and formatting, and
 * expects the same text back. The whole suite repeats in each test time zone, since the values are
 * local `Date` objects and a zone shift could move a date to the day before.
 */
import { inTimeZone, TEST_TIME_ZONES } from '../../jest/timeZone';
import { inputValueOf, valueFromInput } from '../platform/dateTimePicker/inputValues';
import { birthDateFrom, birthTimeFrom, formatBirthDate, formatBirthTime, formatClock } from './birthDateTime';

describe.each(TEST_TIME_ZONES)('birth dates and times in %s', (zone) => {
  inTimeZone(zone);

  // Guards the rest of the suite: if the zone did not take effect, the other cases would pass
  // without testing it.
  it('runs in that zone', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  });

  // Includes a leap day and two days on which United States clocks change, 2026-03-08 and
  // 2026-11-01.
  it.each(['1999-06-15', '2000-01-01', '1900-01-01', '2024-02-29', '1987-12-31', '2026-03-08', '2026-11-01'])(
    'gives %s back unchanged, through the picker and its web input',
    (dob) => {
      const date = birthDateFrom(dob);
      expect([date.getHours(), date.getMinutes()]).toEqual([0, 0]);
      expect(formatBirthDate(date)).toBe(dob);
      expect(inputValueOf('date', date)).toBe(dob);
      expect(formatBirthDate(valueFromInput('date', dob, date) as Date)).toBe(dob);
    },
  );

  // Parts are read as integers and padded again, so '8:5' becomes '08:05'; the seconds of
  // '07:45:59' are dropped, not rounded.
  it.each([
    ['00:00:00', '00:00'],
    ['08:30:00', '08:30'],
    ['23:59:00', '23:59'],
    ['02:30:00', '02:30'],
    ['8:5', '08:05'],
    ['07:45:59', '07:45'],
  ])('gives the birth time %s back as %s with seconds 00', (tob, clock) => {
    // Opened on the day summer time starts in one of the zones, when 02:30 is no local time.
    const time = birthTimeFrom(tob, new Date(2026, 2, 8, 12, 0));
    expect(formatClock(time)).toBe(clock);
    expect(formatBirthTime(time)).toBe(`${clock}:00`);
    expect(inputValueOf('time', time)).toBe(clock);
    expect(formatBirthTime(valueFromInput('time', clock, time) as Date)).toBe(`${clock}:00`);
  });

  // One unreadable part discards the whole date: '1999-xx-15' gives the default, not a mix.
  // '1999-6-5' has three readable parts and only gains its zeros.
  it.each([
    ['', '1999-06-15'],
    ['1999-06', '1999-06-15'],
    ['1999-xx-15', '1999-06-15'],
    [undefined, '1999-06-15'],
    ['1999-6-5', '1999-06-05'],
  ])('starts the date %j at %s', (dob, expected) => {
    expect(formatBirthDate(birthDateFrom(dob))).toBe(expected);
  });

  it('starts an unknown or malformed birth time at the current hour', () => {
    // Only the hour of 14:47:12 is kept; '08' has a single part, so its 8 is not used.
    const now = new Date(2026, 5, 1, 14, 47, 12);
    expect(formatBirthTime(birthTimeFrom('', now))).toBe('14:00:00');
    expect(formatBirthTime(birthTimeFrom('08', now))).toBe('14:00:00');
    expect(formatBirthTime(birthTimeFrom('aa:10', now))).toBe('14:00:00');
  });

  it('reads no value from an empty or malformed input', () => {
    expect(valueFromInput('date', '', new Date())).toBeNull();
    expect(valueFromInput('date', '15/06/1999', new Date())).toBeNull();
    expect(valueFromInput('time', '', new Date())).toBeNull();
  });
});
