/*
 * Mounts the tutorial list on a real navigation stack with the chat home under it, then checks
 * what is drawn and where each tap leads. Every test starts from a new stack and store, so a tap
 * that pops the list cannot affect the next one. Outcomes are read from the stack's route names
 * and the current route's params.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { routeStack } from '../../../jest/routeStack';
import { makeStore } from '../../store';
import { TutorialListScreen } from './TutorialListScreen';
import { chatIds, kitIds } from '../../testIds';

const W = Dimensions.get('window').width;

describe('the tutorial list', () => {
  let stack: ReturnType<typeof routeStack>;
  let unmount: () => void;

  beforeEach(async () => {
    stack = routeStack(['TutorialList']);
    // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
    // not as an assignment to the outer variable.
    ({ unmount } = await stack.render({ TutorialList: TutorialListScreen }, 'TutorialList', undefined, makeStore()));
  });
  afterEach(() => unmount());

  it('shows every series under its title, each card as wide as the window less 64 and in the pictures\' proportions', () => {
    expect(screen.getByRole('header', { name: 'Tutorial' })).toBeTruthy();
    for (const title of ['Astrology', 'Almanac, Zodiac & Feng Shui', 'Pro Tips']) expect(screen.getByRole('header', { name: title })).toBeTruthy();
    const card = screen.getByTestId(chatIds.tutorialListCard('zhanxing_1'));
    // The ratio is written out rather than imported, so a change to the shared constant fails
    // here.
    expect(card).toHaveStyle({ width: W - 64, height: (W - 64) * 1.1018348623853211 });
    expect(card).toHaveTextContent('Try asking Quorvel:“What career suits my birth chart?”');
    expect(screen.getByTestId(chatIds.tutorialListCard('tips_1'))).toHaveTextContent('Quorvel pro tip:Long-press a message to forward it');
    expect(screen.queryByTestId(chatIds.tutorialListAsk('tips_1'))).toBeNull();
  });

  it.each([
    ['its card', chatIds.tutorialListCard('zhanxing_4'), 'How is my love luck this month?'],
    ['its prompt button', chatIds.tutorialListAsk('huangli_2'), 'A good day for a haircut soon?'],
  ])('a question slide tapped on %s goes back to the chat with the question for the input', async (_case, testID, prompt) => {
    // For the card case this turns the id into that of the button under the same card; the
    // button's own id has nothing to replace and stays as it is.
    expect(screen.getByTestId(testID.replace('-card-', '-ask-'))).toHaveTextContent(prompt);
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(stack.routeNames()).toEqual(['MainTabs']);
    // The params land on the chat home that was already there, as translated text rather than a
    // key.
    expect(stack.navigation.getCurrentRoute()?.params).toEqual({ initialPrompt: prompt });
  });

  it('a tip slide tapped does nothing', async () => {
    await act(async () => fireEvent.press(screen.getByTestId(chatIds.tutorialListCard('tips_2'))));
    expect(stack.routeNames()).toEqual(['MainTabs', 'TutorialList']);
  });

  it('widens the dot of the page a swipe comes to rest on', () => {
    const selected = () =>
      [0, 1, 2].map((index) => screen.getByTestId(chatIds.tutorialListDot('tips', index)).props.accessibilityState.selected as boolean);
    expect(selected()).toEqual([true, false, false]);
    // An offset of 1.1 page widths is nearest to the second page, so index 1 is expected even
    // though the rest position is not exact.
    fireEvent(screen.getByTestId(chatIds.tutorialPager('tips')), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: W * 1.1, y: 0 } } });
    expect(selected()).toEqual([false, true, false]);
    expect(screen.getByTestId(chatIds.tutorialListDot('tips', 1))).toHaveStyle({ width: 20, backgroundColor: '#FBC469' });
    expect(screen.getByTestId(chatIds.tutorialListDot('tips', 0))).toHaveStyle({ width: 8, backgroundColor: '#E0E0E0' });
    // Dot indexes start at 0, so a missing dot 6 means the series has at most six slides.
    expect(screen.queryByTestId(chatIds.tutorialListDot('zhanxing', 6))).toBeNull();
  });

  it('goes back with its back button', async () => {
    await act(async () => fireEvent.press(screen.getByTestId(kitIds.backButton)));
    expect(stack.routeNames()).toEqual(['MainTabs']);
  });
});
