/*
 * Checks the slip card from its parts up to the whole: how a poem line is cleaned for display,
 * which picture a slip number gets, and what the card renders from them. The font module is a fake
 * whose loaded flag a case can switch, which lets the card be seen both before and after its
 * lettering arrives.
 */
import { render, screen } from '@testing-library/react-native';

import { fakeFonts } from '../../platform/fonts/testing';
import { getExpressionImage } from './fortuneAssets';
import { FortuneSlip } from './FortuneSlip';
import { formatPoemLine, poemCardLines } from './poemLines';
import { fortuneIds, testIdsPattern } from '../../testIds';

jest.mock('../../platform/fonts', () => jest.requireActual('../../platform/fonts/testing'));

const HAPPY = require('../../assets/images/fortune-result/expression-happy.png');
const SMILE = require('../../assets/images/fortune-result/smile.png');
const SAD = require('../../assets/images/fortune-result/sad.png');

describe('formatPoemLine', () => {
  // Commas, full stops, question and exclamation marks and the 、 mark go, while ；, ： and ASCII
  // marks stay. Eight remaining characters are split four and four, as in 春风十里 桃花开遍; of ten, the
  // last two are dropped. Seven stay in one piece.
  it.each([
    ['紫气盈门照玉堂，', '紫气盈门照玉堂'],
    ['  何须卜问到谁家？ ', '何须卜问到谁家'],
    ['春风，十里。桃花！开遍', '春风十里 桃花开遍'],
    ['一二三四五六七八九十', '一二三四 五六七八'],
    ['山高；水长：云', '山高；水长：云'],
    ['山高、水长，', '山高水长'],
    ['ab, c.', 'ab, c.'],
  ])('%p shows as %p', (line, shown) => {
    expect(formatPoemLine(line)).toBe(shown);
  });

  it('drops blank lines of a poem and has none for an absent one', () => {
    // A line of spaces counts as blank, just like an empty one, so the four source lines give two.
    expect(poemCardLines('一行，\n\n   \n二行。')).toEqual(['一行', '二行']);
    expect(poemCardLines('')).toEqual([]);
    expect(poemCardLines(undefined)).toEqual([]);
  });
});

describe('the expression picture', () => {
  // The pairs 15 and 16, and 83 and 84, pin both sides of each boundary. A missing number and 0
  // fall back to the first picture.
  it.each([
    [undefined, HAPPY],
    [0, HAPPY],
    [15, HAPPY],
    [16, SMILE],
    [83, SMILE],
    [84, SAD],
    [100, SAD],
  ])('slip number %p', (slipNumber, picture) => {
    expect(getExpressionImage(slipNumber)).toBe(picture);
  });
});

describe('FortuneSlip', () => {
  // The exact list of requested fonts checked below needs a fresh fake for each case.
  beforeEach(() => fakeFonts.reset());

  it('shows the picture, the draw number, the grade and one line per poem line without marks', () => {
    render(<FortuneSlip drawNumber="第十六签" grade="中吉签" poem={'晓雾初收见远山，\n行人莫怕路途艰。\n\n耐心行到前村处，\n自有茅檐可避寒。'} slipNumber={16} />);
    expect(screen.getByTestId(fortuneIds.slipPicture).props.source).toBe(SMILE);
    expect(screen.getByTestId(fortuneIds.slipDrawNumber)).toHaveTextContent('第十六签');
    expect(screen.getByTestId(fortuneIds.slipGrade)).toHaveTextContent('中吉签');
    // The blank line in the poem leaves no gap in the list: four texts are expected from five
    // source lines.
    expect(screen.getAllByTestId(testIdsPattern(fortuneIds.slipPoemLine)).map((line) => line.props.children)).toEqual([
      '晓雾初收见远山',
      '行人莫怕路途艰',
      '耐心行到前村处',
      '自有茅檐可避寒',
    ]);
    expect(fakeFonts.requested).toEqual(['Slidefu-Regular']);
  });

  it('shows "第一签" without a draw number and no poem block without a poem', () => {
    render(<FortuneSlip grade="上上签" />);
    expect(screen.getByTestId(fortuneIds.slipDrawNumber)).toHaveTextContent('第一签');
    expect(screen.queryByTestId(fortuneIds.slipPoem)).toBeNull();
    expect(screen.getByTestId(fortuneIds.slipPicture).props.source).toBe(HAPPY);
  });

  it('draws nothing, not even its background, until the slip font has loaded', () => {
    fakeFonts.loaded = false;
    const view = render(<FortuneSlip drawNumber="第一签" grade="上上签" poem="一，" slipNumber={1} />);
    // A null tree proves that the background is held back too, not just the texts.
    expect(view.toJSON()).toBeNull();
    fakeFonts.loaded = true;
    // The same props are passed again, so the changed font state is what makes the card appear.
    view.rerender(<FortuneSlip drawNumber="第一签" grade="上上签" poem="一，" slipNumber={1} />);
    expect(screen.getByTestId(fortuneIds.slip)).toBeTruthy();
  });
});
