/**
 * English texts for the youth mode screen. point3 tells the user about the 40-minute daily cap and
 * the 10 pm to 6 am block, but it is plain text: editing it changes the wording, not the limit.
 */
const youthMode = {
  title: 'Youth Mode',
  toggleLabel: 'Youth Mode',
  enabled: 'Enabled',
  disabled: 'Disabled',
  afterEnable: 'After enabling:',
  point1:
    'In Youth Mode, content inappropriate for minors is filtered and sensitive topic questions are restricted.',
  point2: 'Some features are limited: top-ups and similar operations are unavailable.',
  point3: 'Daily usage is capped at 40 minutes. The app is unavailable from 10:00 pm to 6:00 am.',
} as const;

export default youthMode;
