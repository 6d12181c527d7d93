/*
 * Holds one fixed bazi report in Chinese and in English, and derives the null-field and malformed
 * versions from it. Month and double-hour figures sit in parallel arrays that both languages index
 * by position, so the two reports differ in wording but carry the same scores and levels. The
 * reports and the malformed variants are built once, when the module loads; resultOf later picks
 * by locale or by variant name. The complete reports are shared objects, so versions with changed
 * fields start from a deep copy.
 */
import type { BaziReportContent, BaziShichenScore, BaziTimingLevel } from '../../../src/domain/baziTypes';

// Written for the stand-in: one chart (day master 丙, a Tiger-month structure), told once in
// Chinese and once in English, with every field the report views read.

const MONTH_LEVELS: BaziTimingLevel[] = ['good', 'peak', 'peak', 'good', 'neutral', 'low', 'low', 'neutral', 'good', 'neutral', 'low', 'neutral'];
/**
 * Read by the same index as MONTH_LEVELS and the month labels: index 1 is month "2", score 91,
 * level "peak". The levels are written by hand and not worked out from the scores, so change both
 * together. As they stand, low goes up to 38, neutral runs from 49 to 58, good from 68 to 72, and
 * peak starts at 88.
 */
const MONTH_SCORES = [68, 91, 88, 72, 55, 34, 30, 52, 70, 58, 38, 49];
/**
 * One level per double hour, starting with 子 at 23:00. The two peaks at indexes 2 and 3 cover
 * 03:00 to 07:00, which is the early morning the first insight of each report praises, so moving
 * them means rewording that text. The type annotation matters: without it the array would widen to
 * string[] and no longer fit BaziShichenScore.
 */
const SHICHEN_LEVELS: BaziTimingLevel[] = ['low', 'neutral', 'peak', 'peak', 'good', 'neutral', 'low', 'neutral', 'good', 'neutral', 'low', 'neutral'];
/**
 * Entry i starts at hour (23 + 2 × i) mod 24 and lasts two hours, so the first one crosses
 * midnight. Index 5 gives 33 mod 24 = 9, hence 09:00-11:00.
 */
const SHICHEN_RANGES = [
  '23:00-01:00',
  '01:00-03:00',
  '03:00-05:00',
  '05:00-07:00',
  '07:00-09:00',
  '09:00-11:00',
  '11:00-13:00',
  '13:00-15:00',
  '15:00-17:00',
  '17:00-19:00',
  '19:00-21:00',
  '21:00-23:00',
];
/**
 * Serves as the names of the Chinese double hours, so its order has to stay that of SHICHEN_RANGES
 * and SHICHEN_LEVELS.
 */
const BRANCHES = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'];

/**
 * Joins four parallel lists by index into one entry per double hour. The English call gives, at
 * index 2, branch "Yin", level "peak", label "Reflect" and range 03:00-05:00. The length of names
 * decides how many entries come out; a shorter labels list would leave undefined labels, and the
 * compiler would not notice, as both are plain string arrays.
 */
function shichenScores(labels: string[], names: string[]): BaziShichenScore[] {
  return names.map((branch, index) => ({
    branch,
    level: SHICHEN_LEVELS[index],
    label: labels[index],
    range: SHICHEN_RANGES[index],
  }));
}

/**
 * The position of a label sets its month number, since the reports write String(index + 1): 三月 at
 * index 2 becomes month "3" with score 88 and level "peak".
 */
const ZH_MONTH_LABELS = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '冬月', '腊月'];
const EN_MONTH_LABELS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const ZH_SHICHEN_LABELS = ['宜静', '宜眠', '宜思', '宜学', '宜行', '宜谈', '宜歇', '宜理', '宜创', '宜聚', '宜收', '宜养'];
/**
 * Matches the Chinese list above place by place, so a label moved in one language has to move in
 * the other to keep its level and time range.
 */
const EN_SHICHEN_LABELS = ['Rest', 'Sleep', 'Reflect', 'Study', 'Act', 'Talk', 'Pause', 'Sort', 'Create', 'Gather', 'Wind down', 'Restore'];
const EN_SHICHEN_NAMES = ['Zi', 'Chou', 'Yin', 'Mao', 'Chen', 'Si', 'Wu', 'Wei', 'Shen', 'You', 'Xu', 'Hai'];

/**
 * Both reports hold this same object, not copies of it, so a change made through one would show in
 * the other. Its keys are lower case in either language, unlike the capitalised English branch
 * names used for the double hours.
 */
const BRANCH_PREFERENCE = { zi: 3, chou: 4, yin: 5, mao: 4.5, chen: 2, si: 1, wu: 2, wei: 3, shen: 3.5, you: 4, xu: 2, hai: 3 };

/** The complete report in Simplified Chinese (also served for zh-TW and zh-HK). */
export const BAZI_REPORT_ZH: BaziReportContent = {
  analysis: {
    hero: { eyebrow: '命盘总览', title: '丙火照春山', tagline: '温暖而有主见，越磨越亮' },
    pillars: [
      { key: 'year', label: '年柱', stem: '庚', branch: '午', element_animal: '金 · 马', tone: 'year', featured: false },
      { key: 'month', label: '月柱', stem: '戊', branch: '寅', element_animal: '土 · 虎', tone: 'month', featured: false },
      { key: 'day', label: '日柱', stem: '丙', branch: '子', element_animal: '火 · 鼠', tone: 'day', featured: true },
      { key: 'hour', label: '时柱', stem: '甲', branch: '午', element_animal: '木 · 马', tone: 'hour', featured: false },
    ],
    structure: {
      result: '食神格寅月',
      body_type: '身强',
      pattern_type: '正格',
      overall_score: 78,
      scale_labels: { left: '偏弱', center: '中和', right: '偏旺' },
      classical_text: '丙火生寅月，木火通明，食神透出，主聪慧而有表达之才。',
      modern_text: '你的能量偏旺，适合把想法说出来、做出来；给自己留出沉淀的时间，会让光更稳定。',
      imagery_title: '春日暖阳',
      imagery_text: '像初春山间的太阳，照亮万物却不灼人，耐心让草木自己生长。',
    },
    favorable_god: { title: '喜用神 · 水', text: '水能调候，让旺火有所节制，宜亲近北方、黑蓝色与安静的环境。' },
    unfavorable_god: { title: '忌神 · 火', text: '火气过盛易急躁冒进，重要决定前先停一停，避免在疲惫时做选择。' },
    nature_card: { title: '山间朝阳', subtitle: '温暖、明亮、向上生长' },
    branch_preference: BRANCH_PREFERENCE,
  },
  timing: {
    hero: { eyebrow: '时运节律', title: '顺着季节用力', subtitle: '春季最顺，盛夏宜守' },
    monthly_scores: ZH_MONTH_LABELS.map((label, index) => ({
      month: String(index + 1),
      score: MONTH_SCORES[index],
      level: MONTH_LEVELS[index],
      label,
    })),
    season_notes: [
      { element: '木', text: '春季木旺生火，灵感和人缘都好，适合开启新计划。' },
      { element: '火', text: '夏季火上加火，注意作息与情绪，少做冲动决定。' },
      { element: '金', text: '秋季金气收敛，适合复盘、整理与理财。' },
      { element: '水', text: '冬季水来调候，身心放松，适合学习与休养。' },
    ],
    shichen_scores: shichenScores(ZH_SHICHEN_LABELS, BRANCHES),
    insights: [
      { title: '清晨最清醒', text: '寅卯时段思路最清楚，把需要专注的事放在早上。' },
      { title: '午后放慢', text: '午时火最旺，适合短暂休息，不宜争执。' },
      { title: '傍晚多交流', text: '酉时适合见朋友、谈合作，容易得到支持。' },
    ],
  },
  lifestyle: {
    hero: { eyebrow: '生活指南', title: '以水养火', description: '颜色、方位与香气，帮你把旺盛的火气安放好。' },
    favorable_colors: [
      { name: '黑色', meaning: '沉静内收，平衡过旺的火气' },
      { name: '水墨蓝', hex: '#627792', meaning: '清醒理性，适合重要场合' },
      { name: '白色', meaning: '干净利落，帮助专注' },
    ],
    directions: [
      { name: '北', theme: '贵人方', text: '向北出行或工作，更容易遇到支持你的人。' },
      { name: '东南', theme: '灵感方', text: '书桌朝向东南，利于创作与学习。' },
      { name: '西', theme: '收敛方', text: '西侧宜收纳整理，让空间安静下来。' },
    ],
    incense_recommendation: {
      cards: [
        {
          element: '水',
          title: '沉水静心香',
          positioning: '调候',
          keywords: '沉静 · 安神',
          benefit: '缓和急躁，帮助入睡与专注。',
          timing: '亥时至子时',
          herbs: ['沉香', '白檀', '甘松'],
        },
        {
          element: '金',
          title: '清金明目香',
          positioning: '辅助',
          keywords: '清醒 · 决断',
          benefit: '让思路清晰，适合做决定之前。',
          timing: '申时',
          herbs: ['白芷', '薄荷', '丁香'],
        },
      ],
      matched_elements: ['水', '金'],
    },
    focus_keyword: { label: '年度关键词', title: '沉淀', text: '把热情变成作品，把想法变成习惯。' },
    practice_tips: ['每天睡前留出十分钟安静时间。', '重要决定隔一夜再答复。', '每周整理一次书桌与日程。'],
    closing_guidance: { title: '写给你', text: '你的光不必时时耀眼，稳定地亮着，就足够温暖身边的人。' },
  },
};

/** The same report written in English, for reports asked for in en-US. */
export const BAZI_REPORT_EN: BaziReportContent = {
  analysis: {
    hero: { eyebrow: 'Chart overview', title: 'Sun over a spring hill', tagline: 'Warm, decided, and brighter with practice' },
    pillars: [
      { key: 'year', label: 'Year', stem: '庚', branch: '午', element_animal: 'Metal · Horse', tone: 'year', featured: false },
      { key: 'month', label: 'Month', stem: '戊', branch: '寅', element_animal: 'Earth · Tiger', tone: 'month', featured: false },
      { key: 'day', label: 'Day', stem: '丙', branch: '子', element_animal: 'Fire · Rat', tone: 'day', featured: true },
      { key: 'hour', label: 'Hour', stem: '甲', branch: '午', element_animal: 'Wood · Horse', tone: 'hour', featured: false },
    ],
    structure: {
      result: 'Eating God structure',
      body_type: 'Strong self',
      pattern_type: 'Regular pattern',
      overall_score: 78,
      scale_labels: { left: 'Weak', center: 'Balanced', right: 'Strong' },
      classical_text: 'Fire born in the Tiger month, wood and fire shine together; the Eating God shows a gift for expression.',
      modern_text: 'Your energy runs high: say your ideas out loud and make them real, and leave time to settle so the light stays steady.',
      imagery_title: 'Early spring sun',
      imagery_text: 'Like the sun over a hill in early spring: it lights everything without burning and lets things grow at their pace.',
    },
    favorable_god: { title: 'Favourable element · Water', text: 'Water tempers the strong fire: seek the north, black and blue, and quiet places.' },
    unfavorable_god: { title: 'Unfavourable element · Fire', text: 'Too much fire makes for haste; pause before big decisions and avoid choosing when tired.' },
    nature_card: { title: 'Morning sun in the hills', subtitle: 'Warm, bright, growing upwards' },
    branch_preference: BRANCH_PREFERENCE,
  },
  timing: {
    hero: { eyebrow: 'Timing', title: 'Work with the seasons', subtitle: 'Spring flows best, midsummer calls for care' },
    monthly_scores: EN_MONTH_LABELS.map((label, index) => ({
      month: String(index + 1),
      score: MONTH_SCORES[index],
      level: MONTH_LEVELS[index],
      label,
    })),
    season_notes: [
      { element: 'Wood', text: 'Spring wood feeds your fire: ideas and goodwill come easily, a time to start.' },
      { element: 'Fire', text: 'Summer adds fire to fire: mind sleep and mood, and avoid rash choices.' },
      { element: 'Metal', text: 'Autumn metal gathers in: review, tidy up and look after money.' },
      { element: 'Water', text: 'Winter water cools and balances: rest and study.' },
    ],
    shichen_scores: shichenScores(EN_SHICHEN_LABELS, EN_SHICHEN_NAMES),
    insights: [
      { title: 'Clearest at dawn', text: 'Your mind is sharpest in the early morning: put focused work there.' },
      { title: 'Slow down after noon', text: 'Fire peaks at midday: take a short rest and leave arguments for later.' },
      { title: 'Talk in the evening', text: 'Early evening suits meeting friends and partners; support comes easily.' },
    ],
  },
  lifestyle: {
    hero: { eyebrow: 'Lifestyle', title: 'Water to balance fire', description: 'Colours, directions and scents that help your strong fire settle.' },
    favorable_colors: [
      { name: 'Black', meaning: 'Calm and inward, it balances strong fire' },
      { name: 'Ink blue', hex: '#627792', meaning: 'Clear and rational, for important days' },
      { name: 'White', meaning: 'Clean and crisp, it helps you focus' },
    ],
    directions: [
      { name: 'North', theme: 'Helpers', text: 'Travel or work towards the north to meet people who support you.' },
      { name: 'Southeast', theme: 'Inspiration', text: 'Face your desk southeast for creative work and study.' },
      { name: 'West', theme: 'Rest', text: 'Keep the west side for storage and quiet.' },
    ],
    incense_recommendation: {
      cards: [
        {
          element: 'Water',
          title: 'Still water blend',
          positioning: 'Balancing',
          keywords: 'Calm · Sleep',
          benefit: 'Eases haste and helps sleep and focus.',
          timing: '21:00-01:00',
          herbs: ['Agarwood', 'Sandalwood', 'Spikenard'],
        },
        {
          element: 'Metal',
          title: 'Clear metal blend',
          positioning: 'Supporting',
          keywords: 'Clarity · Decision',
          benefit: 'Clears the mind before a decision.',
          timing: '15:00-17:00',
          herbs: ['Angelica', 'Mint', 'Clove'],
        },
      ],
      matched_elements: ['Water', 'Metal'],
    },
    focus_keyword: { label: 'Word of the year', title: 'Settle', text: 'Turn passion into work and ideas into habits.' },
    practice_tips: ['Keep ten quiet minutes before sleep.', 'Sleep on big decisions before you answer.', 'Tidy your desk and diary once a week.'],
    closing_guidance: { title: 'For you', text: 'Your light need not dazzle all the time; shining steadily is warm enough for those around you.' },
  },
};

/** The complete report in the language of a report locale. */
export function fixtureReportFor(locale: string): BaziReportContent {
  // Only the exact text "en-US" selects English; "en" or "en-GB" gets the Chinese report, as does
  // any other locale. The result is the shared constant itself, so clone it before changing
  // anything.
  return locale === 'en-US' ? BAZI_REPORT_EN : BAZI_REPORT_ZH;
}

/**
 * Applies one change to a fresh copy of the Chinese report, leaving the rest intact: "bad-level"
 * turns only March's "peak" into "excellent". What the callback returns is ignored, which lets a
 * delete or an assignment stand as its whole body. The loose record type is needed because the
 * changes break BaziReportContent on purpose. It runs while the module loads, so BAZI_REPORT_ZH
 * has to be initialised before the first call.
 */
function variant(change: (report: Record<string, any>) => void): unknown {
  const copy = structuredClone(BAZI_REPORT_ZH) as Record<string, any>;
  change(copy);
  return copy;
}

/**
 * The report of a locale with every optional field the server may leave out sent as null: the
 * tagline, the imagery title and text, the branch preference and each colour's hex.
 */
export function withNullOptionalFields(report: BaziReportContent): unknown {
  // The argument is normally a shared constant from fixtureReportFor. Without the copy, one job
  // asking for null fields would blank them in every later report of that language.
  const copy = structuredClone(report) as Record<string, any>;
  copy.analysis.hero.tagline = null;
  copy.analysis.structure.imagery_title = null;
  copy.analysis.structure.imagery_text = null;
  copy.analysis.branch_preference = null;
  // Sets hex on each colour, even those that had no such key. In both reports only the second of
  // three colours has a hex, so one value is overwritten and two absent keys become explicit
  // nulls.
  for (const colour of copy.lifestyle.favorable_colors) colour.hex = null;
  return copy;
}

/**
 * Reports that break the shape the views read: each is served whole as a job's `report` (or,
 * for "pillars-without-day", with a chart whose pillars lack the day).
 */
export const MALFORMED_BAZI_REPORTS = {
  'missing-section': variant((report) => delete report.timing),
  'bad-level': variant((report) => (report.timing.monthly_scores[2].level = 'excellent')),
  'section-not-object': variant((report) => (report.lifestyle = 'lifestyle')),
  'list-not-list': variant((report) => (report.analysis.pillars = { year: report.analysis.pillars[0] })),
  'score-as-text': variant((report) => (report.analysis.structure.overall_score = '78')),
  'missing-structure-result': variant((report) => delete report.analysis.structure.result),
  empty: {},
} as const;

/**
 * Taken from the object's keys, and part of BaziResultVariant in turn. A new malformed report
 * added above therefore becomes a valid result name at once, and the default branch of resultOf
 * serves it without a case of its own.
 */
export type MalformedBaziReport = keyof typeof MALFORMED_BAZI_REPORTS;
