/** The six parts of a reading, always all six and in this order. */
export type FaceSectionKey = 'overall' | 'forehead' | 'eyes' | 'nose' | 'mouth' | 'lowerFace';

export interface FaceReadingSection {
  key: FaceSectionKey;
  title: string;
  content: string;
}

/** Whole-number scores from 1 to 10, in three groups. */
export interface FaceRadarScores {
  general: { love: number; wealth: number; career: number; health: number; social: number };
  character: {
    warmth: number;
    focus: number;
    charm: number;
    creativity: number;
    resilience: number;
    empathy: number;
  };
  hr: { leadership: number; trust: number; clarity: number; drive: number; teamFit: number };
}

/** One face analysis as the device keeps it. */
export interface FaceAnalysisRecord {
  id: string;
  userId: string;
  /** The photo's bare file name in the document directory, or an http(s) URL of a server copy. */
  imageUri: string;
  readingSections: FaceReadingSection[];
  reading: string;
  radar: FaceRadarScores;
  /** One to six texts. */
  tags: string[];
  pinned: boolean;
  /** "zh-CN", "zh-TW", "zh-HK" or "en-US" ("zh" for a server copy without one). */
  locale: string;
  /** ISO 8601, UTC with milliseconds. */
  createdAt: string;
  /** Set by a rename. */
  title?: string;
  /** The narration audio file's full URI, once synthesised. */
  audioUri?: string;
}

export type FaceRadarGroupKey = keyof FaceRadarScores;

/** What an analysis gives: always six sections, every radar score, one to six tags. */
export interface FaceAnalysisResult {
  readingSections: FaceReadingSection[];
  reading: string;
  radar: FaceRadarScores;
  tags: string[];
  /** "demo" only for a result built from the defaults. */
  source: 'server' | 'demo';
}

/** One radar chart of a report: its texts in the current language and its scores in axis order. */
export interface FaceRadarGroup {
  key: FaceRadarGroupKey;
  badge: string;
  title: string;
  description: string;
  labels: string[];
  values: number[];
}
