/*
 * Runs the whole screenshot flow against the real store, message list and hook: long press,
 * selection, personal data warning, capture and preview. ChatWithScreenshots joins the parts, open
 * mounts it over a given session, and small helpers stand in for gestures, scrolling and elapsed
 * time. Snapshots come from the platform's testing double, and timers are fake, so nothing moves
 * on until a test advances the clock. A test has to open the selection first, and runCapture needs
 * the card to be mounted already.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useCallback, useRef } from 'react';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import { captureLogs } from '../../../../jest/logs';
import type { ChatMessage, ChatSession } from '../../../domain/chatTypes';
import { changeLanguage } from '../../../i18n';
import { answerSnapshotsWith, failSnapshots, resetSnapshots, takenSnapshots } from '../../../platform/viewSnapshot/testing';
import { type AppStore, makeStore } from '../../../store';
import { useAppSelector } from '../../../store/hooks';
import { addSession, setCurrentSession, setAssistantTyping, switchToSession } from '../../../store/slices/chatSlice';
import { ChatMessageList, type ChatMessageListHandle } from '../ChatMessageList';
import { displayedMessages } from '../displayedMessages';
import { ChatScreenshotLayers, ScreenshotSelectionBar, SelectAllBar, useChatScreenshot } from './index';
import { chatIds, shareIds, testIdsPattern } from '../../../testIds';

// Jest lifts this call above the imports, so the message list already loads the replacement, which
// says that no message has stored audio.
jest.mock('../../../services/audio/useStoredAudio', () => ({ useHasStoredAudio: () => false }));

/**
 * Read by the tests that expect a log entry for a ready card and for a failed capture.
 */
const logs = captureLogs();

/**
 * The index sets the id, the side and the minute, so a higher index is a later message: s1-m2 is
 * the user's at 08:02, s1-m3 the assistant's at 08:03.
 */
function message(sessionId: string, index: number, content = `message ${index}`): ChatMessage {
  return {
    id: `${sessionId}-m${index}`,
    role: index % 2 === 0 ? 'user' : 'assistant',
    content,
    timestamp: new Date(Date.UTC(2025, 0, 1, 8, index)).toISOString(),
    status: 'sent',
  };
}

/**
 * Numbers the messages from 1, so the first content of session s1 becomes s1-m1. Ids carry the
 * session's id and thus never match between two sessions.
 */
function session(id: string, contents: string[]): ChatSession {
  return {
    id,
    userId: 'default-user',
    messages: contents.map((content, index) => message(id, index + 1, content)),
    context: {},
    tags: [],
    status: 'active',
    startedAt: '2025-01-01T08:00:00.000Z',
  };
}

/**
 * The texts use the same numbers as the ids: many(31) ends with message 31, held by s1-m31.
 */
const many = (count: number) => Array.from({ length: count }, (_, index) => `message ${index + 1}`);

/** The chat home's screenshot wiring around its message list, as the screen puts it together. */
function ChatWithScreenshots() {
  const list = useRef<ChatMessageListHandle>(null);
  const currentSession = useAppSelector((state) =>
    state.chat.sessions.find((held) => held.id === state.chat.currentSessionId),
  );
  const typing = useAppSelector((state) => state.chat.assistantTyping);
  // Asks the list at the moment of the call, so scrolling needs no render. It answers null while
  // no list is mounted. The empty dependency list keeps the function the same between renders.
  const topVisibleMessageId = useCallback(() => list.current?.topVisibleMessageId() ?? null, []);
  // The one source of selection state here: both bars, the list and the layers get their part from
  // this object.
  const screenshot = useChatScreenshot({ topVisibleMessageId });
  // The long press handler is withheld while selecting, so a second long press cannot start the
  // selection over.
  return (
    <>
      {screenshot.selecting ? <SelectAllBar screenshot={screenshot} /> : null}
      <ChatMessageList
        ref={list}
        messages={displayedMessages(currentSession, true, typing)}
        userName="Anna"
        selecting={screenshot.selecting}
        streamingMessageId={null}
        thinkingMessageId={null}
        speakingMessageId={null}
        onPlayTTS={() => undefined}
        onRetryMessage={() => undefined}
        onLongPressMessage={screenshot.selecting ? undefined : screenshot.onLongPressMessage}
      />
      {screenshot.selecting ? <ScreenshotSelectionBar screenshot={screenshot} bottomInset={0} /> : null}
      <ChatScreenshotLayers screenshot={screenshot} />
    </>
  );
}

/**
 * Returns the store so that a test can both read the state and dispatch changes from outside the
 * screen. The session is added and made current before the first render.
 */
function open(chat: ChatSession): AppStore {
  const store = makeStore();
  store.dispatch(addSession(chat));
  store.dispatch(setCurrentSession(chat.id));
  render(
    <Provider store={store}>
      <ChatWithScreenshots />
    </Provider>,
  );
  return store;
}

/**
 * Aims at the bubble inside the entry, where a user's finger would rest, and not at the entry
 * itself.
 */
const longPress = (id: string) => fireEvent(within(screen.getByTestId(chatIds.message(id))).getByTestId(chatIds.bubbleCard), 'longPress');
/**
 * Gives the translated line as a plain string, such as Selected 1/30, because it is the sole child
 * of the text.
 */
const count = () => screen.getByTestId(chatIds.screenshotSelectionCount).props.children;
const selectorOf = (id: string) => screen.getByTestId(chatIds.messageSelector(id));

/** Tells the list which entries are on screen (newest first, as the inverted list holds them). */
function showOnScreen(ids: string[]) {
  // Nothing is really scrolled or measured in a test, so the list's own callback is called by
  // hand. With ids m12, m11, m10 the last one, m10, is the topmost on screen.
  const list = screen.getByTestId(chatIds.messageList);
  const data: ChatMessage[] = list.props.data;
  act(() => {
    list.props.onViewableItemsChanged({
      viewableItems: ids.map((id) => ({ item: data.find((entry) => entry.id === id), key: id, index: data.findIndex((entry) => entry.id === id), isViewable: true })),
      changed: [],
    });
  });
}

async function runCapture() {
  // First layout, the ready wait, the screen's pause, the capture's own wait.
  fireEvent(screen.getByTestId(chatIds.screenshotRenderer), 'layout', { nativeEvent: { layout: { width: 380, height: 900 } } });
  // Comes to 1400 ms. The async form lets promises settle between timers, which is needed because
  // a later wait is started only after an earlier one has ended.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(600 + 200 + 600);
  });
}

// The expected labels and counts below are the English ones.
beforeAll(async () => {
  await changeLanguage('en-US');
});

beforeEach(() => {
  jest.useFakeTimers();
  resetSnapshots();
  // There is no real picture file to measure, so any request for a size is answered at once.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, found) => found(1140, 2400));
});

// Undoes the fake clock and the spy on Image.getSize, so neither reaches another test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('selecting messages for a screenshot', () => {
  it('starts with the long-pressed message selected, and a long press while selecting does nothing', () => {
    const store = open(session('s1', ['hello', 'hi there', 'how are you']));
    expect(screen.queryByTestId(chatIds.screenshotSelectionBar)).toBeNull();
    // The long press does two things at once: it opens the selection and ticks the message under
    // the finger.
    longPress('s1-m2');
    expect(count()).toBe('Selected 1/30');
    expect(store.getState().screenshot.selectedMessageIds).toEqual(['s1-m2']);
    expect(selectorOf('s1-m2').props.accessibilityState).toMatchObject({ checked: true });
    // Selecting is already on, so this must neither replace m2 nor add m3. The tap that follows
    // does add it.
    longPress('s1-m3');
    expect(store.getState().screenshot.selectedMessageIds).toEqual(['s1-m2']);
    fireEvent.press(selectorOf('s1-m3'));
    expect(count()).toBe('Selected 2/30');
    fireEvent.press(selectorOf('s1-m2'));
    expect(store.getState().screenshot.selectedMessageIds).toEqual(['s1-m3']);
  });

  it('keeps the typing bubble out of the selection', () => {
    const store = open(session('s1', ['hello']));
    act(() => {
      store.dispatch(setAssistantTyping({ sessionId: 's1', startedAt: Date.now() }));
    });
    longPress('s1-m1');
    // Two bubbles are in the list, the message and the typing one, but a single check box is
    // found.
    expect(screen.getAllByTestId(testIdsPattern(chatIds.messageSelector))).toHaveLength(1);
  });

  it('stops at 30: the unticked entries are off and dimmed until one is unticked', () => {
    const store = open(session('s1', many(31)));
    // Opens the selection on the one message that will not fit. Select all then replaces the
    // selection instead of adding to it: m1 to m30 are ticked and m31 is not.
    longPress('s1-m31');
    showOnScreen(['s1-m1']);
    fireEvent.press(screen.getByTestId(chatIds.screenshotSelectAll));
    expect(count()).toBe('Selected 30/30');
    const outside = selectorOf('s1-m31');
    expect(outside.props.accessibilityState).toMatchObject({ disabled: true, checked: false });
    // A press on a disabled entry must leave the 30 as they are.
    fireEvent.press(outside);
    expect(store.getState().screenshot.selectedMessageIds).toHaveLength(30);
    // Unticking stays possible at the limit and at once frees the entry that was off.
    fireEvent.press(selectorOf('s1-m30'));
    expect(count()).toBe('Selected 29/30');
    expect(selectorOf('s1-m31').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('selects from the topmost visible message on, or from the first when the typing bubble is on top', () => {
    const store = open(session('s1', many(45)));
    longPress('s1-m45');
    // Starting at m10, 30 messages reach m39. The long-pressed m45 lies beyond that and drops out
    // of the selection.
    showOnScreen(['s1-m12', 's1-m11', 's1-m10']);
    fireEvent.press(screen.getByTestId(chatIds.screenshotSelectAll));
    const selected = store.getState().screenshot.selectedMessageIds;
    expect(selected[0]).toBe('s1-m10');
    expect(selected[selected.length - 1]).toBe('s1-m39');
    expect(selected).toHaveLength(30);

    // Deselecting all does not end the selection: the bar stays with a count of 0 and offers Exit
    // instead of Cancel.
    fireEvent.press(screen.getByTestId(chatIds.screenshotDeselectAll));
    expect(count()).toBe('Selected 0/30');
    expect(screen.getByTestId(chatIds.screenshotExit)).toBeTruthy();
    act(() => {
      store.dispatch(setAssistantTyping({ sessionId: 's1', startedAt: Date.now() }));
    });
    // The list is inverted and holds the newest entry first, so the typing bubble is at index 0.
    const typingId = screen.getByTestId(chatIds.messageList).props.data[0].id as string;
    // The typing bubble's id is not among the messages, so the choice starts from the first one
    // and gives m1 to m30.
    showOnScreen([typingId]);
    fireEvent.press(screen.getByTestId(chatIds.screenshotSelectAll));
    expect(store.getState().screenshot.selectedMessageIds).toEqual(many(30).map((_, index) => `s1-m${index + 1}`));
  });

  it('ends with Exit or Cancel and with a new current session', () => {
    const store = open(session('s1', ['hello', 'there']));
    longPress('s1-m1');
    fireEvent.press(screen.getByTestId(chatIds.screenshotCancel));
    expect(store.getState().screenshot.mode).toBe('idle');
    expect(screen.queryByTestId(chatIds.screenshotSelectionBar)).toBeNull();
    // Opened a second time, since the first selection was ended by Cancel.
    longPress('s1-m1');
    // Making another session current with setCurrentSession clears the ticked ids as well as the
    // mode.
    act(() => {
      store.dispatch(addSession(session('s2', ['new'])));
      store.dispatch(setCurrentSession('s2'));
    });
    expect(store.getState().screenshot).toMatchObject({ mode: 'idle', selectedMessageIds: [] });
  });
});

describe('making the screenshot', () => {
  it('warns of a phone number, keeps the selection on cancel, and captures after confirming', async () => {
    // The phone number is in m1 and the link in m3, so the warning can be seen to follow the
    // selection and not the whole chat.
    const store = open(session('s1', ['my number is 138-123-4567', 'noted', 'see https://x.io']));
    longPress('s1-m1');
    fireEvent.press(screen.getByTestId(chatIds.screenshotGenerate));
    const warning = screen.getByTestId(chatIds.piiWarning);
    expect(within(warning).getByText('Warning')).toBeTruthy();
    expect(within(warning).getByText('Phone')).toBeTruthy();
    // The link's message is not ticked yet, so its kind is not listed.
    expect(within(warning).queryByText('URL')).toBeNull();
    fireEvent.press(within(warning).getByText('Cancel'));
    expect(screen.queryByTestId(chatIds.piiWarning)).toBeNull();
    expect(count()).toBe('Selected 1/30');

    // With m3 ticked too, a new press on Generate looks again and now lists both kinds, phone
    // before url.
    fireEvent.press(selectorOf('s1-m3'));
    fireEvent.press(screen.getByTestId(chatIds.screenshotGenerate));
    expect(screen.getAllByTestId(testIdsPattern(chatIds.piiWarningItem)).map((line) => line.props.testID)).toEqual([chatIds.piiWarningItem('phone'), chatIds.piiWarningItem('url')]);
    // Confirming mounts the card and its layer at once; the snapshot itself still waits for the
    // layout and the timers.
    fireEvent.press(within(screen.getByTestId(chatIds.piiWarning)).getByText('Generate Screenshot'));
    expect(screen.getByTestId(chatIds.screenshotCaptureLayer)).toBeTruthy();
    expect(screen.getByText('Generating screenshot...')).toBeTruthy();
    const card = screen.getByTestId(chatIds.screenshotRenderer);
    // The chat list behind shows the same text, so these two checks make sure that the card draws
    // its own and does not reuse the list's bubbles.
    expect(within(card).queryAllByTestId(chatIds.bubbleText)).toHaveLength(0);
    expect(within(card).getByText('my number is 138-123-4567')).toBeTruthy();

    await runCapture();
    const [snapshot] = takenSnapshots();
    expect(snapshot.options).toEqual({ format: 'png', quality: 1 });
    // On success the mode moves on to previewing, which takes away both the capture layer and the
    // selection bar.
    expect(store.getState().screenshot).toMatchObject({ mode: 'previewing', previewUri: snapshot.uri, shareSheetVisible: true });
    expect(screen.queryByTestId(chatIds.screenshotCaptureLayer)).toBeNull();
    expect(screen.queryByTestId(chatIds.screenshotSelectionBar)).toBeNull();
    // The preview's heading is Chinese although the app runs in English.
    expect(screen.getByRole('header', { name: '分享预览' })).toBeTruthy();
    expect(logs.records()).toContainEqual(
      expect.objectContaining({ tag: 'ChatScreenshot', message: 'ScreenshotRenderer ready, starting capture...' }),
    );

    // Closing the preview ends everything: the mode, the ticked ids and the picture's URI are all
    // reset.
    fireEvent.press(screen.getByTestId(shareIds.preview.close));
    expect(store.getState().screenshot).toMatchObject({ mode: 'idle', selectedMessageIds: [], previewUri: null });
  });

  it('goes straight to the capture without personal data, drawing the messages oldest first', async () => {
    open(session('s1', ['first', 'second', 'third']));
    // Ticked in the order m3, m1, while the card has to show them in the chat's order, first and
    // then third.
    longPress('s1-m3');
    fireEvent.press(selectorOf('s1-m1'));
    fireEvent.press(screen.getByTestId(chatIds.screenshotGenerate));
    expect(screen.queryByTestId(chatIds.piiWarning)).toBeNull();
    const card = screen.getByTestId(chatIds.screenshotRenderer);
    // The pattern matches a whole text, and the nodes come back in the order in which they are
    // drawn.
    const texts = within(card)
      .getAllByText(/^(first|second|third)$/)
      .map((node) => node.props.children);
    expect(texts).toEqual(['first', 'third']);
    await runCapture();
    expect(takenSnapshots()).toHaveLength(1);
  });

  // An error's own message is shown as it is, an empty URI counts as a failure too, and an error
  // with an empty message gets the general text.
  it.each([
    ['a snapshot failure', () => failSnapshots(new Error('View is not drawable')), 'View is not drawable'],
    ['an empty answer', () => answerSnapshotsWith(''), 'Capture returned empty URI'],
    ['a failure without a message', () => failSnapshots(new Error('')), 'Screenshot generation failed'],
  ])('keeps the selection after %s and shows why', async (_case, arrange, shown) => {
    // The double has to be told before the capture asks it for a snapshot.
    arrange();
    const store = open(session('s1', ['first', 'second']));
    longPress('s1-m1');
    fireEvent.press(screen.getByTestId(chatIds.screenshotGenerate));
    await runCapture();
    // The alert view holds one text, and that text holds the message, hence the two steps through
    // children.
    expect(screen.getByTestId(chatIds.screenshotError).props.children.props.children).toBe(shown);
    // The mode stays selecting with m1 still ticked, so Generate can be pressed again.
    expect(store.getState().screenshot).toMatchObject({ mode: 'selecting', selectedMessageIds: ['s1-m1'] });
    expect(screen.queryByTestId(chatIds.screenshotCaptureLayer)).toBeNull();
    expect(logs.records()).toContainEqual(expect.objectContaining({ level: 'error', message: 'Screenshot capture failed:' }));
  });

  it('after a switch from the history, finds none of the selected ids and draws header and footer only', async () => {
    const store = open(session('s1', ['call 138-123-4567']));
    act(() => {
      store.dispatch(addSession(session('s2', ['other'])));
    });
    longPress('s1-m1');
    act(() => {
      // Unlike setCurrentSession in the test above, this switch leaves the selection open, with
      // the old session's id still counted.
      store.dispatch(switchToSession('s2'));
    });
    expect(count()).toBe('Selected 1/30');
    fireEvent.press(screen.getByTestId(chatIds.screenshotGenerate));
    // The ticked id belongs to s1 and is not found in s2, so there is no text in which a phone
    // number could be detected.
    expect(screen.queryByTestId(chatIds.piiWarning)).toBeNull();
    const card = screen.getByTestId(chatIds.screenshotRenderer);
    expect(within(card).getByText('Quorvel 对话记录')).toBeTruthy();
    expect(within(card).getByText('由 Quorvel AI 驱动生成')).toBeTruthy();
    expect(within(card).queryByText('call 138-123-4567')).toBeNull();
    // Plays the waits through, so that no timer of this capture is left to fire after the test.
    await runCapture();
  });
});
