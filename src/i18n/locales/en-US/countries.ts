/**
 * English country and region names keyed by two-letter code, so `countries.JP` gives 'Japan'.
 */
const countries = {
  HK: 'Hong Kong',
  TW: 'Taiwan',
  MO: 'Macao',
  US: 'United States',
  GB: 'United Kingdom',
  JP: 'Japan',
  KR: 'South Korea',
  SG: 'Singapore',
  MY: 'Malaysia',
  AU: 'Australia',
  CA: 'Canada',
  TH: 'Thailand',
  PH: 'Philippines',
  ID: 'Indonesia',
  VN: 'Vietnam',
  IN: 'India',
  FR: 'France',
  DE: 'Germany',
  IT: 'Italy',
  NZ: 'New Zealand',
} as const;

export default countries;
