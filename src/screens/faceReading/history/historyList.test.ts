/*
 * Checks the pure functions of historyList with fixed records: which ones a search finds and in
 * what order, which is featured, and how titles and dates are written.
 */
import { inTimeZone } from '../../../../jest/timeZone';
import { faceRecord } from '../../../../jest/faceScreens';
import { featuredAnalysis, formatDate, getDisplayTitle, visibleAnalyses } from './historyList';

const ids = (records: { id: string }[]) => records.map((record) => record.id);

describe('the visible list', () => {
  // Stored in neither date nor pin order, so a result in the right order must come from the sort.
  const stored = [
    faceRecord('new', { createdAt: '2026-03-03T10:00:00.000Z', tags: ['Calm', 'Bold'], reading: 'A steady gaze' }),
    faceRecord('pinnedOld', { createdAt: '2026-01-01T10:00:00.000Z', pinned: true, tags: ['Warm'], reading: 'Kind eyes' }),
    faceRecord('mid', { createdAt: '2026-02-02T10:00:00.000Z', tags: ['Sharp'], reading: 'Quick mind', title: 'Spring Me' }),
    faceRecord('pinnedNew', { createdAt: '2026-02-20T10:00:00.000Z', pinned: true, tags: ['Open'], reading: 'Bright smile' }),
  ];

  // "calm bold a steady" matches across the seam between tags and reading, as they are searched as
  // one text. The date and the fallback title aren't searched, so the last two rows find nothing.
  it.each([
    ['', ['pinnedNew', 'pinnedOld', 'new', 'mid']],
    ['   ', ['pinnedNew', 'pinnedOld', 'new', 'mid']],
    ['  BOLD ', ['new']],
    ['spring me', ['mid']],
    ['calm bold a steady', ['new']],
    ['kind', ['pinnedOld']],
    ['i', ['pinnedNew', 'pinnedOld', 'mid']],
    ['2026', []],
    ['My Soul Mirror', []],
  ])('a search for %j shows %j', (query, expected) => {
    expect(ids(visibleAnalyses(stored, query))).toEqual(expected);
  });

  it('keeps the stored order for equal instants and reads a missing pin as not pinned', () => {
    const same = '2026-01-01T00:00:00.000Z';
    // 08:00 at +08:00 is midnight UTC, so c ties with a and b despite its different text; d can't
    // be read and goes last.
    const list = [
      faceRecord('a', { createdAt: same }),
      { ...faceRecord('b', { createdAt: same }), pinned: undefined as unknown as boolean },
      faceRecord('c', { createdAt: '2026-01-01T08:00:00+08:00' }),
      faceRecord('d', { createdAt: 'not a date' }),
    ];
    expect(ids(visibleAnalyses(list, ''))).toEqual(['a', 'b', 'c', 'd']);
  });

  it('features the newest pinned record; unpinning it features the next pinned one', () => {
    expect(featuredAnalysis(visibleAnalyses(stored, ''))?.id).toBe('pinnedNew');
    // Without its pin, the record of 20 February falls between those of 3 March and 2 February.
    const unpinned = stored.map((record) => (record.id === 'pinnedNew' ? { ...record, pinned: false } : record));
    const visible = visibleAnalyses(unpinned, '');
    expect(featuredAnalysis(visible)?.id).toBe('pinnedOld');
    expect(ids(visible)).toEqual(['pinnedOld', 'new', 'pinnedNew', 'mid']);
    expect(featuredAnalysis(visibleAnalyses(stored, 'bold'))).toBeNull();
  });
});

describe('the display title', () => {
  // The emoji takes two units: after 11 digits it would cross the limit of 12 and is dropped
  // whole, after 10 it just fits.
  it.each([
    [{ title: 'Spring', tags: ['Calm'] }, 'Spring'],
    [{ title: '', tags: ['Calm'] }, 'Calm'],
    [{ tags: [] }, 'My Soul Mirr'],
    [{ tags: [''] }, 'My Soul Mirr'],
    [{ title: 'A title of thirteen', tags: [] }, 'A title of t'],
    [{ title: '12345678901😀', tags: [] }, '12345678901'],
    [{ title: '1234567890😀', tags: [] }, '1234567890😀'],
  ])('of %j is %j', (record, expected) => {
    expect(getDisplayTitle(record, 'My Soul Mirror')).toBe(expected);
  });
});

describe('the date text', () => {
  // The expected texts are eight hours ahead of UTC, so they hold only in this zone.
  inTimeZone('Asia/Shanghai');

  // The second row crosses into a new year and needs midnight written as 00, not 24.
  it.each([
    ['2026-01-31T00:05:09.000Z', '2026/01/31 08:05:09'],
    ['2025-12-31T16:00:00.000Z', '2026/01/01 00:00:00'],
    ['not a date', 'not a date'],
  ])('of %s is %s whatever the language', (createdAt, expected) => {
    expect(formatDate(createdAt)).toBe(expected);
  });
});
