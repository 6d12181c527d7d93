import type { FaceRadarGroupKey, FaceRadarScores, FaceReadingSection, FaceSectionKey } from './faceTypes';

/** The six sections of a reading, in their order. */
export const FACE_SECTION_KEYS: readonly FaceSectionKey[] = Object.freeze([
  'overall',
  'forehead',
  'eyes',
  'nose',
  'mouth',
  'lowerFace',
]);

/** The radar's dimensions, group by group, in the order the charts draw them. */
export const FACE_RADAR_DIMENSIONS: { readonly [G in FaceRadarGroupKey]: readonly (keyof FaceRadarScores[G])[] } =
  Object.freeze({
    general: Object.freeze(['love', 'wealth', 'career', 'health', 'social'] as const),
    character: Object.freeze(['warmth', 'focus', 'charm', 'creativity', 'resilience', 'empathy'] as const),
    hr: Object.freeze(['leadership', 'trust', 'clarity', 'drive', 'teamFit'] as const),
  });

export const FACE_RADAR_GROUP_KEYS: readonly FaceRadarGroupKey[] = Object.freeze(['general', 'character', 'hr']);

/** Chinese when the locale starts with "zh" in any case; anything else, and none, is English. */
export function isChineseFaceLocale(locale: string | null | undefined): boolean {
  return typeof locale === 'string' && locale.toLowerCase().startsWith('zh');
}

type SectionTexts = readonly (readonly [title: string, content: string])[];

// One paragraph per section, written for this app; the simplified Chinese serves every Chinese locale.
const SECTIONS_ZH: SectionTexts = [
  ['整体骨相与气质', '五官比例匀称，整体气质温和中带着沉稳。你习惯先观察再行动，一旦拿定主意便会稳步向前。'],
  ['额头与思维方式', '额头舒展，思路有条理，偏向理性分析。做决定前会先权衡时机与风险，想清楚了才会投入。'],
  ['眼神与判断', '目光稳定而内敛，观察力强。你判断事情很谨慎，往往看清局面之后才表明自己的想法。'],
  ['鼻部与行动力', '鼻形端正，行动力务实。你更看重具体、可以衡量的成果，不喜欢空谈。'],
  ['嘴部与表达方式', '唇形端庄，说话讲究分寸而不冲动。谈到自己熟悉的领域时，你的表达很有说服力。'],
  ['下庭与稳定性', '下庭饱满有力，耐力与韧性都不错。在长期的关系和目标里，你是让人放心、值得依靠的人。'],
];

const SECTIONS_EN: SectionTexts = [
  ['Overall Structure', 'Your features sit in balanced proportion, with warmth held by composure. You tend to observe before acting, and once you decide, you move forward steadily.'],
  ['Forehead & Thinking Style', 'Your forehead suggests orderly, rational thinking. You weigh the circumstances and the risks before you commit to a course.'],
  ['Eyes & Judgment', 'Your gaze is steady and restrained, with a strong eye for detail. You judge carefully and show your intent only once you have read the situation.'],
  ['Nose & Drive', 'Your nose speaks of practical drive. You value results that are concrete and measurable over promises.'],
  ['Mouth & Expression', 'Your mouth suggests measured rather than impulsive speech. On subjects you understand well, you are quietly persuasive.'],
  ['Lower Face & Stability', 'Your lower face shows endurance and persistence. In long-term relationships and goals, people find you reliable.'],
];

function sectionsOf(texts: SectionTexts): readonly FaceReadingSection[] {
  return Object.freeze(
    FACE_SECTION_KEYS.map((key, index) => Object.freeze({ key, title: texts[index][0], content: texts[index][1] })),
  );
}

const DEFAULT_SECTIONS = { zh: sectionsOf(SECTIONS_ZH), en: sectionsOf(SECTIONS_EN) };

/** A fresh copy of the locale's six default sections. */
export function defaultFaceSections(locale: string | null | undefined): FaceReadingSection[] {
  return DEFAULT_SECTIONS[isChineseFaceLocale(locale) ? 'zh' : 'en'].map((section) => ({ ...section }));
}

/** The score that stands in for each missing or unusable value. */
export const DEFAULT_FACE_RADAR: Readonly<FaceRadarScores> = Object.freeze({
  general: Object.freeze({ love: 8, wealth: 7, career: 9, health: 6, social: 8 }),
  character: Object.freeze({ warmth: 8, focus: 7, charm: 9, creativity: 9, resilience: 7, empathy: 8 }),
  hr: Object.freeze({ leadership: 7, trust: 8, clarity: 8, drive: 9, teamFit: 7 }),
});

const FALLBACK_TAGS = {
  zh: Object.freeze(['有魅力', '有创意', '亲和力强', '存在感高']),
  en: Object.freeze(['Radiant', 'Creative', 'Warm Presence', 'High Charm']),
};

/** A fresh copy of the locale's tags for a reading that came without any. */
export function fallbackFaceTags(locale: string | null | undefined): string[] {
  return [...FALLBACK_TAGS[isChineseFaceLocale(locale) ? 'zh' : 'en']];
}
