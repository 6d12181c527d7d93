/*
 * Answers a face-analysis request with a fixed reading, after checking that the request has the
 * exact form expected. The checks run from the outside in: JSON object, member order, data-URL
 * prefix, base64 text, then the first decoded bytes. The picture's content has no influence on the
 * answer; only the locale does, by choosing Chinese or English texts. The same section constants
 * also supply the alternative answer shapes that tests can script as a body.
 */
import type { HandlerReply, RecordedRequest, RouteDefinition } from '../core/types';
import { isRecord } from '../../src/utils/typeGuards';

export const FACE_ANALYSIS_PATH = '/api/face-reading/analysis';
const IMAGE_PREFIX = 'data:image/jpeg;base64,';

// Written for the stand-in: one reading of the six sections, in Chinese and in English.
const SECTIONS_ZH = [
  { key: 'overall', title: '整体骨相与气质', content: '五官比例匀称，神情温和而不失定力，做事先观察再出手。' },
  { key: 'forehead', title: '额头与思维方式', content: '额头开阔平整，思路清楚有条理，习惯先想清楚风险。' },
  { key: 'eyes', title: '眼神与判断', content: '目光沉稳内敛，观察细致，判断之后才表露意图。' },
  { key: 'nose', title: '鼻部与行动力', content: '鼻梁挺直，行动务实，看重看得见的成果。' },
  { key: 'mouth', title: '嘴部与表达方式', content: '唇形端正，说话有分寸，讲熟悉的事很有说服力。' },
  { key: 'lowerFace', title: '下庭与稳定性', content: '下巴圆润有力，耐力好，对长期目标很可靠。' },
];
/**
 * The keys and their order match the Chinese list; only title and content are translated, so a
 * client can look sections up by key in either language.
 */
const SECTIONS_EN = [
  { key: 'overall', title: 'Overall Structure', content: 'Balanced proportions and a warm, composed look: you watch first and act once sure.' },
  { key: 'forehead', title: 'Forehead & Thinking Style', content: 'A broad, even forehead: orderly thinking that weighs the risks before committing.' },
  { key: 'eyes', title: 'Eyes & Judgment', content: 'A steady, quiet gaze: careful observation, intent shown only after judging.' },
  { key: 'nose', title: 'Nose & Drive', content: 'A straight bridge: practical drive that values results you can measure.' },
  { key: 'mouth', title: 'Mouth & Expression', content: 'Well-formed lips: measured speech, persuasive on what you know well.' },
  { key: 'lowerFace', title: 'Lower Face & Stability', content: 'A firm, rounded chin: endurance and reliability in long-term goals.' },
];
/**
 * Shared by both languages, so the scores do not change with the locale.
 */
const RADAR = {
  general: { love: 8, wealth: 7, career: 9, health: 6, social: 8 },
  character: { warmth: 8, focus: 7, charm: 9, creativity: 9, resilience: 7, empathy: 8 },
  hr: { leadership: 7, trust: 8, clarity: 8, drive: 9, teamFit: 7 },
};
const TAGS_ZH = ['沉稳', '有主见', '亲和力强'];
const TAGS_EN = ['Composed', 'Decisive', 'Warm Presence'];

/**
 * 'zh-CN', 'zh-TW' and 'ZH' all count as Chinese and get the same texts. A value that is not a
 * string counts as not Chinese, which leads to English rather than an error.
 */
function isChinese(locale: unknown): boolean {
  return typeof locale === 'string' && locale.toLowerCase().startsWith('zh');
}

/** The stand-in's reading of a face in a locale's language. */
export function faceAnswerFor(locale: unknown) {
  const sections = isChinese(locale) ? SECTIONS_ZH : SECTIONS_EN;
  // Chinese text takes the full-width colon, which needs no space after it. The joined reading
  // thus has paragraphs such as "Nose & Drive: A straight bridge: ...".
  const separator = isChinese(locale) ? '：' : ': ';
  return {
    readingSections: sections,
    reading: sections.map((section) => `${section.title}${separator}${section.content}`).join('\n\n'),
    radar: RADAR,
    tags: isChinese(locale) ? TAGS_ZH : TAGS_EN,
  };
}

/** Other shapes of the answer that the app must read, to be scripted as the body. */
export const FACE_ANSWER_VARIANTS = {
  'snake-case-sections': { reading_sections: SECTIONS_EN, radar: RADAR, tags: TAGS_EN },
  'analysis-sections': { analysisSections: SECTIONS_EN, radar: RADAR, tags: TAGS_EN },
  'reading-object': { reading: { overall: 'Steady and warm.', eyes: 'A calm, watchful gaze.' }, radar: RADAR, tags: TAGS_EN },
  'reading-text': { reading: '  A steady, warm face.  ', tags: TAGS_EN },
  'sections-out-of-order': { readingSections: [SECTIONS_EN[0], SECTIONS_EN[2], SECTIONS_EN[3]], radar: RADAR, tags: TAGS_EN },
  'radar-as-text': {
    readingSections: SECTIONS_EN,
    radar: { general: { love: '7.5', wealth: 12, career: -3, health: null, social: 'lots' }, character: {}, hr: { leadership: 6.5 } },
    tags: ['  Bold ', '', null, 'Calm', 'Kind', 'Sharp', 'Open', 'Brave', 'Extra'],
  },
  'empty-object': {},
  null: null,
} as const;

function analyse(request: RecordedRequest): HandlerReply {
  const body = request.json as { image?: unknown; locale?: unknown } | undefined;
  if (!isRecord(body)) return { status: 400, body: { detail: 'a JSON object is required' } };
  // The order counts as well: locale before image is refused even when both values are good.
  if (Object.keys(body).join(',') !== 'image,locale') return { status: 400, body: { detail: 'expected the members image, locale' } };
  if (typeof body.image !== 'string' || !body.image.startsWith(IMAGE_PREFIX)) {
    return { status: 400, body: { detail: `image must start with ${IMAGE_PREFIX}` } };
  }
  const encoded = body.image.slice(IMAGE_PREFIX.length);
  // Checked before decoding because Buffer.from skips characters outside the alphabet instead of
  // throwing. The pattern alone would accept an empty string, hence the length test; "QUJD"
  // passes, while "QUJ" fails because its length is not a multiple of 4.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(encoded) || encoded.length % 4 !== 0 || encoded.length === 0) {
    return { status: 400, body: { detail: 'image is not standard base64' } };
  }
  const bytes = Buffer.from(encoded, 'base64');
  // A JPEG starts with the bytes ff d8. If only one byte was decoded, bytes[1] is undefined and
  // the image is refused here too.
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return { status: 400, body: { detail: 'image is not a JPEG' } };
  // The locale is passed on unchecked, so an unfamiliar one still gets 200 with the English
  // reading.
  return { status: 200, body: faceAnswerFor(body.locale) };
}

export const faceRoutes: RouteDefinition<unknown>[] = [{ method: 'POST', path: FACE_ANALYSIS_PATH, handler: analyse }];
