/*
 * Checks what the connection banner and its one-icon counterpart show for each status, and that
 * their controls depend on the callbacks given. A helper condenses the rendered banner to its
 * text, icon and buttons, so a table row can compare the whole look in one step.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ConnectionStatusIndicator } from './ConnectionStatusIndicator';
import { MiniConnectionStatus } from './MiniConnectionStatus';
import { chatIds, kitIds } from '../../testIds';

/** What the band shows: its text, icon and buttons, or null without a band. */
function band() {
  // The `query` form returns null for a missing band, where `get` would throw.
  if (!screen.queryByTestId(chatIds.connectionBanner)) return null;
  // `queryAll` is needed because an error band with a dismiss button holds two "x" icons, and the
  // singular query throws on more than one match.
  const icon = ['send', 'plus', 'x'].find((name) => screen.queryAllByTestId(kitIds.icon(name)).length > 0);
  return {
    text: screen.getByTestId(chatIds.connectionBannerText).props.children,
    icon,
    buttons: [chatIds.connectionReconnect, chatIds.connectionDismiss].filter((id) => screen.queryByTestId(id)),
  };
}

describe('the connection banner', () => {
  // "reconnecting" stays silent at attempts 0 and 1 and shows from 2 on, while
  // "silently_reconnecting" does show at 0. A status without a look of its own, here
  // "disconnecting", gets the "Unknown status" band.
  it.each([
    ['connected', 0, null],
    ['connecting', 0, { text: 'Connecting...', icon: 'send', buttons: [] }],
    ['silently_reconnecting', 0, { text: 'Connecting...', icon: 'send', buttons: [] }],
    ['reconnecting', 0, null],
    ['reconnecting', 1, null],
    ['reconnecting', 2, { text: 'Connecting...', icon: 'plus', buttons: [] }],
    ['disconnected', 0, { text: 'Disconnected', icon: 'x', buttons: [chatIds.connectionReconnect] }],
    ['error', 3, { text: 'Disconnected', icon: 'x', buttons: [chatIds.connectionReconnect, chatIds.connectionDismiss] }],
    ['disconnecting', 0, { text: 'Unknown status', icon: 'plus', buttons: [] }],
  ])('%s at attempt %i', (status, reconnectAttempts, expected) => {
    // Both callbacks are given in all rows, so a button missing from the result is due to the
    // status.
    render(
      <ConnectionStatusIndicator
        status={status}
        reconnectAttempts={reconnectAttempts}
        onReconnect={() => undefined}
        onDismissError={() => undefined}
      />,
    );
    expect(band()).toEqual(expected);
  });

  it('shows no button whose callback is missing', () => {
    const view = render(<ConnectionStatusIndicator status="disconnected" />);
    expect(band()?.buttons).toEqual([]);
    view.rerender(<ConnectionStatusIndicator status="error" onReconnect={() => undefined} />);
    expect(band()?.buttons).toEqual([chatIds.connectionReconnect]);
  });

  it('calls Reconnect and dismiss, and the band stays as it was after a dismiss', () => {
    const onReconnect = jest.fn();
    const onDismissError = jest.fn();
    render(<ConnectionStatusIndicator status="error" error="lost" onReconnect={onReconnect} onDismissError={onDismissError} />);
    fireEvent.press(screen.getByTestId(chatIds.connectionReconnect));
    fireEvent.press(screen.getByTestId(chatIds.connectionDismiss));
    expect([onReconnect.mock.calls.length, onDismissError.mock.calls.length]).toEqual([1, 1]);
    // A dismiss is merely reported; the band follows `status`, which the test leaves at "error".
    // The text also shows that the `error` string "lost" isn't displayed.
    expect(band()?.text).toBe('Disconnected');
  });
});

describe('the one-icon connection status', () => {
  // Unlike the banner, this one takes no attempt number, so "reconnecting" shows its icon at once,
  // and "disconnecting" shows nothing.
  it.each([
    ['connected', null],
    ['connecting', 'plus'],
    ['reconnecting', 'plus'],
    ['silently_reconnecting', 'plus'],
    ['disconnected', 'x'],
    ['error', 'x'],
    ['disconnecting', null],
  ])('%s shows %s', (status, icon) => {
    render(<MiniConnectionStatus status={status} />);
    // No wrapper gives null, but a wrapper without a known icon gives undefined, which fails
    // against a null expectation. An empty mark can't pass as no mark.
    expect(screen.queryByTestId(chatIds.miniConnectionStatus) ? ['plus', 'x'].find((name) => screen.queryByTestId(kitIds.icon(name))) : null).toBe(icon);
  });

  it('is a button only with a callback', () => {
    const onPress = jest.fn();
    const view = render(<MiniConnectionStatus status="error" />);
    // Checked before the callback is added, so a plain mark isn't announced as a button.
    expect(screen.getByTestId(chatIds.miniConnectionStatus).props.accessibilityRole).toBeUndefined();
    view.rerender(<MiniConnectionStatus status="error" onPress={onPress} />);
    fireEvent.press(screen.getByTestId(chatIds.miniConnectionStatus));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
