/*
 * Checks `isStorageFull` against errors in the shapes that different storages give, with two
 * values that must not count.
 */
import { isStorageFull } from './storageFull';

describe('a write refused for want of room', () => {
  // The second row is recognised by its name alone, as its message matches no pattern; the last is
  // a bare string, whose own text does not count.
  it.each<[string, unknown, boolean]>([
    ['the browser over its quota', Object.assign(new Error('Setting the value exceeded the quota.'), { name: 'QuotaExceededError' }), true],
    ['an older browser over its quota', { name: 'NS_ERROR_DOM_QUOTA_REACHED', message: 'Persistent storage maximum size reached' }, true],
    ['the phone\'s database full', new Error('database or disk is full (code 13 SQLITE_FULL)'), true],
    ['the phone\'s disk full', new Error('Failed to write manifest file. No space left on device'), true],
    ['another failure', new Error('I/O error'), false],
    ['a value that is no error', 'QuotaExceededError', false],
  ])('%s: %s', (_case, error, full) => {
    expect(isStorageFull(error)).toBe(full);
  });
});
