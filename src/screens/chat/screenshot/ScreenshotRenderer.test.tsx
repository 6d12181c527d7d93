/*
 * Checks the share card, the warning dialog for an empty list and the pure selection helpers. The
 * card is rendered alone over a real store, without the chat screen around it, and is driven
 * through its layout event and its ref handle. Fake timers stand for its two waits, so a test has
 * to fire the layout and advance the clock itself.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Provider } from 'react-redux';

import type { ChatSession } from '../../../domain/chatTypes';
import { changeLanguage } from '../../../i18n';
import { resetSnapshots, takenSnapshots } from '../../../platform/viewSnapshot/testing';
import { makeStore } from '../../../store';
import { addSession } from '../../../store/slices/chatSlice';
import { setUser } from '../../../store/slices/userSlice';
import { PIIWarningModal } from './PIIWarningModal';
import { ScreenshotRenderer, type ScreenshotRendererHandle } from './ScreenshotRenderer';
import { avatarInitial, chineseLongDate, idsFromTopVisible } from './selectionRange';
import { chatIds } from '../../../testIds';

/**
 * The messages stand oldest first, one from each side of the chat.
 */
const CHAT: ChatSession = {
  id: 's1',
  userId: 'default-user',
  messages: [
    { id: 'a', role: 'user', content: 'first', timestamp: '2025-01-01T08:00:00.000Z', status: 'sent' },
    { id: 'b', role: 'assistant', content: 'second', timestamp: '2025-01-01T08:01:00.000Z', status: 'sent' },
  ],
  context: {},
  tags: [],
  status: 'active',
  startedAt: '2025-01-01T08:00:00.000Z',
};

/**
 * Fills the store before rendering, so the card finds its session and user on the first render.
 * The ids go in as b, a, against the session's order. React sets the returned ref while mounting,
 * so its handle can be used at once.
 */
function renderCard(user: { nickname?: string; name?: string } | null, onReady?: () => void) {
  const store = makeStore();
  store.dispatch(addSession(CHAT));
  if (user) store.dispatch(setUser({ id: 'u1', ...user }));
  const handle = createRef<ScreenshotRendererHandle>();
  render(
    <Provider store={store}>
      <ScreenshotRenderer ref={handle} messageIds={['b', 'a']} sessionId="s1" onReady={onReady} />
    </Provider>,
  );
  return handle;
}

// The record of taken snapshots outlives a test, so it is emptied before the next one counts them.
beforeEach(() => {
  jest.useFakeTimers();
  resetSnapshots();
});
afterEach(() => jest.useRealTimers());

describe('the chat share card', () => {
  // The nickname goes before the name, so anna and bob give A. Empty strings count as missing,
  // like no user at all, and end at the first character of the fallback name.
  it.each([
    [null, '用'],
    [{ name: 'bob' }, 'B'],
    [{ nickname: 'anna', name: 'bob' }, 'A'],
    [{ nickname: '', name: '' }, '用'],
  ])('shows the user %j with the initial %s', (user, initial) => {
    renderCard(user);
    expect(within(screen.getByTestId(chatIds.screenshotRenderer)).getByText(initial)).toBeTruthy();
  });

  it('carries its Chinese texts and date also in English', async () => {
    await act(() => changeLanguage('en-US'));
    // Set before rendering, because the card reads the clock while it renders. Months count from
    // 0, so 5 is June.
    jest.setSystemTime(new Date(2025, 5, 15, 12));
    renderCard(null);
    const card = within(screen.getByTestId(chatIds.screenshotRenderer));
    expect(card.getByText('Quorvel 对话记录')).toBeTruthy();
    expect(card.getByText('2025年6月15日')).toBeTruthy();
    expect(card.getByText('扫描二维码与我对话')).toBeTruthy();
  });

  it('is ready 600 ms after its first layout only, and captures 600 ms after being asked', async () => {
    const onReady = jest.fn();
    const handle = renderCard(null, onReady);
    const card = screen.getByTestId(chatIds.screenshotRenderer);
    // Two layouts in a row, as when a picture changes the height, must still lead to a single
    // onReady call.
    act(() => {
      card.props.onLayout({ nativeEvent: { layout: { width: 380, height: 700 } } });
      card.props.onLayout({ nativeEvent: { layout: { width: 380, height: 720 } } });
    });
    await act(() => jest.advanceTimersByTimeAsync(599));
    expect(onReady).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(onReady).toHaveBeenCalledTimes(1);

    let uri = '';
    // Not awaited: the promise settles only after the clock is advanced below, so waiting here
    // would hang the test.
    void handle.current!.capture().then((answer) => (uri = answer));
    await act(() => jest.advanceTimersByTimeAsync(599));
    expect(takenSnapshots()).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(uri).toBe(takenSnapshots()[0].uri);
  });
});

describe('PIIWarningModal', () => {
  it('shows nothing for an empty list, even when asked to show', () => {
    render(<PIIWarningModal visible piiTypes={[]} onConfirm={jest.fn()} onCancel={jest.fn()} />);
    expect(screen.queryByTestId(chatIds.piiWarning)).toBeNull();
  });
});

describe('selection helpers', () => {
  // An id that is not in the list, such as that of a typing bubble, or null offers the whole list.
  it.each([
    [['a', 'b', 'c'], 'b', ['b', 'c']],
    [['a', 'b', 'c'], '__typing_s1_1__', ['a', 'b', 'c']],
    [['a', 'b', 'c'], null, ['a', 'b', 'c']],
    [[], null, []],
  ])('from %j with %s on top offers %j', (ids, top, expected) => {
    expect(idsFromTopVisible(ids, top)).toEqual(expected);
  });

  // Month and day carry no leading zero, and the avatar letter is a whole character: the emoji
  // takes two UTF-16 units and must not be cut in half.
  it('writes the long Chinese date and the avatar letter', () => {
    expect(chineseLongDate(new Date(2024, 0, 5))).toBe('2024年1月5日');
    expect(avatarInitial('émile')).toBe('É');
    expect(avatarInitial('😀x')).toBe('😀');
  });
});
