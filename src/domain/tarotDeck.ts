import type { TarotDeckCard } from './tarotTypes';

export const MAJOR_ARCANA_SUIT = '大阿尔卡那';

/** The major arcana in deck order (Strength 8, Justice 11): name, face file and glyph. */
const MAJOR_ARCANA: readonly [name: string, file: string, icon: string][] = [
  ['愚者', 'the_fool', '⚚'],
  ['魔术师', 'the_magician', '\u267E\uFE0F'],
  ['女祭司', 'the_high_priestess', '☾'],
  ['皇后', 'the_empress', '♀'],
  ['皇帝', 'the_emperor', '♈'],
  ['教皇', 'the_hierophant', '♉'],
  ['恋人', 'the_lovers', '♊'],
  ['战车', 'the_chariot', '♋'],
  ['力量', 'strength', '♌'],
  ['隐者', 'the_hermit', '♍'],
  ['命运之轮', 'wheel_of_fortune', '⎈'],
  ['正义', 'justice', '♎'],
  ['倒吊人', 'the_hanged_man', '▽'],
  ['死神', 'death', '♏'],
  ['节制', 'temperance', '♐'],
  ['恶魔', 'the_devil', '♑'],
  ['高塔', 'the_tower', '♅'],
  ['星星', 'the_star', '♒'],
  ['月亮', 'the_moon', '♓'],
  ['太阳', 'the_sun', '☉'],
  ['审判', 'judgement', '♇'],
  ['世界', 'the_world', '♄'],
];

/** The four suits in deck order: name, picture folder and the glyph of all its cards. */
export const MINOR_SUITS: readonly [name: string, folder: string, icon: string][] = [
  ['权杖', 'wands', '\u{1F702}'],
  ['圣杯', 'cups', '\u{1F704}'],
  ['宝剑', 'swords', '\u{1F701}'],
  ['星币', 'pentacles', '\u{1F703}'],
];

/** The ranks in deck order: the word that ends a card's name and the one that begins its file. */
export const MINOR_RANKS: readonly [nameEnding: string, fileWord: string][] = [
  ['一', 'ace'],
  ['二', 'two'],
  ['三', 'three'],
  ['四', 'four'],
  ['五', 'five'],
  ['六', 'six'],
  ['七', 'seven'],
  ['八', 'eight'],
  ['九', 'nine'],
  ['十', 'ten'],
  ['侍者', 'page'],
  ['骑士', 'knight'],
  ['皇后', 'queen'],
  ['国王', 'king'],
];

/** The 78 cards the draw page deals from: the major arcana, then wands, cups, swords, pentacles. */
export const RESULT_DECK: readonly TarotDeckCard[] = [
  ...MAJOR_ARCANA.map(([name, file, icon]) => ({ name, suit: MAJOR_ARCANA_SUIT, icon, image: `major-arcana/${file}.jpg` })),
  ...MINOR_SUITS.flatMap(([suit, folder, icon]) =>
    MINOR_RANKS.map(([ending, word]) => ({ name: `${suit}${ending}`, suit, icon, image: `${folder}/${word}_of_${folder}.jpg` })),
  ),
];

/** The ring the draw page lays out: the major arcana by name and glyph. */
export const RING_DECK: readonly Pick<TarotDeckCard, 'name' | 'icon'>[] = RESULT_DECK.slice(0, MAJOR_ARCANA.length).map(
  ({ name, icon }) => ({ name, icon }),
);

export const TOTAL_RING_CARDS = RING_DECK.length;

/** One card back is packaged per card. */
export const CARD_BACK_COUNT = RESULT_DECK.length;

const DECK_BY_NAME = new Map(RESULT_DECK.map((card) => [card.name, card]));

/** The deck entry of that name, if there is one. */
export function deckCardNamed(name: string): TarotDeckCard | undefined {
  return DECK_BY_NAME.get(name);
}
