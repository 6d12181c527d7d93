import { formatTimeForBackend } from './backendTime';

describe('formatTimeForBackend', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['08:30:15', '08:30:15'],
    ['08:30', '08:30:00'],
    ['1999-06-15T08:30:00.000Z', '08:30:00'],
    ['08:30:00+08:00', '08:30:00'],
    ['8:5', '08:05:00'],
    ['8:5:7.25', '08:05:07'],
    ['8:5:', '08:05:00'],
    ['123:4:5:6', '123:04:05'],
    ['0830', '0830'],
  ])('%j gives %j', (time, expected) => {
    expect(formatTimeForBackend(time)).toBe(expected);
  });
});
