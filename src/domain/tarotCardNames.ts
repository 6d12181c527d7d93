import { MAJOR_ARCANA_SUIT, MINOR_RANKS, MINOR_SUITS } from './tarotDeck';
import type { TarotLanguage } from './tarotTypes';
import { ownEntry } from '../utils/ownEntry';

const ENGLISH_MAJOR_ARCANA: Readonly<Record<string, string>> = {
  愚者: 'The Fool',
  魔术师: 'The Magician',
  女祭司: 'The High Priestess',
  皇后: 'The Empress',
  皇帝: 'The Emperor',
  教皇: 'The Hierophant',
  恋人: 'The Lovers',
  战车: 'The Chariot',
  力量: 'Strength',
  隐者: 'The Hermit',
  命运之轮: 'Wheel of Fortune',
  正义: 'Justice',
  倒吊人: 'The Hanged Man',
  死神: 'Death',
  节制: 'Temperance',
  恶魔: 'The Devil',
  高塔: 'The Tower',
  星星: 'The Star',
  月亮: 'The Moon',
  太阳: 'The Sun',
  审判: 'Judgement',
  世界: 'The World',
};

const ENGLISH_SUITS: Readonly<Record<string, string>> = {
  [MAJOR_ARCANA_SUIT]: 'Major Arcana',
  权杖: 'Wands',
  圣杯: 'Cups',
  宝剑: 'Swords',
  星币: 'Pentacles',
};

/** The English number or court title of each rank, by the word that ends its Chinese name. */
const ENGLISH_RANKS: Readonly<Record<string, string>> = {
  一: 'Ace',
  二: 'Two',
  三: 'Three',
  四: 'Four',
  五: 'Five',
  六: 'Six',
  七: 'Seven',
  八: 'Eight',
  九: 'Nine',
  十: 'Ten',
  侍者: 'Page',
  骑士: 'Knight',
  皇后: 'Queen',
  国王: 'King',
};

/** Traditional suit words; the major arcana's suit too. */
const TRADITIONAL_SUITS: Readonly<Record<string, string>> = {
  [MAJOR_ARCANA_SUIT]: '大阿爾卡那',
  权杖: '權杖',
  圣杯: '聖杯',
  宝剑: '寶劍',
  星币: '星幣',
};

/** The rank words written differently in Traditional characters; the others stay. */
const TRADITIONAL_RANKS: Readonly<Record<string, string>> = { 骑士: '騎士', 国王: '國王' };

/** Only these two major arcana have a Traditional form here; the other twenty stay Simplified. */
const TRADITIONAL_MAJOR_ARCANA: Readonly<Record<string, string>> = { 命运之轮: '命運之輪', 倒吊人: '倒吊人' };

const minorCards = MINOR_SUITS.flatMap(([suit]) => MINOR_RANKS.map(([ending]) => ({ suit, ending, name: `${suit}${ending}` })));

const ENGLISH_CARD_NAMES: Readonly<Record<string, string>> = {
  ...ENGLISH_MAJOR_ARCANA,
  ...Object.fromEntries(minorCards.map(({ suit, ending, name }) => [name, `${ENGLISH_RANKS[ending]} of ${ENGLISH_SUITS[suit]}`])),
};

/** One table for cards and suits, as the reading screens look both up in it. */
const TRADITIONAL_NAMES: Readonly<Record<string, string>> = {
  ...TRADITIONAL_SUITS,
  ...TRADITIONAL_MAJOR_ARCANA,
  ...Object.fromEntries(
    minorCards.map(({ suit, ending, name }) => [name, `${TRADITIONAL_SUITS[suit]}${TRADITIONAL_RANKS[ending] ?? ending}`]),
  ),
};

function lookUp(table: Readonly<Record<string, string>>, key: string): string {
  return ownEntry(table, key) ?? key;
}

function isTraditional(lang: string): boolean {
  return lang === 'zh-TW' || lang === 'zh-HK';
}

/** A deck card's name in the reading's language; a name outside the tables comes back as it is. */
export function translateCardName(name: string, lang: TarotLanguage | string): string {
  if (lang === 'en-US') return lookUp(ENGLISH_CARD_NAMES, name);
  if (isTraditional(lang)) return lookUp(TRADITIONAL_NAMES, name);
  return name;
}

/** A deck card's suit in the reading's language; a suit outside the tables comes back as it is. */
export function translateSuitName(suit: string, lang: TarotLanguage | string): string {
  if (lang === 'en-US') return lookUp(ENGLISH_SUITS, suit);
  if (isTraditional(lang)) return lookUp(TRADITIONAL_NAMES, suit);
  return suit;
}

