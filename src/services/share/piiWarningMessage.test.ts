/*
 * Checks that the warning sentence stays Chinese in either language while the kind names and their
 * separator follow the language set through changeLanguage, and that an empty list gives no text.
 */
import { act } from '@testing-library/react-native';

import { changeLanguage } from '../../i18n';
import { getPIIWarningMessage } from './piiWarningMessage';

describe('getPIIWarningMessage', () => {
  it('words the fixed warning in Chinese around the names of the current language', async () => {
    await act(() => changeLanguage('en-US'));
    expect(getPIIWarningMessage(['phone', 'url'])).toBe('截图可能包含个人信息（Phone, URL），确定要分享吗？');
    await act(() => changeLanguage('zh-CN'));
    expect(getPIIWarningMessage(['phone', 'url'])).toBe('截图可能包含个人信息（手机号、网址），确定要分享吗？');
    expect(getPIIWarningMessage([])).toBe('');
  });
});
