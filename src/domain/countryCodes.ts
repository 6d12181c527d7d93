/** The countries and regions of the dial-code tables, by their ISO 3166-1 alpha-2 codes. */
export type CountryIsoCode =
  | 'HK' | 'TW' | 'MO' | 'US' | 'GB' | 'JP' | 'KR' | 'SG' | 'MY' | 'AU'
  | 'CA' | 'TH' | 'PH' | 'ID' | 'VN' | 'IN' | 'FR' | 'DE' | 'IT' | 'NZ';

/** One country or region of the dial-code tables. */
export interface CountryCodeEntry {
  /** Upper case ("HK"). */
  code: CountryIsoCode;
  /** Digits only, without "+" ("852"). */
  dialCode: string;
  /** The flag: the two regional-indicator symbols of the code's letters. */
  emoji: string;
  /** The dictionary key of the display name. */
  nameKey: `countries.${CountryIsoCode}`;
}

const REGIONAL_INDICATOR_A = 0x1f1e6;

function flagOf(code: string): string {
  return String.fromCodePoint(...[...code].map((letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65));
}

function entry(code: CountryIsoCode, dialCode: string): CountryCodeEntry {
  return Object.freeze({ code, dialCode, emoji: flagOf(code), nameKey: `countries.${code}` as const });
}

/** Offered first, and as one-tap chips. */
export const PRIORITY_COUNTRY_CODES: readonly CountryCodeEntry[] = Object.freeze([
  entry('HK', '852'),
  entry('TW', '886'),
  entry('MO', '853'),
]);

export const OTHER_COUNTRY_CODES: readonly CountryCodeEntry[] = Object.freeze([
  entry('US', '1'),
  entry('GB', '44'),
  entry('JP', '81'),
  entry('KR', '82'),
  entry('SG', '65'),
  entry('MY', '60'),
  entry('AU', '61'),
  entry('CA', '1'),
  entry('TH', '66'),
  entry('PH', '63'),
  entry('ID', '62'),
  entry('VN', '84'),
  entry('IN', '91'),
  entry('FR', '33'),
  entry('DE', '49'),
  entry('IT', '39'),
  entry('NZ', '64'),
]);

export const ALL_COUNTRY_CODES: readonly CountryCodeEntry[] = Object.freeze([
  ...PRIORITY_COUNTRY_CODES,
  ...OTHER_COUNTRY_CODES,
]);

/** The first entry with exactly this dial code ("1" is the United States, never Canada). */
export function getCountryByDialCode(dialCode: string): CountryCodeEntry | undefined {
  return ALL_COUNTRY_CODES.find((country) => country.dialCode === dialCode);
}

/**
 * The entries a search shows, in table order: all of them for an empty query; otherwise those
 * whose name in the current language, dial code or code contains the query (trimmed, case ignored).
 */
export function filterCountryCodes(query: string, nameOf: (entry: CountryCodeEntry) => string): CountryCodeEntry[] {
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return [...ALL_COUNTRY_CODES];
  return ALL_COUNTRY_CODES.filter(
    (country) =>
      nameOf(country).toLowerCase().includes(wanted) ||
      country.dialCode.includes(wanted) ||
      country.code.toLowerCase().includes(wanted),
  );
}
