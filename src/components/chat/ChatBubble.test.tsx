/*
 * Renders the bubble and its status mark and checks what a user would see or press, found by test
 * id, text and accessibility state. `message` and `voice` build messages over fixed defaults,
 * `show` renders one, and `shown` boils the screen down to plain values so that a table row can
 * state a whole form. The clock is faked and starts at a fixed moment, on which the entrance's age
 * check and the typewriter's ticks both depend.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { ChatMessage } from '../../domain/chatTypes';
import { ChatBubble, type ChatBubbleProps } from './ChatBubble';
import { MessageStatusIndicator } from './MessageStatusIndicator';
import { chatIds } from '../../testIds';

/**
 * The default timestamp lies an hour before the faked present, so a bubble slides in only where a
 * test gives it a newer one.
 */
const NOW = new Date('2026-03-01T10:00:00.000Z');
const OLD = '2026-03-01T09:00:00.000Z';

/**
 * Overrides replace whole fields: a `metadata` passed here takes the place of the default one and
 * is not merged with it.
 */
function message(overrides: Partial<ChatMessage> = {}): ChatMessage {
  return { id: 'm1', role: 'user', content: 'hello', timestamp: OLD, status: 'sent', ...overrides };
}

const voice = (overrides: Partial<ChatMessage>) =>
  message({ metadata: { type: 'voice_message', source: 'local_stt', hasAudio: true }, ...overrides });

function show(props: Partial<ChatBubbleProps> & { message: ChatMessage }) {
  return render(<ChatBubble {...props} />);
}

/** What a bubble shows, as a test reads it. */
function shown() {
  // The `queryBy` lookups give null for a missing part where `getBy` would throw, so absence can
  // be compared like any other value.
  return {
    text: screen.queryByTestId(chatIds.bubbleText)?.props.children ?? null,
    state: screen.queryByText('Transcribing...') ? 'transcribing' : screen.queryByText('Unable to recognize speech') ? 'not recognised' : null,
    spinner: screen.queryByTestId(chatIds.statusSending) !== null,
    failedMark: screen.queryByTestId(chatIds.statusFailed) !== null,
    replay: screen.queryByTestId(chatIds.bubbleReplay) !== null,
  };
}

// The clock must be set before rendering, since the bubble reads the time in its first render.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  // Timers still pending run inside `act` while the fake clock is in place, so a late state update
  // is handled here. Only those already scheduled run, so a timer that sets itself again cannot
  // keep this going forever.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('bubble forms', () => {
  // Each row gives the message, further props and the expected form. A voice message with no text
  // reads as transcribing while it is sending and as not recognised once it has failed. Stored
  // audio alone is not enough for a replay: the typed message that was sent has it and still shows
  // no button.
  it.each([
    ['typed, sending', message({ status: 'sending' }), {}, { text: 'hello', state: null, spinner: true, failedMark: false, replay: false }],
    ['typed, sent', message(), { hasAudioLoaded: true }, { text: 'hello', state: null, spinner: false, failedMark: false, replay: false }],
    ['typed, failed', message({ status: 'failed' }), {}, { text: 'hello', state: null, spinner: false, failedMark: true, replay: false }],
    ['voice, transcribing', voice({ content: '', status: 'sending' }), { hasAudioLoaded: true }, { text: null, state: 'transcribing', spinner: true, failedMark: false, replay: false }],
    ['voice, transcript on its way', voice({ content: '你好', status: 'sending' }), { hasAudioLoaded: true }, { text: '你好', state: null, spinner: true, failedMark: false, replay: true }],
    ['voice, sent', voice({ content: '你好' }), { hasAudioLoaded: true }, { text: '你好', state: null, spinner: false, failedMark: false, replay: true }],
    ['voice, not recognised', voice({ content: '', status: 'failed' }), { hasAudioLoaded: true }, { text: null, state: 'not recognised', spinner: false, failedMark: true, replay: true }],
    ['voice, failed after its transcript', voice({ content: '你好', status: 'failed' }), {}, { text: '你好', state: null, spinner: false, failedMark: true, replay: false }],
    ['companion with stored speech', message({ role: 'assistant' }), { hasAudioLoaded: true }, { text: 'hello', state: null, spinner: false, failedMark: false, replay: true }],
    ['companion without speech', message({ role: 'assistant' }), {}, { text: 'hello', state: null, spinner: false, failedMark: false, replay: false }],
    ['companion never marked, whatever its status', message({ role: 'assistant', status: 'sending' }), {}, { text: 'hello', state: null, spinner: false, failedMark: false, replay: false }],
    ['companion still thinking', message({ role: 'assistant' }), { isThinking: true, hasAudioLoaded: true }, { text: null, state: null, spinner: false, failedMark: false, replay: false }],
  ] as const)('%s', (_case, msg, props, expected) => {
    // Each row gets a play callback, because the button is left out without one and `replay:
    // false` would then say nothing about the form.
    show({ message: msg, onPlayTTS: () => undefined, ...props });
    expect(shown()).toEqual(expected);
  });

  // An empty nickname falls back to the default name, while the companion keeps its own name even
  // when a user name is passed.
  it.each([
    ['user with a nickname', message(), 'Anna', 'Anna'],
    ['user with neither nickname nor name', message(), '', 'User'],
    ['companion', message({ role: 'assistant' }), 'Anna', 'Quorvel'],
  ])('names the %s', (_case, msg, userName, name) => {
    show({ message: msg, userName });
    // The search stays within the capsule, so the same word in the message text could not satisfy
    // it.
    expect(within(screen.getByTestId(chatIds.bubbleName)).getByText(name)).toBeTruthy();
  });

  it('retries a failed message with its id and text, and leaves the mark inert without a retry', () => {
    const onRetryMessage = jest.fn();
    const view = show({ message: message({ status: 'failed', content: 'again' }), onRetryMessage });
    fireEvent.press(screen.getByTestId(chatIds.statusFailed));
    expect(onRetryMessage).toHaveBeenCalledWith('m1', 'again');
    // Without a callback the failed mark is still drawn but has no role, so it is not announced as
    // something to press.
    view.rerender(<ChatBubble message={message({ status: 'failed' })} />);
    expect(screen.getByTestId(chatIds.statusFailed).props.accessibilityRole).toBeUndefined();
  });

  it('asks to play its audio, and shows it playing', () => {
    const onPlayTTS = jest.fn();
    const view = show({ message: message({ role: 'assistant', id: 'tts_1' }), hasAudioLoaded: true, onPlayTTS });
    fireEvent.press(screen.getByTestId(chatIds.bubbleReplay));
    expect(onPlayTTS).toHaveBeenCalledWith('tts_1');
    // A press only asks for playback. The button stays unselected until the parent passes
    // `isPlaying`, as the second render does.
    expect(screen.getByTestId(chatIds.bubbleReplay).props.accessibilityState).toEqual({ selected: false });
    view.rerender(<ChatBubble message={message({ role: 'assistant', id: 'tts_1' })} hasAudioLoaded isPlaying onPlayTTS={onPlayTTS} />);
    expect(screen.getByTestId(chatIds.bubbleReplay).props.accessibilityState).toEqual({ selected: true });
  });

  // A long press handler is passed on purpose: the typing card has no pressable card that could
  // take it.
  it('shows the typing card with its text and no mark, replay or touch', () => {
    const onLongPress = jest.fn();
    show({ message: message({ role: 'assistant', id: '__typing_s_1__', content: '' }), isTyping: true, onLongPress });
    expect(screen.getByText('Quorvel is typing')).toBeTruthy();
    expect(screen.getByTestId(chatIds.thinkingDots)).toBeTruthy();
    expect(screen.queryByTestId(chatIds.bubbleCard)).toBeNull();
    expect(screen.queryByTestId(chatIds.bubbleReplay)).toBeNull();
  });

  it('starts the screenshot selection by a long press', () => {
    const onLongPress = jest.fn();
    show({ message: message(), onLongPress });
    // The event reaches the handler directly, so the delay before a press counts as long plays no
    // part here.
    fireEvent(screen.getByTestId(chatIds.bubbleCard), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });
});

describe('entrance', () => {
  const opacityOf = () => {
    // Styles may be nested lists, so they are flattened and the last opacity given wins, as it
    // does when drawn. `??` keeps an opacity of 0, which `||` would skip.
    const style = [screen.getByTestId(chatIds.message('m1')).props.style].flat(Infinity) as { opacity?: number }[];
    return style.reduce<number | undefined>((found, part) => part?.opacity ?? found, undefined);
  };

  // The last column is the opacity of the first render: 0 for a bubble about to slide in, 1 for
  // one that stands in place. A message 1000 ms old is new and one of 2500 ms is not; choosing a
  // screenshot overrides even an age of 0.
  it.each([
    ['a message of a second ago slides in', new Date(NOW.getTime() - 1000).toISOString(), false, 0],
    ['a message older than two seconds shows at once', new Date(NOW.getTime() - 2500).toISOString(), false, 1],
    ['nothing slides in while a screenshot is being chosen', NOW.toISOString(), true, 1],
    ['a timestamp that does not parse counts as old', 'yesterday', false, 1],
  ])('%s', (_case, timestamp, selecting, firstOpacity) => {
    show({ message: message({ timestamp }), selecting });
    // The slide itself runs on the animation driver.
    expect(opacityOf()).toBe(firstOpacity);
  });
});

describe('typewriter', () => {
  const reply = (content: string) => message({ role: 'assistant', content });
  const text = () => screen.getByTestId(chatIds.bubbleText).props.children;

  // The first unit shows without a wait, so 'abc' reads 'a' at once and 'ab' after 30 ms. The new
  // content 'abcd' goes back to 'a' and needs three more ticks, 90 ms, to be complete.
  it('shows one more unit every 30 ms and starts again when the content changes', () => {
    const view = show({ message: reply('abc'), isStreaming: true });
    expect(text()).toBe('a');
    expect(screen.getByTestId(chatIds.bubbleCursor)).toBeTruthy();
    act(() => jest.advanceTimersByTime(30));
    expect(text()).toBe('ab');
    view.rerender(<ChatBubble message={reply('abcd')} isStreaming />);
    expect(text()).toBe('a');
    act(() => jest.advanceTimersByTime(90));
    expect(text()).toBe('abcd');
  });

  it('shows the whole content at once when streaming ends, and never for a user message', () => {
    const view = show({ message: reply('a long reply'), isStreaming: true });
    view.rerender(<ChatBubble message={reply('a long reply')} />);
    expect(text()).toBe('a long reply');
    expect(screen.queryByTestId(chatIds.bubbleCursor)).toBeNull();
    // The streaming flag is set here, yet a user's text appears whole because only replies are
    // typed out.
    view.rerender(<ChatBubble message={message({ content: 'mine' })} isStreaming />);
    expect(text()).toBe('mine');
  });

  // This emoji takes two UTF-16 units. After the first unit there is only half of it, so the text
  // stays empty, and the second tick brings the whole character.
  it('never shows half of an emoji', () => {
    show({ message: reply('😀x'), isStreaming: true });
    expect(text()).toBe('');
    act(() => jest.advanceTimersByTime(30));
    expect(text()).toBe('😀');
  });
});

describe('labelled status', () => {
  // The retry count is added only when there is one: 0 reads 'Failed to send' and 2 reads 'Failed
  // to send (retry 2)'.
  it.each([
    ['sending', 0, 'Sending'],
    ['sent', 0, 'Sent'],
    ['delivered', 0, 'Delivered'],
    ['streaming', 0, 'Typing'],
    ['failed', 0, 'Failed to send'],
    ['failed', 2, 'Failed to send (retry 2)'],
  ])('%s with %i retries reads %s', (status, retryCount, label) => {
    render(<MessageStatusIndicator status={status} retryCount={retryCount} showLabel />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('offers a retry only with a retry callback, and draws no minimal mark for an unknown status', () => {
    const onRetry = jest.fn();
    const view = render(<MessageStatusIndicator status="failed" showLabel onRetry={onRetry} />);
    fireEvent.press(screen.getByText('Retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    view.rerender(<MessageStatusIndicator status="failed" showLabel />);
    expect(screen.queryByText('Retry')).toBeNull();
    // With no label asked for, a status the indicator does not know renders nothing at all, so the
    // tree is null.
    view.rerender(<MessageStatusIndicator status="archived" />);
    expect(view.toJSON()).toBeNull();
  });
});
