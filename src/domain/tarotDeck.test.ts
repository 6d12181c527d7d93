/*
 * Fixes the order and content of the 78-card deck and of the ring derived from it. Positions
 * matter because the ring is cut from the front of the deck, so the major arcana must fill 0 to
 * 21.
 */
import { deckCardNamed, RESULT_DECK, RING_DECK, TOTAL_RING_CARDS } from './tarotDeck';

describe('the deck', () => {
  it('holds 78 cards with distinct names and face paths', () => {
    expect(RESULT_DECK).toHaveLength(78);
    expect(new Set(RESULT_DECK.map((card) => card.name)).size).toBe(78);
    expect(new Set(RESULT_DECK.map((card) => card.image)).size).toBe(78);
  });

  // Each minor suit takes 14 positions from 22 on: the Queen of Wands is 22 + 12 = 34, and the
  // King of Cups is 22 + 14 + 13 = 49.
  it.each([
    [0, '愚者', '大阿尔卡那', 'major-arcana/the_fool.jpg'],
    [3, '皇后', '大阿尔卡那', 'major-arcana/the_empress.jpg'],
    [8, '力量', '大阿尔卡那', 'major-arcana/strength.jpg'],
    [11, '正义', '大阿尔卡那', 'major-arcana/justice.jpg'],
    [22, '权杖一', '权杖', 'wands/ace_of_wands.jpg'],
    [34, '权杖皇后', '权杖', 'wands/queen_of_wands.jpg'],
    [49, '圣杯国王', '圣杯', 'cups/king_of_cups.jpg'],
    [60, '宝剑侍者', '宝剑', 'swords/page_of_swords.jpg'],
    [77, '星币国王', '星币', 'pentacles/king_of_pentacles.jpg'],
  ])('position %i is %s', (position, name, suit, image) => {
    expect(RESULT_DECK[position]).toMatchObject({ name, suit, image });
  });

  it('gives every card of a suit its glyph, and the Magician two code points', () => {
    expect(new Set(RESULT_DECK.slice(22, 36).map((card) => card.icon))).toEqual(new Set(['\u{1F702}']));
    expect(new Set(RESULT_DECK.slice(64).map((card) => card.icon))).toEqual(new Set(['\u{1F703}']));
    // Spreading a string walks code points, not UTF-16 units, so a suit glyph stored as a
    // surrogate pair still counts as one.
    expect([...RESULT_DECK[1].icon].map((point) => point.codePointAt(0))).toEqual([0x267e, 0xfe0f]);
    const others = RESULT_DECK.filter((_card, position) => position !== 1);
    expect(others.every((card) => [...card.icon].length === 1)).toBe(true);
  });

  it('lays the ring out of the major arcana, by name and glyph only', () => {
    expect(RING_DECK).toHaveLength(TOTAL_RING_CARDS);
    expect(TOTAL_RING_CARDS).toBe(22);
    // toEqual would fail if the suit or image were carried over into the ring.
    expect(RING_DECK[8]).toEqual({ name: '力量', icon: '♌' });
    expect(RING_DECK[11]).toEqual({ name: '正义', icon: '♎' });
  });

  it('finds a card by its name only', () => {
    expect(deckCardNamed('圣杯皇后')?.image).toBe('cups/queen_of_cups.jpg');
    // The lookup goes through a Map, so a name inherited by plain objects finds nothing.
    expect(deckCardNamed('toString')).toBeUndefined();
  });
});
