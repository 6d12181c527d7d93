/*
 * Renders `Screen` under fixed safe-area insets and checks where each of its slots ends up.
 * `frame` fills every slot with its own text, and `inside` then asks which texts lie within a
 * given kind of view, so the tests describe the nesting without depending on its exact depth.
 * Other cases read the props handed to the safe-area, keyboard and scroll views, or the status bar
 * looks before and after unmounting. The last group calls `withEdgePadding` directly, without
 * rendering.
 */
import { render, screen, within } from '@testing-library/react-native';
import { createRef, type ComponentType, type ReactElement } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { shownLooks } from '../../platform/statusBar/testing';
import { keyboardAvoidingPropsFor } from '../theme/useKeyboardAvoidingProps';
import { ALL_EDGES, Screen, type ScreenProps } from './Screen';
import { withEdgePadding } from './useEdgePadding';

/**
 * Top and bottom differ so that a mix-up of the two changes the expected sums.
 */
const INSETS = { top: 47, right: 0, bottom: 34, left: 0 };

/**
 * With `initialMetrics` the provider knows the insets on the first render; without them it holds
 * back its children until a native measurement arrives.
 */
function renderWithInsets(element: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: INSETS }}>{element}</SafeAreaProvider>);
}

/**
 * `props` is spread after the default slots, so a case can replace any of them, while the nested
 * `body` text wins over a `children` prop. The cast is needed because a partial of the two-preset
 * union no longer matches either preset.
 */
function frame(props: Partial<ScreenProps>) {
  return renderWithInsets(
    <Screen
      testID="frame"
      header={<Text>heading</Text>}
      footer={<Text>foot</Text>}
      overlay={<Text>floating</Text>}
      backdrop={<Text>picture</Text>}
      {...(props as ScreenProps)}
    >
      <Text>body</Text>
    </Screen>,
  );
}

/** Whether the text is drawn inside the element of that type. */
function inside<P>(type: ComponentType<P>, text: string): boolean {
  // The query for all elements gives an empty list when the type is absent, so the answer is then
  // false rather than an error.
  return screen.UNSAFE_queryAllByType(type).some((element) => within(element).queryByText(text) !== null);
}

describe('the frame of a screen', () => {
  // Only the body may move or scroll: heading, foot and floating text must stay out of both lists
  // in all four combinations.
  it.each<[string, Partial<ScreenProps>, { scrolls: string[]; avoidsKeyboard: string[] }]>([
    ['fixed', {}, { scrolls: [], avoidsKeyboard: [] }],
    ['fixed, with the keyboard', { keyboard: true }, { scrolls: [], avoidsKeyboard: ['body'] }],
    ['scroll', { preset: 'scroll' }, { scrolls: ['body'], avoidsKeyboard: [] }],
    ['scroll, with the keyboard', { preset: 'scroll', keyboard: true }, { scrolls: ['body'], avoidsKeyboard: ['body'] }],
  ])('%s: what scrolls and what keeps clear of the keyboard', (_case, props, expected) => {
    frame(props);
    const texts = ['heading', 'body', 'foot', 'floating', 'picture'];
    // `filter` keeps the order of `texts`, so the expected lists have to follow that order.
    expect(texts.filter((text) => inside(ScrollView, text))).toEqual(expected.scrolls);
    expect(texts.filter((text) => inside(KeyboardAvoidingView, text))).toEqual(expected.avoidsKeyboard);
    // Everything but the backdrop is laid out inside the edges.
    expect(texts.filter((text) => inside(SafeAreaView, text))).toEqual(['heading', 'body', 'foot', 'floating']);
  });

  it.each<[string, Partial<ScreenProps>, readonly string[]]>([
    ['every edge unless told', {}, ALL_EDGES],
    ['the edges given', { edges: ['top', 'left', 'right'] }, ['top', 'left', 'right']],
    ['none for a full-bleed screen', { edges: [] }, []],
  ])('keeps clear of %s', (_case, props, edges) => {
    frame(props);
    // Reads the edges passed to the safe-area view; the insets themselves are not applied in this
    // check.
    expect(screen.UNSAFE_getByType(SafeAreaView).props.edges).toEqual(edges);
  });

  it('draws its background over the whole screen and places the body by its content style', () => {
    frame({ style: { backgroundColor: '#123456' }, contentStyle: { alignItems: 'center' } });
    expect(screen.getByTestId('frame')).toHaveStyle({ flex: 1, backgroundColor: '#123456' });
    // The centred alignment comes from `contentStyle` alone and so serves as a marker for the
    // body's wrapper. Styles are flattened first because they may be arrays, and a view without a
    // style flattens to undefined, hence the `?.`.
    const placed = screen.UNSAFE_getAllByType(View).filter((view) => StyleSheet.flatten(view.props.style)?.alignItems === 'center');
    expect(placed).toHaveLength(1);
    // The caller's content style is added to the wrapper's own `flex: 1` and must not replace it.
    expect(StyleSheet.flatten(placed[0].props.style)).toMatchObject({ flex: 1 });
    expect(within(placed[0]).getByText('body')).toBeOnTheScreen();
    expect(within(placed[0]).queryByText('heading')).toBeNull();
  });

  // The keyboard-avoiding view reckons its place on the screen from its place in its parent,
  // which a top edge moves down by the inset.
  it.each<[string, Partial<ScreenProps>, { behavior: string; keyboardVerticalOffset: number }]>([
    ["the platform's behaviour, below the top edge", { keyboard: true }, { ...keyboardAvoidingPropsFor(Platform.OS), keyboardVerticalOffset: INSETS.top }],
    ["the platform's behaviour on a full-bleed screen", { keyboard: true, edges: [] }, keyboardAvoidingPropsFor(Platform.OS)],
    [
      'the behaviour and offset given, below the top edge',
      { keyboard: { iosBehavior: 'position', androidBehavior: 'position', verticalOffset: 20 }, edges: ['top'] },
      { behavior: 'position', keyboardVerticalOffset: 20 + INSETS.top },
    ],
    [
      'the behaviour and offset given, without the top edge',
      { keyboard: { iosBehavior: 'position', androidBehavior: 'position', verticalOffset: 20 }, edges: ['bottom'] },
      { behavior: 'position', keyboardVerticalOffset: 20 },
    ],
  ])('avoids the keyboard by %s', (_case, props, expected) => {
    // With a top edge the given offset grows by the inset, 20 + 47 = 67; with only the bottom edge
    // it stays 20. Those rows set the same behaviour for both platforms, so they hold whichever
    // one the tests run as.
    frame(props);
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props).toMatchObject(expected);
  });

  it('hands the scroll view its ref and settings, and pads its content by the edges it scrolls under', () => {
    const ref = createRef<ScrollView>();
    frame({
      preset: 'scroll',
      scrollRef: ref,
      contentEdges: ['top', 'bottom'],
      scroll: { testID: 'frame-scroll', keyboardShouldPersistTaps: 'handled', contentContainerStyle: { padding: 8, paddingBottom: 20 } },
    });
    const scroll = screen.getByTestId('frame-scroll');
    // A filled ref shows that it reached the scroll view itself.
    expect(ref.current).not.toBeNull();
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    // The top takes the general padding, 8 + 47 = 55, while the bottom takes its own, 20 + 34 =
    // 54. The plain `padding: 8` remains and still governs left and right.
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toEqual({ padding: 8, paddingTop: 8 + INSETS.top, paddingBottom: 20 + INSETS.bottom });
  });

  it.each<[string, ScreenProps['statusBar'], string[]]>([
    ['its look', 'dark', ['dark']],
    ['no look without one of its own', undefined, []],
  ])('gives the status bar %s while it is mounted', (_case, statusBar, looks) => {
    const view = frame({ statusBar });
    expect(shownLooks()).toEqual(looks);
    view.unmount();
    // The look has to go with the screen, or it would outlast it and show up in the next case.
    expect(shownLooks()).toEqual([]);
  });
});

describe('padding by the edges', () => {
  // The insets are added to the most specific padding present: 5 + 47 = 52 from `padding`, 3 + 47
  // = 50 from the axis, and 10 + 47 = 57 when the side has its own value beside an axis of 3. A
  // left inset of 0 still writes `paddingLeft: 9`.
  it.each<[string, object, Parameters<typeof withEdgePadding>[2], object]>([
    ['no padding of its own', {}, ['bottom'], { paddingBottom: 34 }],
    ['one padding for all sides', { padding: 5 }, ['top', 'bottom'], { padding: 5, paddingTop: 52, paddingBottom: 39 }],
    ['an axis padding', { paddingVertical: 3, paddingHorizontal: 9 }, ['top', 'left'], { paddingVertical: 3, paddingHorizontal: 9, paddingTop: 50, paddingLeft: 9 }],
    ['the side itself before its axis', { paddingVertical: 3, paddingTop: 10 }, ['top'], { paddingVertical: 3, paddingTop: 57 }],
  ])('with %s', (_case, style, edges, expected) => {
    // The result is an array of the original style and the additions, so it is flattened to see
    // what finally applies.
    expect(StyleSheet.flatten(withEdgePadding(style, INSETS, edges))).toEqual(expected);
  });

  it('leaves a style alone without edges', () => {
    const style = { padding: 4 };
    // `toBe` asks for the very same object, not an equal copy.
    expect(withEdgePadding(style, INSETS, [])).toBe(style);
  });
});
