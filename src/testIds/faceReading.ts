/*
 * Names the elements of the face reading views for tests, so that a view and its test read an id
 * from the same place. Single elements have fixed strings, while repeated ones have functions that
 * append a key, id, side or index. Where an element has inner parts, a helper derives all their
 * ids from one base id and returns them as a record. The exported part types are taken from those
 * helpers, so a part added to a helper appears in its type as well.
 */
import { sharePreviewParts } from './share';

/** A face photo's ids: the photo and the drawn face in its place while the file is missing. */
export const facePhotoParts = (photo: string) => ({ id: photo, placeholder: `${photo}-placeholder` });
export type FacePhotoParts = ReturnType<typeof facePhotoParts>;

/** A radar group's card: the card, its average and its chart. */
export const radarCardParts = (card: string) => ({ id: card, average: `${card}-average`, chart: `${card}-chart` });
export type RadarCardParts = ReturnType<typeof radarCardParts>;

/** A radar group of a pair: the card, its verdict, and each side's column, chart and total. */
export const compareCardParts = (card: string) => ({
  id: card,
  verdict: `${card}-verdict`,
  // For the card 'face-compare-eyes' and side 'left' this gives 'face-compare-eyes-left'. A side
  // called 'verdict' would repeat the verdict's id.
  side: (side: string) => `${card}-${side}`,
  // Extends the side's own id, so a lookup by prefix on the column also matches its chart and
  // total.
  sideChart: (side: string) => `${card}-${side}-chart`,
  sideTotal: (side: string) => `${card}-${side}-total`,
});
export type CompareCardParts = ReturnType<typeof compareCardParts>;

/** The reading's box: its sections and the fades at the edges it scrolls past. */
export const readingBoxParts = (box: string) => ({ id: box, fade: (edge: string) => `${box}-fade-${edge}` });
/**
 * `fade` stays a function in this type: the holder of the parts supplies the edge.
 */
export type ReadingBoxParts = ReturnType<typeof readingBoxParts>;

/** Test ids of face reading: the landing, capture, analysis and report, the history and the comparison. */
export const faceReadingIds = {
  analysisBack: 'face-analysis-back',
  analysisBar: 'face-analysis-bar',
  analysisFailure: 'face-analysis-failure',
  analysisPercent: 'face-analysis-percent',
  analysisRetry: 'face-analysis-retry',
  analysisScreen: 'face-analysis-screen',
  analysisStep: 'face-analysis-step',
  analysisTip: 'face-analysis-tip',
  cameraClose: 'face-camera-close',
  cameraSheet: 'face-camera-sheet',
  cameraShutter: 'face-camera-shutter',
  cameraView: 'face-camera-view',
  captureAnalyze: 'face-capture-analyze',
  captureBusy: 'face-capture-busy',
  captureCamera: 'face-capture-camera',
  captureGallery: 'face-capture-gallery',
  captureHistory: 'face-capture-history',
  capturePreview: 'face-capture-preview',
  captureRetake: 'face-capture-retake',
  captureScan: 'face-capture-scan',
  captureScreen: 'face-capture-screen',
  // Shares its prefix with fixed ids, so a key must not be 'missing', 'screen' or 'scroll':
  // 'missing' would give the same id as `compareMissing`.
  compare: (key: string) => compareCardParts(`face-compare-${key}`),
  compareMissing: 'face-compare-missing',
  // Side 'left' gives the photo 'face-compare-photo-left' and the placeholder
  // 'face-compare-photo-left-placeholder'.
  comparePhoto: (side: string) => facePhotoParts(`face-compare-photo-${side}`),
  compareProfile: (side: string) => `face-compare-profile-${side}`,
  compareScreen: 'face-compare-screen',
  compareScroll: 'face-compare-scroll',
  compareTitle: (side: string) => `face-compare-title-${side}`,
  historyCheck: (id: string) => `face-history-check-${id}`,
  historyCompare: 'face-history-compare',
  historyDelete: (id: string) => `face-history-delete-${id}`,
  historyEmpty: 'face-history-empty',
  // Each per-entry function has its own word before the id, so one entry's row, check, pin, rename
  // and delete stay distinct under the same id.
  historyEntry: (id: string) => `face-history-entry-${id}`,
  historyFeatured: 'face-history-featured',
  historyHome: 'face-history-home',
  historyList: 'face-history-list',
  historyOverlay: 'face-history-overlay',
  // Returns a record, unlike the neighbouring functions that return a string; a lookup needs its
  // `id` or `placeholder`.
  historyPhoto: (id: string) => facePhotoParts(`face-history-photo-${id}`),
  historyPin: (id: string) => `face-history-pin-${id}`,
  historyRename: (id: string) => `face-history-rename-${id}`,
  historyScreen: 'face-history-screen',
  historySearch: 'face-history-search',
  historyStartFirst: 'face-history-start-first',
  historyTitle: (id: string) => `face-history-title-${id}`,
  landingBubble: 'face-landing-bubble',
  landingFooter: 'face-landing-footer',
  landingHeader: 'face-landing-header',
  landingScreen: 'face-landing-screen',
  narrationBar: 'face-narration-bar',
  narrationDuration: 'face-narration-duration',
  narrationGenerating: 'face-narration-generating',
  narrationPlay: 'face-narration-play',
  narrationPosition: 'face-narration-position',
  narrationProgress: 'face-narration-progress',
  narrationRate: 'face-narration-rate',
  // The key 'brow' gives the card 'face-radar-brow', with '-average' and '-chart' appended for its
  // parts. 'carousel' is taken by the fixed id below.
  radar: (key: string) => radarCardParts(`face-radar-${key}`),
  radarCarousel: 'face-radar-carousel',
  // Numbered by position. A number can't produce the fixed 'face-radar-dot-active', so the two
  // never clash.
  radarDot: (index: number) => `face-radar-dot-${index}`,
  radarDotActive: 'face-radar-dot-active',
  // The one id here without the 'face-' prefix, so a search by that prefix misses the sections.
  readingSection: (key: string) => `reading-section-${key}`,
  renameDialog: 'face-rename-dialog',
  renameInput: 'face-rename-input',
  reportHistory: 'face-report-history',
  reportMissing: 'face-report-missing',
  reportPhoto: facePhotoParts('face-report-photo'),
  reportReading: readingBoxParts('face-report-reading'),
  reportRestart: 'face-report-restart',
  reportScreen: 'face-report-screen',
  reportScroll: 'face-report-scroll',
  reportShare: 'face-report-share',
  reportTags: 'face-report-tags',
  scanner: 'face-scanner',
  sharePreview: sharePreviewParts('face-share-preview'),
  shareReading: readingBoxParts('face-share-reading'),
  shareRenderer: 'face-share-renderer',
  shareTags: 'face-share-tags',
  startJourney: 'face-start-journey',
  // Goes by position and not by the tag's text, so the same tag gets another id when the order
  // changes.
  tag: (index: number) => `face-tag-${index}`,
} as const;
