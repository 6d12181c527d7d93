import { sharePreviewParts } from './share';

/** A card's face: the card, its picture and the icon drawn while the picture is missing. */
export const cardFaceParts = (card: string) => ({ id: card, face: `${card}-face`, icon: `${card}-icon` });
export type CardFaceParts = ReturnType<typeof cardFaceParts>;

/** The drawn cards side by side: each position's cell, label, card, reversed mark, name and suit. */
export const cardGridParts = (grid: string) => ({
  id: grid,
  cell: (position: number) => `${grid}-cell-${position}`,
  label: (position: number) => `${grid}-label-${position}`,
  card: (position: number) => cardFaceParts(`${grid}-card-${position}`),
  reversed: (position: number) => `${grid}-reversed-${position}`,
  name: (position: number) => `${grid}-name-${position}`,
  suit: (position: number) => `${grid}-suit-${position}`,
});
export type CardGridParts = ReturnType<typeof cardGridParts>;

/** Test ids of tarot: the question, the draw, the analysis and the reading with its share picture. */
export const tarotIds = {
  analyzingBack: 'tarot-analyzing-back',
  analyzingCard: (position: number) => cardFaceParts(`tarot-analyzing-card-${position}`),
  analyzingError: 'tarot-analyzing-error',
  analyzingRetry: 'tarot-analyzing-retry',
  analyzingScreen: 'tarot-analyzing-screen',
  analyzingSpinner: 'tarot-analyzing-spinner',
  analyzingTrack: 'tarot-analyzing-track',
  audioButton: 'tarot-audio-button',
  audioDuration: 'tarot-audio-duration',
  audioError: 'tarot-audio-error',
  audioFill: 'tarot-audio-fill',
  audioLabel: 'tarot-audio-label',
  audioLoading: 'tarot-audio-loading',
  audioPlayer: 'tarot-audio-player',
  audioPosition: 'tarot-audio-position',
  audioTrack: 'tarot-audio-track',
  cardGrid: cardGridParts('tarot-card-grid'),
  drawLoading: 'tarot-draw-loading',
  drawPage: 'tarot-draw-page',
  drawScreen: 'tarot-draw-screen',
  hint: (position: number) => `tarot-hint-${position}`,
  /** Inside the draw page, whose own script names its cards (it is a page of its own and cannot import this map). */
  inDrawPage: { ring: (position: number) => `ring-${position}`, slot: (index: number) => `slot-${index}`, face: (index: number) => `face-${index}` },
  newReading: 'tarot-new-reading',
  paragraph: (position: number) => `tarot-paragraph-${position}`,
  questionCard: 'tarot-question-card',
  questionInput: 'tarot-question-input',
  questionScreen: 'tarot-question-screen',
  readingQuestion: 'tarot-reading-question',
  readingScreen: 'tarot-reading-screen',
  readingText: 'tarot-reading-text',
  share: 'tarot-share',
  shareBusy: 'tarot-share-busy',
  shareGrid: cardGridParts('tarot-share-grid'),
  sharePicture: 'tarot-share-picture',
  sharePreview: sharePreviewParts('tarot-share-preview'),
  shareQuestion: 'tarot-share-question',
  shareReading: 'tarot-share-reading',
  shareSpread: 'tarot-share-spread',
  spreadName: 'tarot-spread-name',
  submit: 'tarot-submit',
} as const;
