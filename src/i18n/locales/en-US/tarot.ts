// The tarot screens: question, draw page, analysing, reading with its voice player, and the
// share preview and image; `title` labels the chat menu's tarot button.
const tarot = {
  title: 'AI Tarot',
  heroTitle1: 'Tarot Hears',
  heroTitle2: 'Your Real Question',
  heroDesc: "Type what's weighing on you most. We'll choose the right spread and guide you through a card-drawing ritual.",
  placeholder: 'e.g., Should I change careers this year?',
  submitBtn: 'Draw Cards',
  submitting: 'Reading your question...',
  submitNote: "We'll automatically choose 1, 3, or 6 cards.",
  notEnoughStars: 'Not enough stars, 50 stars required',
  draw: {
    back: 'Back',
    tapMode: 'Tap Mode',
    gestureMode: 'Gesture Mode',
  },
  analyzingTitle: 'Connecting the cards to your question…',
  analyzingDesc: 'We have your {{count}} card(s) and are weaving the reading.',
  errorAnalyze: "Couldn't generate a reading. Please try again.",
  errorRetry: 'Retry',
  backToQuestion: 'Back to question',
  share: 'Share',
  newReading: 'New Reading',
  yourQuestion: 'Your Question',
  reversed: 'Reversed',
  errorShare: "Couldn't capture the share image. Please try again.",
  generatingVoice: 'Generating voice…',
  voiceReading: 'Voice Reading',
  playVoice: 'Tap to play this tarot voice reading',
  errorTTS: 'Voice generation failed. Please try again.',
  sharePreviewTitle: 'Share Preview',
  shareFooterTitle: 'Scan to download Quorvel',
  shareFooterSubtitle: 'Get your personalized tarot readings',
} as const;

/**
 * Two numbers in these texts are typed in, not passed: the price of 50 stars in notEnoughStars and
 * the spread sizes 1, 3 or 6 in submitNote. Changing either rule means editing the strings in each
 * locale. analyzingDesc does take its number, so a count of 3 gives "We have your 3 card(s)"; the
 * "(s)" lets one string serve a single card as well as several. heroTitle1 and heroTitle2 are two
 * halves of one headline and need to be translated together.
 */
export default tarot;
