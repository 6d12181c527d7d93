/*
 * Checks the dial-code tables with their lookup and search functions directly, then drives the
 * rendered picker through its test ids. The function tests pass a name resolver for a chosen
 * language, so they do not depend on the current one. The picker tests start from `open`, which
 * renders a visible sheet with two mock callbacks and never hides it. The language is shared by
 * the whole suite and is therefore put back to English after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ALL_COUNTRY_CODES, type CountryCodeEntry, filterCountryCodes, getCountryByDialCode, OTHER_COUNTRY_CODES, PRIORITY_COUNTRY_CODES } from '../../domain/countryCodes';
import i18n, { changeLanguage, t } from '../../i18n';
import { CountryCodePicker } from './CountryCodePicker';
import { regionIds } from '../../testIds';

/**
 * Reduces entries to their codes, so one comparison covers both which entries are present and
 * their order.
 */
const codes = (entries: readonly { code: string }[]) => entries.map((entry) => entry.code);
/**
 * `getFixedT` binds the translation to one language without switching the app to it, so a search
 * can run on Chinese names while another language is current.
 */
const nameIn = (language: string) => (entry: CountryCodeEntry) => i18n.getFixedT(language)(entry.nameKey);

// The names are read in each language: each dictionary comes in when its language is first used.
beforeAll(async () => {
  // The switches are awaited one after the other and leave zh-TW current until the first
  // `afterEach` runs.
  for (const language of ['zh-CN', 'zh-TW']) await changeLanguage(language);
});

afterEach(async () => {
  // The picker tests search for English names such as "japan", so a language left over from an
  // earlier test would change what they find.
  await changeLanguage('en-US');
});

describe('the dial-code tables', () => {
  it('put Hong Kong, Taiwan and Macao first and hold twenty entries with their flags', () => {
    expect(codes(PRIORITY_COUNTRY_CODES)).toEqual(['HK', 'TW', 'MO']);
    expect(OTHER_COUNTRY_CODES).toHaveLength(17);
    expect(ALL_COUNTRY_CODES).toHaveLength(20);
    expect(ALL_COUNTRY_CODES[19]).toMatchObject({ code: 'NZ', dialCode: '64', nameKey: 'countries.NZ' });
    expect(ALL_COUNTRY_CODES[0].emoji).toBe('🇭🇰');
  });

  // The lookup wants the bare digits: a plus sign or a leading zero finds nothing. Dial code 1
  // belongs to both the US and Canada, and the lookup answers with the US.
  it.each([
    ['1', 'US'],
    ['852', 'HK'],
    ['44', 'GB'],
    ['+852', undefined],
    ['0852', undefined],
  ])('getCountryByDialCode(%j) gives %s', (dialCode, code) => {
    expect(getCountryByDialCode(dialCode)?.code).toBe(code);
  });

  // The query is trimmed, ignores case and may match inside a dial code, a country code or a
  // translated name. "1" finds Japan through 81 and India through 91; "in" finds GB through
  // "United Kingdom". A plus sign is not stripped, so "+852" finds nothing, and an English name
  // finds nothing in Chinese.
  it.each<[string, string, string[]]>([
    ['852', 'en-US', ['HK']],
    ['  hk ', 'en-US', ['HK']],
    ['1', 'en-US', ['US', 'JP', 'AU', 'CA', 'IN']],
    ['in', 'en-US', ['GB', 'SG', 'PH', 'ID', 'IN']],
    ['+852', 'en-US', []],
    ['Japan', 'en-US', ['JP']],
    ['Japan', 'zh-CN', []],
    ['81', 'zh-CN', ['JP']],
    ['日', 'zh-CN', ['JP']],
    ['', 'zh-TW', codes(ALL_COUNTRY_CODES)],
  ])('a search for %j in %s shows %j', (query, language, shown) => {
    expect(codes(filterCountryCodes(query, nameIn(language)))).toEqual(shown);
  });
});

describe('CountryCodePicker', () => {
  function open() {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    const view = render(<CountryCodePicker visible onSelect={onSelect} onClose={onClose} />);
    return { onSelect, onClose, view };
  }

  it('hands over the entry selected, also when the search hides it, only on Confirm', () => {
    const { onSelect, onClose } = open();
    fireEvent.press(screen.getByTestId(regionIds.countryRow('CA')));
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByTestId(regionIds.countryRow('CA')).props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.changeText(screen.getByTestId(regionIds.countrySearch), 'japan');
    expect(screen.queryByTestId(regionIds.countryRow('CA'))).toBeNull();
    fireEvent.press(screen.getByTestId(regionIds.pickerModalConfirm));
    // The country code is checked besides the dial code, because 1 alone would not tell Canada
    // from the US.
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ code: 'CA', dialCode: '1' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so the two numbers can be compared to prove that the
    // choice is delivered before the sheet is closed.
    expect(onSelect.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
  });

  it('highlights the chip and the line of one selection, and shows the separator only without a query', () => {
    open();
    fireEvent.press(screen.getByTestId(regionIds.countryChip('TW')));
    expect(screen.getByTestId(regionIds.countryChip('TW')).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId(regionIds.countryRow('TW')).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId(regionIds.countrySeparator)).toBeTruthy();
    // This query matches no entry, so even the Hong Kong row goes while its chip stays.
    fireEvent.changeText(screen.getByTestId(regionIds.countrySearch), '+852');
    expect(screen.queryByTestId(regionIds.countrySeparator)).toBeNull();
    expect(screen.queryByTestId(regionIds.countryRow('HK'))).toBeNull();
    // The chips are never filtered.
    expect(screen.getByTestId(regionIds.countryChip('HK'))).toBeTruthy();
  });

  it.each([regionIds.pickerModalCancel, regionIds.pickerModalBackdrop])('%s closes without a choice and forgets the selection and query', (control) => {
    const { onSelect, onClose, view } = open();
    fireEvent.press(screen.getByTestId(regionIds.countryRow('TW')));
    fireEvent.changeText(screen.getByTestId(regionIds.countrySearch), 'tai');
    fireEvent.press(screen.getByTestId(control));
    expect(onSelect).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The component stays mounted with its state, so the cleared field and selection come from the
    // closing itself and not from a fresh mount.
    view.rerender(<CountryCodePicker visible onSelect={onSelect} onClose={onClose} />);
    expect(screen.getByTestId(regionIds.countrySearch).props.value).toBe('');
    expect(screen.getByTestId(regionIds.countryRow('TW')).props.accessibilityState).toMatchObject({ selected: false });
  });

  it('does nothing on Confirm without a selection', () => {
    const { onSelect, onClose } = open();
    fireEvent.press(screen.getByTestId(regionIds.pickerModalConfirm));
    expect(onSelect).not.toHaveBeenCalled();
    // The sheet is not closed either, which leaves the user free to go on and choose.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('names the entries in the current language', async () => {
    await changeLanguage('zh-CN');
    open();
    expect(screen.getByTestId(regionIds.countryRow('IT'))).toHaveTextContent(/意大利/);
    // `t` reads the current language here, so the expected title is the Chinese one.
    expect(screen.getByText(t('auth.selectCountryCode'))).toBeTruthy();
  });
});
