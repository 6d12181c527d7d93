/** The face-reading screens' palette: warm peach paper and brown ink. */
export const FACE_COLORS = {
  page: '#fff4ee',
  ink: '#63310d',
  brown: '#864d28',
  muted: '#a87a5c',
  peach: '#ffb385',
  peachSoft: '#fdd5bc',
  card: '#ffffff',
  cardBorder: 'rgba(134,77,40,0.10)',
  panel: '#fffaf6',
  track: 'rgba(134,77,40,0.14)',
} as const;

/** The state-tag chips' backgrounds, the tag at index i taking entry i mod 6. */
export const TAG_COLORS = ['#fdd5bc', '#fdeb9e', 'rgba(255,179,133,0.4)', '#ebdacd', '#fdd5bc', '#fdeb9e'] as const;
