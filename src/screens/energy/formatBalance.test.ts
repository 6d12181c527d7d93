/*
 * Checks plain digits below 1000, grouping by locale from 1000 on, and the fallback for a
 * malformed tag.
 */
import { formatBalance } from './formatBalance';

// Fixes the device locale, so the result without a locale doesn't depend on the machine.
jest.mock('../../platform/locale', () => ({ deviceLocales: () => [{ languageTag: 'en-US' }] }));

describe('formatBalance', () => {
  // An explicit undefined also triggers the default parameter.
  it.each<[number, string | undefined, string]>([
    [0, 'en-US', '0'],
    [5, 'en-US', '5'],
    [999, 'en-US', '999'],
    [999, 'de-DE', '999'],
    [1000, 'en-US', '1,000'],
    [1234, 'en-US', '1,234'],
    [9999, 'en-US', '9,999'],
    [1234567, 'en-US', '1,234,567'],
    [1234, 'de-DE', '1.234'],
    [1234, 'zh-CN', '1,234'],
    [1234, 'fr-FR', '1\u202f234'],
    [1234, 'not a locale', '1,234'],
    [1234, undefined, '1,234'],
  ])('shows %d in %s as %j', (value, locale, shown) => {
    expect(formatBalance(value, locale)).toBe(shown);
  });

  it('groups by the device locale when none is given', () => {
    expect(formatBalance(2500)).toBe('2,500');
  });
});
