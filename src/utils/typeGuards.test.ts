import { isFiniteNumber, isNonEmptyString, isRecord, memberOf } from './typeGuards';

describe('the shared checks of values of unknown shape', () => {
  it.each<[unknown, boolean, boolean, boolean]>([
    // value, isRecord, isNonEmptyString, isFiniteNumber
    [{ a: 1 }, true, false, false],
    [Object.create(null), true, false, false],
    [[], false, false, false],
    [null, false, false, false],
    [undefined, false, false, false],
    ['', false, false, false],
    ['x', false, true, false],
    [' ', false, true, false],
    [0, false, false, true],
    [-1.5, false, false, true],
    [Number.NaN, false, false, false],
    [Number.POSITIVE_INFINITY, false, false, false],
    ['3', false, true, false],
  ])('%p', (value, record, text, number) => {
    expect([isRecord(value), isNonEmptyString(value), isFiniteNumber(value)]).toEqual([record, text, number]);
  });

  it('reads a member only of an object', () => {
    expect(memberOf({ status: 404 }, 'status')).toBe(404);
    expect(memberOf({ data: { msg: 'm' } }, 'data')).toEqual({ msg: 'm' });
    expect(memberOf(null, 'status')).toBeUndefined();
    expect(memberOf('text', 'length')).toBeUndefined();
    expect(memberOf(undefined, 'data')).toBeUndefined();
  });
});
