/** The tarot screens' palette: night purple and gold over a pale lavender page. */
export const TAROT_COLORS = {
  page: '#F6F2FB',
  card: '#FFFFFF',
  ink: '#2C1A52',
  inkSoft: '#6B5A8E',
  gold: '#C5A059',
  chip: '#EEE6F8',
  chipBorder: '#D9CCEC',
  field: '#FBF9FE',
  buttonStart: '#5B3AA0',
  buttonEnd: '#2C1A52',
  /** The draw page's own backdrop, shown while it loads. */
  night: '#010102',
} as const;
