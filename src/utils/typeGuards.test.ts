/*
 * Runs the shared type checks over one table of values, then tests reading a member from a value
 * of unknown shape.
 */
import { isFiniteNumber, isNonEmptyString, isRecord, isString, memberOf } from './typeGuards';

describe('the shared checks of values of unknown shape', () => {
  it.each<[unknown, boolean, boolean, boolean, boolean]>([
    // value, isRecord, isString, isNonEmptyString, isFiniteNumber
    [{ a: 1 }, true, false, false, false],
    [Object.create(null), true, false, false, false],
    [[], false, false, false, false],
    [null, false, false, false, false],
    [undefined, false, false, false, false],
    ['', false, true, false, false],
    ['x', false, true, true, false],
    [' ', false, true, true, false],
    [0, false, false, false, true],
    [-1.5, false, false, false, true],
    [Number.NaN, false, false, false, false],
    [Number.POSITIVE_INFINITY, false, false, false, false],
    ['3', false, true, true, false],
  ])('%p', (value, record, string, text, number) => {
    // One comparison covers the four checks in the column order given above, so a failing row
    // shows which of them differs. A space counts as non-empty because nothing is trimmed.
    expect([isRecord(value), isString(value), isNonEmptyString(value), isFiniteNumber(value)]).toEqual([record, string, text, number]);
  });

  it('reads a member only of an object', () => {
    expect(memberOf({ status: 404 }, 'status')).toBe(404);
    expect(memberOf({ data: { msg: 'm' } }, 'data')).toEqual({ msg: 'm' });
    expect(memberOf(null, 'status')).toBeUndefined();
    // A string does have a length, but primitives are not read, so the answer is undefined instead
    // of 4.
    expect(memberOf('text', 'length')).toBeUndefined();
    expect(memberOf(undefined, 'data')).toBeUndefined();
  });
});
