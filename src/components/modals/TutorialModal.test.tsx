/*
 * Checks the tutorial's slide data and the carousel that shows it. The data tests pin the order of
 * the slides, their dictionary keys and when a line is quoted; the carousel tests open the modal
 * through `open`, press or scroll by test id, and look at the two callbacks and the selected dot.
 * The language is state shared by the tests, so it is set back to English after each one, and the
 * expected texts come from the small dictionaries added at the start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Modal } from 'react-native';

import i18n, { changeLanguage } from '../../i18n';
import { ALL_TUTORIAL_ITEMS, TUTORIAL_DATA, showsQuotes, type TutorialItem } from '../tutorials/tutorialContent';
import { TUTORIAL_CARD_RATIO, TutorialModal, pageAt } from './TutorialModal';
import { modalIds } from '../../testIds';

// Texts of the slides used here, standing in for the tutorial dictionary texts.
beforeAll(() => {
  // The two `true` arguments merge deeply and overwrite, so these keys replace their counterparts
  // while the rest of the dictionary stays, such as the hint text read further down.
  i18n.addResourceBundle('en-US', 'translation', {
    tutorials: { lead: { tryAsk: 'Try asking', tip: 'Tip' }, zhanxing: { q1: 'Will I be lucky?' }, tips: { t1: 'Tap to ask' } },
  }, true, true);
  i18n.addResourceBundle('zh-CN', 'translation', {
    tutorials: { lead: { tryAsk: '试着问' }, zhanxing: { q1: '我会走运吗？' } },
  }, true, true);
});

// One test switches to Chinese, and without this reset the English texts expected elsewhere would
// depend on the order of the tests. `act` covers the re-render a language change causes in mounted
// components.
afterEach(async () => {
  await act(() => changeLanguage('en-US'));
});

/**
 * The first slide, `zhanxing_1`, which carries a prompt; `tip` below has none, so the pair covers
 * both outcomes of a press.
 */
const [question] = ALL_TUTORIAL_ITEMS;
const tip = ALL_TUTORIAL_ITEMS.find((item) => item.id === 'tips_1') as TutorialItem;
const group = ALL_TUTORIAL_ITEMS.slice(0, 3);

/**
 * Renders the modal already visible and returns the callback mocks with the view, which a test
 * needs to render again with other props.
 */
function open(items: readonly TutorialItem[]) {
  const onClose = jest.fn();
  const onSelectPrompt = jest.fn();
  const view = render(<TutorialModal visible items={items} onClose={onClose} onSelectPrompt={onSelectPrompt} />);
  return { onClose, onSelectPrompt, view };
}

/**
 * Gives the index of the first selected dot, or -1 when none is selected. `getByTestId` throws if
 * a dot below `count` is missing, so the call also proves that at least that many are drawn.
 */
function activeDot(count: number): number {
  return Array.from({ length: count }, (_, index) => screen.getByTestId(modalIds.tutorialDot(index))).findIndex(
    (dot) => dot.props.accessibilityState?.selected,
  );
}

describe('tutorial content', () => {
  it('holds three series of fifteen slides in order', () => {
    expect(TUTORIAL_DATA.map((series) => [series.id, series.titleKey, series.items.length])).toEqual([
      ['zhanxing', 'tutorials.series.zhanxing', 6],
      ['huangli', 'tutorials.series.huangli', 6],
      ['tips', 'tutorials.series.tips', 3],
    ]);
    // Slide ids serve as React keys and as part of the test ids, so the flattened list is checked
    // by id, series after series.
    expect(ALL_TUTORIAL_ITEMS.map((item) => item.id)).toEqual([
      ...[1, 2, 3, 4, 5, 6].map((n) => `zhanxing_${n}`),
      ...[1, 2, 3, 4, 5, 6].map((n) => `huangli_${n}`),
      ...[1, 2, 3].map((n) => `tips_${n}`),
    ]);
  });

  it.each([
    ['zhanxing_4', 'star', 'tutorials.lead.tryAsk', 'tutorials.zhanxing.q4', 'tutorials.zhanxing.q4', true],
    ['huangli_6', 'calendar', 'tutorials.lead.tryAsk', 'tutorials.huangli.q6', 'tutorials.huangli.q6', true],
    ['tips_2', 'cards', 'tutorials.lead.tip', 'tutorials.tips.t2', undefined, false],
  ])('%s', (id, background, leadKey, featuredKey, promptKey, quotes) => {
    const item = ALL_TUTORIAL_ITEMS.find((slide) => slide.id === id) as TutorialItem;
    expect(item).toMatchObject({ background, leadKey, featuredKey });
    // Compared on its own because `toMatchObject` wants an expected key to be present, even for
    // `undefined`, while a tip slide may leave out `promptKey` altogether.
    expect(item.promptKey).toBe(promptKey);
    expect(showsQuotes(item)).toBe(quotes);
  });

  // An explicit `showQuotes` wins in both directions; without it, a slide is quoted exactly when
  // it has a prompt.
  it.each<[string, Partial<TutorialItem>, boolean]>([
    ['a prompt without a quote setting', { promptKey: 'tutorials.zhanxing.q1' }, true],
    ['no prompt and no quote setting', {}, false],
    ['a prompt with quotes turned off', { promptKey: 'tutorials.zhanxing.q1', showQuotes: false }, false],
    ['no prompt with quotes turned on', { showQuotes: true }, true],
  ])('quotes with %s: %s', (_case, fields, quotes) => {
    // `fields` is spread last over a slide with neither `promptKey` nor `showQuotes`, so each row
    // decides just those two.
    expect(showsQuotes({ id: 'a_1', background: 'star', leadKey: 'tutorials.lead.tip', featuredKey: 'tutorials.tips.t1', ...fields })).toBe(quotes);
  });
});

describe('TutorialModal', () => {
  it.each<[string, boolean, readonly TutorialItem[]]>([
    ['while not visible', false, group],
    ['without slides', true, []],
  ])('shows nothing %s', (_case, visible, items) => {
    const view = render(<TutorialModal visible={visible} items={items} onClose={jest.fn()} onSelectPrompt={jest.fn()} />);
    expect(view.toJSON()).toBeNull();
  });

  it('draws a card 85 % of the window wide, in the pictures proportion', () => {
    open(group);
    // The width is computed from the same window the component reads. In a window 400 wide the
    // card would be 340 wide and about 374.6 high.
    const width = Dimensions.get('window').width * 0.85;
    expect(screen.getByTestId(modalIds.tutorialCard)).toHaveStyle({ width, height: width * TUTORIAL_CARD_RATIO });
    // A slide has to be exactly as wide as the card, because the pager moves by its own width and
    // `pageAt` divides the offset by the card's width.
    expect(screen.getByTestId(modalIds.tutorialSlide('zhanxing_2'))).toHaveStyle({ width, height: width * TUTORIAL_CARD_RATIO });
    expect(screen.getByText('Want to know too? Tap the image to ask Quorvel!')).toBeOnTheScreen();
  });

  it('hands a question slide its translated prompt and stays open', () => {
    const { onSelectPrompt, onClose } = open([question]);
    expect(screen.getByText('“Will I be lucky?”')).toBeOnTheScreen();
    expect(screen.getByText('Try asking')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(modalIds.tutorialSlide('zhanxing_1')));
    // The callback gets the translated question, not its key and not the quotation marks, which
    // are added only for display.
    expect(onSelectPrompt).toHaveBeenCalledWith('Will I be lucky?');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes on a tip slide, which has no quotes, without a prompt', () => {
    // With no `promptKey`, the slide's press handler falls through to `onClose`.
    const { onSelectPrompt, onClose } = open([tip]);
    // A string passed to `getByText` has to match the whole text, so this line would fail if the
    // tip were wrapped in quotes.
    expect(screen.getByText('Tap to ask')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(modalIds.tutorialSlide('tips_1')));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelectPrompt).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['the close control', () => fireEvent.press(screen.getByTestId(modalIds.tutorialClose))],
    ['the system back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes on %s', (_case, close) => {
    // A single slide is opened because each slide draws its own close button under the same test
    // id; with three slides `getByTestId` would find three and throw.
    const { onClose, onSelectPrompt } = open([question]);
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelectPrompt).not.toHaveBeenCalled();
  });

  it('shows no dots for a single slide, one per slide otherwise', () => {
    open([question]);
    expect(screen.queryByTestId(modalIds.tutorialDot(0))).toBeNull();
    // Removes the first carousel before the second is opened, so `screen` and the dot ids refer to
    // one modal only.
    screen.unmount();
    open(group);
    expect(activeDot(3)).toBe(0);
    expect(screen.getByTestId(modalIds.tutorialDot(0))).toHaveStyle({ width: 20, backgroundColor: '#FBC469' });
    expect(screen.getByTestId(modalIds.tutorialDot(1))).toHaveStyle({ width: 8 });
  });

  it('follows the pager and starts again on the first slide at the next opening', () => {
    const { view, onClose, onSelectPrompt } = open(group);
    const width = Dimensions.get('window').width * 0.85;
    // An offset of two page widths is what the pager reports on the third slide, so `pageAt` gives
    // 2.
    fireEvent.scroll(screen.getByTestId(modalIds.tutorialPager), { nativeEvent: { contentOffset: { x: width * 2, y: 0 } } });
    expect(activeDot(3)).toBe(2);
    // While hidden, the modal returns null, which unmounts the carousel and drops its page state.
    // The next opening mounts a new one that starts at 0.
    view.rerender(<TutorialModal visible={false} items={group} onClose={onClose} onSelectPrompt={onSelectPrompt} />);
    // Again three slides, so page 2 would still be valid here: a return to the first dot can only
    // come from the reset, not from clamping.
    const next = ALL_TUTORIAL_ITEMS.slice(3, 6);
    view.rerender(<TutorialModal visible items={next} onClose={onClose} onSelectPrompt={onSelectPrompt} />);
    expect(activeDot(3)).toBe(0);
  });

  // Rounding goes to the nearest page: 149 / 100 is 1.49 and gives 1, 151 gives 2. An overshoot is
  // held inside the list, so 260 rounds to 3 and becomes 2, and -30 becomes 0. A pager not yet
  // laid out has width 0, where dividing would give Infinity and so the last page; the guard
  // answers 0 instead.
  it.each([
    [0, 100, 3, 0],
    [149, 100, 3, 1],
    [151, 100, 3, 2],
    [260, 100, 3, 2],
    [-30, 100, 3, 0],
    [50, 0, 3, 0],
  ])('offset %d on pages %d wide of %d is page %d', (offset, width, count, page) => {
    expect(pageAt(offset, width, count)).toBe(page);
  });

  it('shows the same slides in a newly chosen language', async () => {
    open([question]);
    // Nothing is rendered again by hand: the open carousel has to pick up the new language through
    // its translation hook.
    await act(() => changeLanguage('zh-CN'));
    expect(screen.getByText('“我会走运吗？”')).toBeOnTheScreen();
    expect(screen.getByText('试着问')).toBeOnTheScreen();
  });
});
