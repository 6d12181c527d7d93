import type { LocalSpreadKind, TarotLanguage, TarotPlan } from './tarotTypes';

/** How many cards each spread of the local plan draws. */
export const LOCAL_SPREAD_CARDS: Readonly<Record<LocalSpreadKind, number>> = { daily: 1, topic: 3, choice: 6 };

const SIMPLIFIED_NAMES = { daily: '单张今日指引', topic: '主题三张牌阵', choice: '双路径六张牌阵' };
const TRADITIONAL_NAMES = { daily: '單張今日指引', topic: '主題三張牌陣', choice: '雙路徑六張牌陣' };

const SPREAD_NAMES: Readonly<Record<TarotLanguage, Record<LocalSpreadKind, string>>> = {
  'zh-CN': SIMPLIFIED_NAMES,
  'zh-TW': TRADITIONAL_NAMES,
  'zh-HK': TRADITIONAL_NAMES,
  'en-US': { daily: 'Daily Single', topic: 'Topic Three-Card', choice: 'Two-Path Six-Card' },
};

const INSTRUCTIONS: Readonly<Record<TarotLanguage, Record<LocalSpreadKind, string>>> = {
  'zh-CN': {
    daily: '请抽 1 张牌，聚焦今天最重要的信息。',
    topic: '请静心后抽 3 张牌，从过去、现在、未来解读。',
    choice: '这是二选一问题，请抽 6 张牌：前三张代表 A，后三张代表 B。',
  },
  'zh-TW': {
    daily: '請抽 1 張牌，聚焦今天最重要的訊息。',
    topic: '請靜心後抽 3 張牌，從過去、現在、未來解讀。',
    choice: '這是二選一問題，請抽 6 張牌：前三張代表 A，後三張代表 B。',
  },
  'zh-HK': {
    daily: '請抽 1 張牌，聚焦今日最重要嘅訊息。',
    topic: '請靜心後抽 3 張牌，從過去、現在、未來解讀。',
    choice: '呢個係二揀一問題，請抽 6 張牌：頭三張代表 A，後三張代表 B。',
  },
  'en-US': {
    daily: 'Draw 1 card focused on today\u2019s most important signal.',
    topic: 'Quiet your mind and draw 3 cards: past, present, future.',
    choice: 'This is an A-vs-B question. Draw 6 cards: first 3 = A, last 3 = B.',
  },
};

type LabelColumn = 'en' | 'traditional' | 'simplified';

const POSITION_LABELS: Readonly<Record<LabelColumn, { daily: string[]; choice: string[]; timeline: string[] }>> = {
  en: {
    daily: ['Daily Guidance'],
    choice: ['A · Past', 'A · Present', 'A · Future', 'B · Past', 'B · Present', 'B · Future'],
    timeline: ['Past', 'Present', 'Future'],
  },
  traditional: {
    daily: ['今日指引'],
    choice: ['A · 過去', 'A · 現在', 'A · 未來', 'B · 過去', 'B · 現在', 'B · 未來'],
    timeline: ['過去', '現在', '未來'],
  },
  simplified: {
    daily: ['今日指引'],
    choice: ['A · 过去', 'A · 现在', 'A · 未来', 'B · 过去', 'B · 现在', 'B · 未来'],
    timeline: ['过去', '现在', '未来'],
  },
};

/** Four sample questions per language, offered as chips on the question screen. */
export const QUESTION_HINTS_BY_LANG: Readonly<Record<TarotLanguage, readonly string[]>> = {
  'zh-CN': ['我今天考试运怎么样？', '我今年事业发展如何？', '我该选 A 大学还是 B 大学？', '我的感情近期会有变化吗？'],
  'zh-TW': ['我今天考試運怎麼樣？', '我今年事業發展如何？', '我該選 A 大學還是 B 大學？', '我的感情近期會有變化嗎？'],
  'zh-HK': ['我今日考試運點呀？', '我今年事業發展如何？', '我揀 A 定 B 大學好？', '我嘅感情近期會有變化嗎？'],
  'en-US': [
    "How's my luck on today's exam?",
    'How will my career develop this year?',
    'Should I choose university A or B?',
    'Will my relationship change soon?',
  ],
};

/** The display names of the four tarot languages. */
export const LANG_LABELS: Readonly<Record<TarotLanguage, string>> = {
  'zh-CN': '简体中文',
  'zh-HK': '繁體中文 (香港)',
  'zh-TW': '繁體中文 (台灣)',
  'en-US': 'English',
};

/** Words of a choice between two options (compared without regard to letter case). */
const CHOICE_WORDS = ['还是', '或者', '二选一', '選a還是b', '选a还是b', 'a大学', 'b大学'];

/** Words of a question about one day (plain substrings, any letter case). */
const DAILY_WORDS = ['今天', '今日', '明天', '这周', '本周', '今日运势', '今日指引', '考试运', 'today', 'daily', 'tomorrow'];

// "or" alone: only ASCII letters, digits and "_" count as word characters, so "or" between
// Chinese characters stands alone while the letters inside "for" or "order" don't.
const STANDALONE_OR = /(^|[^A-Za-z0-9_])or($|[^A-Za-z0-9_])/i;

export function pickFallbackName(lang: TarotLanguage, kind: LocalSpreadKind): string {
  return SPREAD_NAMES[lang][kind];
}

export function pickFallbackInstruction(lang: TarotLanguage, kind: LocalSpreadKind): string {
  return INSTRUCTIONS[lang][kind];
}

/** Which local spread a question gets; a choice wins over a day. */
export function localSpreadKind(question: string): LocalSpreadKind {
  const lower = question.trim().toLowerCase();
  const choice =
    CHOICE_WORDS.some((word) => lower.includes(word)) ||
    STANDALONE_OR.test(lower) ||
    (lower.includes(' a ') && lower.includes(' b '));
  if (choice) return 'choice';
  if (DAILY_WORDS.some((word) => lower.includes(word))) return 'daily';
  return 'topic';
}

function labelColumn(lang: string): LabelColumn {
  if (lang === 'en-US') return 'en';
  return lang === 'zh-TW' || lang === 'zh-HK' ? 'traditional' : 'simplified';
}

/**
 * The position labels of a plan: the daily label for one card, the six choice labels for six
 * cards or a choice, else past, present and future. Positions past the list have no label.
 */
export function getDefaultLabels(cardCount: number, spreadKind: string, lang: TarotLanguage | string): string[] {
  const column = POSITION_LABELS[labelColumn(lang)];
  if (cardCount === 1) return [...column.daily];
  if (cardCount === 6 || spreadKind === 'choice') return [...column.choice];
  return [...column.timeline];
}

/** The plan chosen on the device when the server can't classify the question. */
export function fallbackPlan(question: string, lang: TarotLanguage): TarotPlan {
  const trimmed = question.trim();
  const kind = localSpreadKind(trimmed);
  const cardCount = LOCAL_SPREAD_CARDS[kind];
  return {
    question: trimmed,
    cardCount,
    spreadKind: kind,
    spreadName: pickFallbackName(lang, kind),
    instruction: pickFallbackInstruction(lang, kind),
    labels: getDefaultLabels(cardCount, kind, lang),
  };
}
