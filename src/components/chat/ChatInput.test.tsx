/*
 * Pins down the rules for cleaning typed text and the behaviour of the chat's input bar. The bar
 * is rendered inside a small stateful host that feeds the cleaned text back as the next value, so
 * a test reads the outcome of an edit from the field itself. The main group runs on a fake clock,
 * because the send throttle and the Shift window compare clock readings and the notice leaves by
 * timers. The last group switches the platform to the web for its duration, where Enter takes
 * another route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import { ChatInput, type ChatInputProps } from './ChatInput';
import { cleanTypedText, formatDuration, INPUT_CHAR_LIMIT } from './typedText';
import { chatIds } from '../../testIds';

/** The bar with its text held the way the chat screen holds it. */
function Host({ initial = '', onSend, ...props }: Partial<ChatInputProps> & { initial?: string }) {
  // `initial` seeds the state at the first mount and is ignored afterwards, so a `rerender` keeps
  // the text the field has by then, even when it passes no `initial`.
  const [value, setValue] = useState(initial);
  // The spread comes last, so a handler given by a test replaces the default above it. `onSend` is
  // taken out of the props and wrapped instead, which gives the bar a function even when the test
  // passes none.
  return (
    <ChatInput
      value={value}
      onChangeText={setValue}
      onSend={() => onSend?.()}
      onPressPlus={() => undefined}
      {...props}
    />
  );
}

/**
 * Looked up anew on each call, so props read after an edit belong to the latest render. It throws
 * in voice mode, where the field isn't drawn.
 */
function field() {
  return screen.getByTestId(chatIds.inputField);
}

/**
 * The event goes back to the caller because its `preventDefault` mock is what tells whether the
 * bar suppressed the key's own effect.
 */
function pressKey(key: string, shiftKey = false) {
  const event = { nativeEvent: { key, shiftKey }, preventDefault: jest.fn() };
  fireEvent(field(), 'keyPress', event);
  return event;
}

describe('cleaning of typed text', () => {
  // Dropping characters doesn't count as a cut: all of these rows expect `cut: false`, even where
  // the text got shorter.
  it.each([
    ['plain text', 'hello', 'hello'],
    ['a tab', 'a\tb', 'ab'],
    ['line feed and carriage return stay', 'a\nb\rc', 'a\nb\rc'],
    ['other C0 controls', '\u0000a\u0008\u000B\u000C\u000Eb\u001F', 'ab'],
    ['DEL and C1 controls', 'a\u007Fb\u0085\u009Fc', 'abc'],
    ['zero-width spaces and direction marks', 'a\u200Bb\u200Ec\u200Fd', 'abcd'],
    ['the joiners of an emoji family stay', 'hi 👨\u200D👩\u200D👧', 'hi 👨\u200D👩\u200D👧'],
    ['a non-joiner inside a word stays', 'می\u200Cخواهم', 'می\u200Cخواهم'],
    ['line and paragraph separators', 'a\u2028b\u2029c', 'abc'],
    ['the byte-order mark', '\uFEFFhi', 'hi'],
    ['Chinese and emoji stay', '你好😀', '你好😀'],
  ])('%s', (_case, raw, expected) => {
    expect(cleanTypedText(raw)).toEqual({ text: expected, cut: false });
  });

  // Lengths are UTF-16 units, so 😀 counts 2. After 59 letters it would end at 61 and goes whole;
  // after 58 it ends at exactly 60 and stays, and just the "b" is lost. The family is three emoji
  // of 2 units and two joiners, 8 in all, so 55 + 8 = 63 doesn't fit.
  it.each([
    ['exactly the limit', 'x'.repeat(60), 'x'.repeat(60), false],
    ['70 characters keep the first 60', 'y'.repeat(70), 'y'.repeat(60), true],
    ['the limit counts after cleaning', `${'z'.repeat(60)}\u200B\u200B`, 'z'.repeat(60), false],
    ['an emoji across the limit is dropped whole', `${'a'.repeat(59)}😀b`, 'a'.repeat(59), true],
    ['an emoji just inside the limit stays', `${'a'.repeat(58)}😀b`, `${'a'.repeat(58)}😀`, true],
    ['an emoji family across the limit is dropped whole, no joiner left', `${'a'.repeat(55)}👨\u200D👩\u200D👧`, 'a'.repeat(55), true],
  ])('%s', (_case, raw, expected, cut) => {
    const cleaned = cleanTypedText(raw);
    expect(cleaned).toEqual({ text: expected, cut });
    // The bound is "at most" and not "equal", since keeping an emoji whole can end a cut text
    // short of the limit, at 55 or 59 here.
    expect(cleaned.text.length).toBeLessThanOrEqual(INPUT_CHAR_LIMIT);
  });

  // Minutes have no leading zero and seconds have two digits: 65 is 1 × 60 + 5, so "1:05".
  it.each([
    [0, '0:00'],
    [5, '0:05'],
    [65, '1:05'],
    [600, '10:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe('the input bar', () => {
  beforeEach(() => {
    // `Date.now()` is faked along with the timers and moves as a test advances them, which makes
    // the boundaries at 200 ms and 5 s exact to the millisecond.
    jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
  });

  afterEach(() => {
    // Timers still waiting, such as those of a notice, run inside `act` while the clock is still
    // fake. After the switch to real timers they could no longer be advanced.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('keeps 60 characters of a longer paste and says so, and shows nothing at exactly 60', () => {
    render(<Host />);
    fireEvent.changeText(field(), 'q'.repeat(60));
    expect(screen.queryByTestId(chatIds.inputToast)).toBeNull();
    fireEvent.changeText(field(), 'q'.repeat(70));
    expect(field().props.value).toBe('q'.repeat(60));
    expect(screen.getByText('Character limit reached (60 chars)')).toBeTruthy();
    // The notice fades in, holds and fades out, then leaves.
    act(() => jest.advanceTimersByTime(2700));
    expect(screen.queryByTestId(chatIds.inputToast)).toBeNull();
  });

  it('shows a text the screen sets beyond the limit whole, and cuts it at the next edit', () => {
    const long = 'p'.repeat(80);
    render(<Host initial={long} />);
    // The bar passes `value` on untouched and cleans in the edit handler alone. So 80 characters
    // stand as set, and the 81 of the next edit come back as 60.
    expect(field().props.value).toBe(long);
    fireEvent.changeText(field(), `${long}!`);
    expect(field().props.value).toBe('p'.repeat(60));
  });

  it('offers the microphone instead of send while the text is blank', () => {
    render(<Host initial={' \n  '} onToggleVoiceMode={() => undefined} />);
    expect(screen.queryByTestId(chatIds.inputSend)).toBeNull();
    expect(screen.getByTestId(chatIds.inputVoiceMode)).toBeTruthy();
    fireEvent.changeText(field(), 'hi');
    expect(screen.getByTestId(chatIds.inputSend)).toBeTruthy();
  });

  it('accepts one send in five seconds, however many are refused in between, and keeps a refused text', () => {
    const onSend = jest.fn();
    render(<Host initial="first" onSend={onSend} />);
    // Accepted at 0 ms, refused at 4000 and 4999, accepted at 5000. If a refusal restarted the
    // wait, the last press would come 1 ms after one and fail.
    fireEvent.press(screen.getByTestId(chatIds.inputSend));
    expect(onSend).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(4000));
    fireEvent.press(screen.getByTestId(chatIds.inputSend));
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(screen.getByText("You're sending too fast. Please wait a moment.")).toBeTruthy();
    // The bar doesn't clear the text after a send; that is up to the owner of `value`.
    expect(field().props.value).toBe('first');

    act(() => jest.advanceTimersByTime(999));
    fireEvent.press(screen.getByTestId(chatIds.inputSend));
    expect(onSend).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByTestId(chatIds.inputSend));
    expect(onSend).toHaveBeenCalledTimes(2);
  });

  it('sends with the return key, but not within 200 ms of a Shift', () => {
    const onSend = jest.fn();
    render(<Host initial="typed" onSend={onSend} />);
    pressKey('Shift');
    // 150 ms after the Shift is inside the window, 150 + 60 = 210 is outside. The held-back return
    // also leaves the throttle unused, or the second one would be refused as too fast.
    act(() => jest.advanceTimersByTime(150));
    fireEvent(field(), 'submitEditing');
    expect(onSend).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(60));
    fireEvent(field(), 'submitEditing');
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it('blocks typing, sending and recording while disabled, but leaves plus and the voice switch live', () => {
    const onPressPlus = jest.fn();
    const onToggleVoiceMode = jest.fn();
    const onVoiceStart = jest.fn();
    const onSend = jest.fn();
    const view = render(
      <Host initial="text" disabled onSend={onSend} onPressPlus={onPressPlus} onToggleVoiceMode={onToggleVoiceMode} />,
    );
    expect(field().props.editable).toBe(false);
    // With `disabled` the bar treats the text as not sendable, so the microphone takes the place
    // of send although the field holds "text". That is why the voice switch can be pressed below.
    expect(screen.queryByTestId(chatIds.inputSend)).toBeNull();
    fireEvent(field(), 'submitEditing');
    fireEvent.press(screen.getByTestId(chatIds.inputVoiceMode));
    fireEvent.press(screen.getByTestId(chatIds.inputPlus));
    expect([onSend.mock.calls.length, onToggleVoiceMode.mock.calls.length, onPressPlus.mock.calls.length]).toEqual([0, 1, 1]);

    // `onVoiceStart` is given here on purpose of the check: a missing handler would disable the
    // control too, and the test would prove nothing about `disabled`.
    view.rerender(<Host disabled isVoiceMode onVoiceStart={onVoiceStart} onToggleVoiceMode={onToggleVoiceMode} />);
    fireEvent.press(screen.getByTestId(chatIds.inputTapToRecord));
    expect(onVoiceStart).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(chatIds.inputTextMode));
    // The same mock has already counted one press in text mode, hence 2.
    expect(onToggleVoiceMode).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['text mode', {}, [chatIds.inputPlus, chatIds.inputField, chatIds.inputVoiceMode]],
    ['voice mode, idle', { isVoiceMode: true }, [chatIds.inputPlus, chatIds.inputTapToRecord, chatIds.inputTextMode]],
    [
      'voice mode, recording',
      { isVoiceMode: true, voiceRecordState: 'recording', recordingDuration: 65 },
      [chatIds.inputVoiceCancel, chatIds.inputRecording, chatIds.inputVoiceStop],
    ],
    [
      'voice mode, preview',
      { isVoiceMode: true, voiceRecordState: 'preview', previewDuration: 3 },
      [chatIds.inputVoiceDiscard, chatIds.inputVoicePreview, chatIds.inputVoiceSend],
    ],
  ] as const)('%s shows its three controls', (_mode, props, controls) => {
    render(<Host {...props} onToggleVoiceMode={() => undefined} />);
    for (const control of controls) expect(screen.getByTestId(control)).toBeTruthy();
  });

  // The bar holds no recording state of its own. The test plays the parent's part and moves it
  // from idle to recording to preview by rendering it again with other props.
  it('reports each voice control and shows the times as m:ss', () => {
    const calls: string[] = [];
    // All handlers write to one list, so the order of the calls is checked as well as their
    // number.
    const note = (name: string) => () => calls.push(name);
    const handlers = {
      onVoiceStart: note('start'),
      onVoiceStop: note('stop'),
      onVoiceCancel: note('cancel'),
      onVoicePlay: note('play'),
      onVoiceSend: note('send'),
    };
    const view = render(<Host isVoiceMode {...handlers} />);
    fireEvent.press(screen.getByTestId(chatIds.inputTapToRecord));
    view.rerender(<Host isVoiceMode voiceRecordState="recording" recordingDuration={0} {...handlers} />);
    expect(screen.getByText('0:00')).toBeTruthy();
    fireEvent.press(screen.getByTestId(chatIds.inputVoiceStop));
    fireEvent.press(screen.getByTestId(chatIds.inputVoiceCancel));
    view.rerender(<Host isVoiceMode voiceRecordState="preview" previewDuration={3} {...handlers} />);
    expect(screen.getByText('0:03')).toBeTruthy();
    fireEvent.press(screen.getByTestId(chatIds.inputVoicePreview));
    fireEvent.press(screen.getByTestId(chatIds.inputVoiceSend));
    fireEvent.press(screen.getByTestId(chatIds.inputVoiceDiscard));
    // "cancel" stands twice because the cancel button of a recording and the discard button of a
    // preview share `onVoiceCancel`.
    expect(calls).toEqual(['start', 'stop', 'cancel', 'play', 'send', 'cancel']);
  });

  it('shows the history toggle only when asked, with the glyph of the list shown', () => {
    const onToggleHistory = jest.fn();
    const view = render(<Host />);
    expect(screen.queryByTestId(chatIds.inputHistory)).toBeNull();
    // The toggle hangs on `onToggleHistory` being given; `showFullHistory` merely picks the glyph.
    view.rerender(<Host showFullHistory onToggleHistory={onToggleHistory} />);
    expect(screen.getByText('📜')).toBeTruthy();
    view.rerender(<Host showFullHistory={false} onToggleHistory={onToggleHistory} />);
    fireEvent.press(screen.getByTestId(chatIds.inputHistory));
    expect(screen.getByText('💬')).toBeTruthy();
    expect(onToggleHistory).toHaveBeenCalledTimes(1);
  });
});

describe('the input bar on the web', () => {
  // `Platform` is one object shared by the tests here, so its value is kept and put back
  // afterwards. Switching it after the import is early enough, as the bar reads `Platform.OS`
  // while it renders and at each key.
  const platform = Platform.OS;

  beforeAll(() => {
    Platform.OS = 'web';
  });

  afterAll(() => {
    Platform.OS = platform;
  });

  it('sends on Enter without a line break, and leaves Shift+Enter to the field', () => {
    const onSend = jest.fn();
    render(<Host initial="hello" onSend={onSend} />);
    // This arrives as "Enter" with `shiftKey` set, not as a "Shift" key, so it doesn't open the
    // 200 ms window and the plain Enter right after it may send.
    const withShift = pressKey('Enter', true);
    expect(withShift.preventDefault).not.toHaveBeenCalled();
    expect(onSend).not.toHaveBeenCalled();
    const plain = pressKey('Enter');
    expect(plain.preventDefault).toHaveBeenCalled();
    expect(onSend).toHaveBeenCalledTimes(1);
  });
});
