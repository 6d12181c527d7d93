/*
 * Checks the display names of personal-data kinds in three languages, including the separator
 * between them and the fallback for an unknown kind.
 */
import { act } from '@testing-library/react-native';

import { changeLanguage } from '../i18n';
import { formatPIITypeNames, getPIITypeName } from './piiNames';

describe('names of personal-data kinds', () => {
  it.each([
    ['en-US', ['phone', 'email'], 'Phone, Email'],
    ['zh-CN', ['phone', 'email'], '手机号、邮箱'],
    ['zh-TW', ['phone', 'email', 'url'], '手機號、郵箱、網址'],
    ['en-US', ['credit_card'], 'Credit Card'],
    ['zh-CN', ['ssn'], '身份证号'],
    ['en-US', [], ''],
  ] as const)('in %s, %j reads %j', async (language, types, expected) => {
    // Names and separator are looked up in the current language at call time, so the switch must
    // finish before formatting.
    await act(() => changeLanguage(language));
    expect(formatPIITypeNames(types)).toBe(expected);
  });

  it('answers an unknown kind with the kind itself', async () => {
    await act(() => changeLanguage('en-US'));
    expect(getPIITypeName('passport')).toBe('passport');
  });
});
