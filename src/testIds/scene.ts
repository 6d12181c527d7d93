/** A speech bubble's ids: the bubble, its headline and the lines below it. */
export const speechBubbleParts = (bubble: string) => ({ id: bubble, headline: `${bubble}-headline`, secondary: `${bubble}-secondary` });
export type SpeechBubbleParts = ReturnType<typeof speechBubbleParts>;

/** Test ids of the companion's scene: the figure, the speech bubble, the backgrounds. */
export const sceneIds = {
  backgroundGradient: 'background-gradient',
  backgroundImage: 'background-image',
  speechBubble: speechBubbleParts('speech-bubble'),
  starPoints: 'star-points',
  waitingCompanion: 'waiting-companion',
  zeduzCharacter: 'zeduz-character',
  zeduzDecoration: 'zeduz-decoration',
  zeduzFigure: 'zeduz-figure',
  zodiacEmblem: 'zodiac-emblem',
} as const;
