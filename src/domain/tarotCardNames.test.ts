/*
 * Checks the translation of card and suit names out of their Simplified Chinese keys. Whatever has
 * no entry, be it a name, a suit or a language, must come back unchanged, including "constructor",
 * which every plain object inherits.
 */
import { translateCardName, translateSuitName } from './tarotCardNames';
import { RESULT_DECK } from './tarotDeck';

describe('card and suit names', () => {
  it.each([
    ['魔术师', 'zh-TW', '魔术师'],
    ['权杖骑士', 'zh-HK', '權杖騎士'],
    ['星币国王', 'zh-TW', '星幣國王'],
    ['圣杯皇后', 'zh-TW', '聖杯皇后'],
    ['命运之轮', 'zh-HK', '命運之輪'],
    ['愚者', 'en-US', 'The Fool'],
    ['审判', 'en-US', 'Judgement'],
    ['权杖一', 'en-US', 'Ace of Wands'],
    ['圣杯侍者', 'en-US', 'Page of Cups'],
    ['宝剑皇后', 'en-US', 'Queen of Swords'],
    ['愚者', 'zh-CN', '愚者'],
    ['The Fool', 'en-US', 'The Fool'],
    ['constructor', 'zh-TW', 'constructor'],
    ['权杖一', 'fr-FR', '权杖一'],
  ])('%s in %s reads %s', (name, lang, shown) => {
    expect(translateCardName(name, lang)).toBe(shown);
  });

  it('names all 78 cards apart in English, and 57 of them differently in Traditional', () => {
    const english = RESULT_DECK.map((card) => translateCardName(card.name, 'en-US'));
    // 78 distinct results show that no two cards collapse into one, even though 皇后 is both the
    // Empress and the word ending each Queen.
    expect(new Set(english).size).toBe(78);
    expect(english.every((name) => /^[A-Za-z ]+$/.test(name))).toBe(true);
    const changed = RESULT_DECK.filter((card) => translateCardName(card.name, 'zh-TW') !== card.name);
    // 56 minor arcana and the Wheel of Fortune; the Hanged Man is written alike.
    expect(changed).toHaveLength(57);
  });

  // The Chinese suit word is the key; "wands" is only the deck's folder name, so it passes through
  // untranslated.
  it.each([
    ['大阿尔卡那', 'en-US', 'Major Arcana'],
    ['大阿尔卡那', 'zh-HK', '大阿爾卡那'],
    ['星币', 'en-US', 'Pentacles'],
    ['宝剑', 'zh-TW', '寶劍'],
    ['星币', 'zh-CN', '星币'],
    ['wands', 'en-US', 'wands'],
  ])('the suit %s in %s reads %s', (suit, lang, shown) => {
    expect(translateSuitName(suit, lang)).toBe(shown);
  });
});
