import { makeFingerprint, withMobilePrefix } from './deviceFingerprint';

describe('device fingerprint', () => {
  it('is "m", a hex digit and four more hex pairs, drawn afresh every time over the whole byte range', () => {
    const fingerprints = Array.from({ length: 2000 }, makeFingerprint);
    for (const fingerprint of fingerprints) expect(fingerprint).toMatch(/^m[0-9a-f](:[0-9a-f]{2}){4}$/);
    expect(new Set(fingerprints).size).toBe(fingerprints.length);
    // Leading zeros are kept and every digit turns up in every place.
    for (let place = 1; place < 14; place += 1) {
      if (place % 3 === 2) continue;
      expect(new Set(fingerprints.map((fingerprint) => fingerprint[place])).size).toBe(16);
    }
  });

  it.each([
    ['a1:b2:c3:d4:e5:f6', 'm1:b2:c3:d4:e5:f6'],
    ['7', 'm'],
    ['mm', 'mm'],
  ])('the mobile prefix turns %s into %s', (id, prefixed) => {
    expect(withMobilePrefix(id)).toBe(prefixed);
  });
});
