/*
 * Checks the accessible names of the kit's widgets by rendering them and looking them up by label,
 * role or test id. The interface language is state shared by the tests, so it is put back to
 * `en-US` after each one.
 */
import { act, render, screen } from '@testing-library/react-native';

import { changeLanguage } from '../../i18n';
import { Button } from './Button';
import { CodeInput } from './CodeInput';
import { Input } from './Input';
import { Spinner } from './Spinner';
import { Toggle } from './Toggle';
import { kitIds } from '../../testIds';

// The names assistive technology reads for the shared widgets, in the interface language.
describe('the names of the shared widgets', () => {
  afterEach(() => act(() => changeLanguage('en-US')));

  it('names a field by the label shown above it, unless the caller names it otherwise', () => {
    render(
      <>
        <Input label="Nickname" placeholder="Your nickname" />
        <Input label="Phone" accessibilityLabel="New phone number" />
        <CodeInput value="" onChangeText={() => undefined} accessibilityLabel="Verification code" />
        <Toggle label="Voice replies" value={false} />
      </>,
    );
    expect(screen.getByLabelText('Nickname').props.placeholder).toBe('Your nickname');
    expect(screen.getByLabelText('New phone number')).toBeTruthy();
    // A name given by the caller replaces the label instead of adding to it, so the visible
    // "Phone" no longer finds the field.
    expect(screen.queryByLabelText('Phone')).toBeNull();
    expect(screen.getByLabelText('Verification code').props.testID).toBe(kitIds.codeInputField);
    expect(screen.getByLabelText('Voice replies')).toBeTruthy();
  });

  it('keeps a loading button named by its text, and names a spinner in the interface language', async () => {
    await act(() => changeLanguage('zh-CN'));
    render(
      <>
        <Button loading>Send</Button>
        <Spinner testID="plain" />
        <Spinner testID="named" accessibilityLabel="Sharing" />
      </>,
    );
    // The spinner takes the place of the text while loading, so the name has to be carried as a
    // property.
    expect(screen.getByRole('button').props.accessibilityLabel).toBe('Send');
    expect(screen.getByTestId(kitIds.buttonSpinner).props.accessibilityLabel).toBe('加载中...');
    // Without a name of its own a spinner takes the translated default; the given "Sharing" stays
    // as it is in any language.
    expect(screen.getByTestId('plain').props.accessibilityLabel).toBe('加载中...');
    expect(screen.getByTestId('named').props.accessibilityLabel).toBe('Sharing');
  });
});
