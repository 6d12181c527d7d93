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

/** The share picture's own colours: warm paper and the tarot gold. */
export const TAROT_SHARE_COLORS = {
  paper: '#F8F1E8',
  card: '#FFFCF7',
  line: '#E3D6C3',
  ink: '#3B2A1A',
  muted: '#8C7A66',
  goldDark: '#8A6B33',
  badge: '#F1E5CF',
  /** The badge of a reversed card. */
  reversed: '#C45656',
  /** The glyph of a card without a face picture. */
  gold: '#C5A059',
} as const;
