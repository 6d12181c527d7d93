/*
 * Answers the tarot requests from fixed tables and templates. Classifying picks a spread by words
 * found in the question, and analysing turns the drawn cards into paragraphs. Both depend on the
 * request alone, so equal requests get equal answers; only logging touches the shared state, by
 * appending to `tarotLogs`. Bad input gets a 422, whose reason sits in `detail` when classifying
 * but in `error.message` when analysing.
 */
import { isRecord } from '../../src/utils/typeGuards';
import type { HandlerReply, RecordedRequest, RouteDefinition } from '../core/types';
import type { MetaphysicsState } from './metaphysicsState';

export const TAROT_PATHS = {
  classify: '/api/tarot/classify',
  analyze: '/api/tarot/analyze',
  log: '/api/tarot/log',
} as const;

const LANGS = ['zh-CN', 'zh-TW', 'zh-HK', 'en-US'];

type Spread = { cardCount: number; spreadKind: string; spreadName: string; instruction: string };

// The stand-in's own plans, chosen by simple words of the question.
const SPREADS: Record<'daily' | 'topic' | 'choice', { zh: Spread; en: Spread }> = {
  daily: {
    zh: { cardCount: 1, spreadKind: 'daily', spreadName: '今日一牌', instruction: '静心默念问题，抽一张牌。' },
    en: { cardCount: 1, spreadKind: 'daily', spreadName: 'Card of the Day', instruction: 'Hold your question in mind and draw one card.' },
  },
  topic: {
    zh: { cardCount: 3, spreadKind: 'topic', spreadName: '时间之流', instruction: '依次抽出过去、现在、未来三张牌。' },
    en: { cardCount: 3, spreadKind: 'topic', spreadName: 'Flow of Time', instruction: 'Draw three cards: past, present and future.' },
  },
  choice: {
    zh: { cardCount: 6, spreadKind: 'choice', spreadName: '二择一六张牌', instruction: '为两个选择各抽三张牌。' },
    en: { cardCount: 6, spreadKind: 'choice', spreadName: 'Two-Path Six-Card', instruction: 'Draw three cards for each of the two paths.' },
  },
};

function spreadKindOf(question: string): keyof typeof SPREADS {
  const text = question.toLowerCase();
  // Tested before the daily words, so a question with both, such as "今天去还是明天去", gets the six-card
  // choice spread. The word boundaries keep "for" or "tomorrow" from counting as "or".
  if (/(还是|還是|或者|\bor\b)/.test(text)) return 'choice';
  if (/(今天|今日|today)/.test(text)) return 'daily';
  return 'topic';
}

function classify(request: RecordedRequest): HandlerReply {
  const body = request.json;
  if (!isRecord(body) || typeof body.question !== 'string' || body.question.trim() === '') {
    return { status: 422, body: { detail: 'question must not be empty' } };
  }
  if (typeof body.lang !== 'string' || !LANGS.includes(body.lang)) return { status: 422, body: { detail: `lang must be one of ${LANGS.join(', ')}` } };
  // The three Chinese locales share one plan, in simplified characters.
  const spread = SPREADS[spreadKindOf(body.question)][body.lang === 'en-US' ? 'en' : 'zh'];
  return { status: 200, body: spread };
}

function analyze(request: RecordedRequest): HandlerReply {
  const body = request.json;
  // The joined key list must match exactly, so a missing, extra or reordered member is refused,
  // not just a misnamed one.
  if (!isRecord(body) || Object.keys(body).join(',') !== 'question,spread_name,lang,cards') {
    return { status: 422, body: { error: { message: 'expected the members question, spread_name, lang, cards' } } };
  }
  const cards = body.cards;
  // The length is checked separately because `every` is true for an empty list.
  if (!Array.isArray(cards) || cards.length === 0 || !cards.every(isRecord)) {
    return { status: 422, body: { error: { message: 'cards must be a list of drawn cards' } } };
  }
  const english = body.lang === 'en-US';
  // One paragraph per card, in the order drawn: in English, name "The Fool" with label "Past" and
  // `reversed: true` starts "Past: The Fool (reversed) asks you". Without a label the prefix and
  // its colon are dropped.
  const paragraphs = cards.map((card) => {
    const position = typeof card.position_label === 'string' && card.position_label !== '' ? card.position_label : '';
    const reversed = card.reversed === true;
    if (english) return `${position ? `${position}: ` : ''}${String(card.name)}${reversed ? ' (reversed)' : ''} asks you to look again at what you already know.`;
    return `${position ? `${position}：` : ''}${String(card.name)}${reversed ? '（逆位）' : ''}提醒你回头看看自己已经知道的事。`;
  });
  // The closing line makes one paragraph more than there are cards, so three cards give four,
  // parted by blank lines.
  paragraphs.push(english ? 'Taken together, the cards favour patience over haste.' : '整体来看，牌面提示你耐心胜于急进。');
  return { status: 200, body: { analysis: paragraphs.join('\n\n') } };
}

function log(request: RecordedRequest, state: MetaphysicsState): HandlerReply {
  state.tarotLogs.push(request.json);
  return { status: 204 };
}

export const tarotRoutes: RouteDefinition<MetaphysicsState>[] = [
  { method: 'POST', path: TAROT_PATHS.classify, handler: classify },
  { method: 'POST', path: TAROT_PATHS.analyze, handler: analyze },
  { method: 'POST', path: TAROT_PATHS.log, handler: log },
];
