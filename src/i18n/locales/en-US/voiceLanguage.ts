/**
 * English names of four voice languages, keyed by locale code without its hyphen.
 */
const voiceLanguage = {
  zhCN: 'Mandarin (Simplified)',
  zhHK: 'Cantonese',
  zhTW: 'Mandarin (Traditional)',
  enUS: 'English',
} as const;

export default voiceLanguage;
