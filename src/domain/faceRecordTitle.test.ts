/*
 * Pins how typed text becomes a record's title and which name a record shows. checkRename trims
 * first, then tests for emptiness, length and unfit characters in that order, so a title is
 * accepted only after passing all three; recordTitle does no cutting.
 */
import { checkRename, recordTitle } from './faceRecordTitle';

describe('a rename', () => {
  // Length is counted in UTF-16 units after trimming: ten digits plus an emoji make 12 and pass,
  // eleven plus an emoji make 13 and fail.
  it.each([
    ['', { kind: 'empty' }],
    ['   \n ', { kind: 'empty' }],
    ['  Spring Me  ', { kind: 'accepted', title: 'Spring Me' }],
    ['123456789012', { kind: 'accepted', title: '123456789012' }],
    ['  123456789012  ', { kind: 'accepted', title: '123456789012' }],
    ['1234567890123', { kind: 'tooLong', max: 12 }],
    ['我的第一次面相分析记录很长啊', { kind: 'tooLong', max: 12 }],
    ['1234567890😀', { kind: 'accepted', title: '1234567890😀' }],
    ['12345678901😀', { kind: 'tooLong', max: 12 }],
    ['春天的我', { kind: 'accepted', title: '春天的我' }],
    ['Spring\nMe', { kind: 'unfit' }],
    ['Spr\u0000ing', { kind: 'unfit' }],
    ['Tab\there', { kind: 'unfit' }],
    ['Bell\u0007', { kind: 'unfit' }],
    ['C1\u0085x', { kind: 'unfit' }],
    ['Half \ud83d', { kind: 'unfit' }],
    ['\ude00 half', { kind: 'unfit' }],
  ])('of %j is %j', (text, expected) => {
    expect(checkRename(text)).toEqual(expected);
  });

  it.each([
    [{ title: 'Spring', tags: ['Calm'] }, 'Spring'],
    [{ title: '', tags: ['Calm'] }, 'Calm'],
    [{ tags: [] }, 'My Soul Mirror'],
    [{ title: 'A name longer than twelve', tags: [] }, 'A name longer than twelve'],
  ])('opens %j with %j, uncut', (record, expected) => {
    expect(recordTitle(record, 'My Soul Mirror')).toBe(expected);
  });
});
