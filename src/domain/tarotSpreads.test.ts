/*
 * Pins the plan chosen on the device: a question is sorted into one of three spread kinds, and
 * that kind then fixes the card count, name, instruction and labels. Most wording is compared as
 * exact text, so rewording a table in the module means changing the expectations here too.
 */
import { fallbackPlan, getDefaultLabels, localSpreadKind, QUESTION_HINTS_BY_LANG } from './tarotSpreads';
import { TAROT_LANGUAGES } from './tarotTypes';

describe('the local spread of a question', () => {
  // Rows sit at the edges of the rules: "stay or go today" names a day, but the choice test runs
  // first; the "or" in "for" and "order" has letters beside it; "a and b" ends the text, so " b "
  // with a blank on both sides isn't found.
  it.each([
    ['Should I stay or go today?', 'choice'],
    ['我今天该去还是不去', 'choice'],
    ['今天的运势', 'daily'],
    ['What does TODAY hold', 'daily'],
    ['Is this for me in order', 'topic'],
    ['我该去or不去', 'choice'],
    ['pick between a and b', 'topic'],
    ['is it plan a or plan b', 'choice'],
    ['choose a then b later', 'choice'],
    ['這週的工作順利嗎', 'topic'],
    ['本周运势', 'daily'],
    ['选A还是B', 'choice'],
    ['A大学好不好', 'choice'],
    ['How will it go?', 'topic'],
  ])('%s is a %s', (question, kind) => {
    expect(localSpreadKind(question)).toBe(kind);
  });

  it('reads the sixteen hints as daily, topic, choice and topic in every language', () => {
    for (const lang of TAROT_LANGUAGES) {
      // The Hong Kong hint with "A 定 B" holds no listed choice word and is a choice only through
      // the blanks around both letters.
      expect(QUESTION_HINTS_BY_LANG[lang].map(localSpreadKind)).toEqual(['daily', 'topic', 'choice', 'topic']);
    }
  });

  it('builds the whole plan from the trimmed question', () => {
    expect(fallbackPlan('  Should I choose university A or B?  ', 'en-US')).toEqual({
      question: 'Should I choose university A or B?',
      cardCount: 6,
      spreadKind: 'choice',
      spreadName: 'Two-Path Six-Card',
      instruction: 'This is an A-vs-B question. Draw 6 cards: first 3 = A, last 3 = B.',
      labels: ['A · Past', 'A · Present', 'A · Future', 'B · Past', 'B · Present', 'B · Future'],
    });
    expect(fallbackPlan('今天呢', 'zh-HK')).toMatchObject({
      cardCount: 1,
      spreadName: '單張今日指引',
      instruction: '請抽 1 張牌，聚焦今日最重要嘅訊息。',
      labels: ['今日指引'],
    });
    expect(fallbackPlan('Love?', 'en-US').instruction).toBe('Quiet your mind and draw 3 cards: past, present, future.');
    expect(fallbackPlan('Today?', 'en-US').instruction).toBe('Draw 1 card focused on today\u2019s most important signal.');
  });
});

describe('getDefaultLabels', () => {
  // The count of 1 is tested before the kind, so a one-card choice gets the daily label, while 4
  // cards of a choice still get six labels; ja-JP falls to the simplified column.
  it.each([
    [5, 'topic', 'en-US', ['Past', 'Present', 'Future']],
    [1, 'choice', 'zh-CN', ['今日指引']],
    [4, 'choice', 'en-US', ['A · Past', 'A · Present', 'A · Future', 'B · Past', 'B · Present', 'B · Future']],
    [2, 'choice', 'zh-TW', ['A · 過去', 'A · 現在', 'A · 未來', 'B · 過去', 'B · 現在', 'B · 未來']],
    [6, 'topic', 'zh-CN', ['A · 过去', 'A · 现在', 'A · 未来', 'B · 过去', 'B · 现在', 'B · 未来']],
    [3, 'topic', 'ja-JP', ['过去', '现在', '未来']],
    [3, 'topic', 'zh-HK', ['過去', '現在', '未來']],
  ])('%i cards of kind %s in %s', (count, kind, lang, labels) => {
    expect(getDefaultLabels(count, kind, lang)).toEqual(labels);
  });

  it('writes the six-card separator as a middle dot between single blanks', () => {
    expect(getDefaultLabels(6, 'choice', 'en-US')[0]).toBe('A \u00B7 Past');
  });
});
