/*
 * Renders the chat history screen with a store of its own inside a two-route stack, then drives it
 * by presses. Each test starts with `open`, which sets the language, fills the store with
 * sessions, picks the current one and hands the store back. The outcome is read from the screen,
 * the chat state, the route names, the recorded alerts, the stored speech and the logs. The fake
 * alerts and the audio player are shared between tests, so the clean-up after each test empties
 * both.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { quietConsole } from '../../../jest/console';
import { captureLogs } from '../../../jest/logs';
import { routeStack } from '../../../jest/routeStack';
import { eventually } from '../../../jest/screenStack';
import type { ChatMessage, ChatSession } from '../../domain/chatTypes';
import { FakeAlerts } from '../../platform/alert/testing';
import { opusAudioPlayer } from '../../services/audio/opusAudioPlayer';
import { changeLanguage } from '../../i18n';
import { type AppStore, makeStore } from '../../store';
import { setCurrentSession, setSessions } from '../../store/slices/chatSlice';
import { ChatHistoryScreen } from './ChatHistoryScreen';
import { chatHistoryIds, modalIds } from '../../testIds';

// Jest lifts this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('../../services/audio/opusAudioPlayer', () => jest.requireActual('../../../jest/voiceHookModules').playerModule());

/**
 * The `mock` prefix matters: Jest lets a lifted mock factory refer to an outside variable only
 * when its name starts that way.
 */
const mockAlerts = new FakeAlerts();
jest.mock('../../platform/alert', () => ({
  // The arrow looks up `mockAlerts` when an alert is shown. Passing the method itself would read
  // the constant while the imports are still loading, before it has a value.
  showAlert: (...args: Parameters<FakeAlerts['showAlert']>) => mockAlerts.showAlert(...args),
}));

/**
 * Every message gets the same time, so the order of the cards in these tests can come only from
 * the start of each session.
 */
function message(id: string, role: ChatMessage['role'], content: string): ChatMessage {
  return { id, role, content, timestamp: '2025-03-07T01:05:00.000Z', status: 'sent' };
}

function session(id: string, status: ChatSession['status'], startedAt: string, messages: ChatMessage[]): ChatSession {
  return { id, userId: 'default-user', messages, context: {}, tags: [], status, startedAt };
}

/**
 * PAST started a month after OLDER and so comes first in the list. ACTIVE and FRESH started later
 * still but are not completed, so neither is listed. They differ in one point: ACTIVE holds a
 * message and makes the screen ask before switching, FRESH holds none.
 */
const PAST = session('past', 'completed', '2025-03-01T08:00:00.000Z', [message('p1', 'user', 'Will it rain?'), message('p2', 'assistant', 'Bring an umbrella.')]);
const OLDER = session('older', 'completed', '2025-02-01T08:00:00.000Z', [message('o1', 'user', 'Good morning')]);
const ACTIVE = session('now', 'active', '2025-03-08T08:00:00.000Z', [message('n1', 'user', 'Hello again')]);
const FRESH = session('fresh', 'active', '2025-03-09T08:00:00.000Z', []);

describe('the chat history screen', () => {
  quietConsole();
  const logs = captureLogs();
  const stack = routeStack(['MainTabs', 'ChatHistory']);
  let unmount: (() => void) | null = null;
  let audioRemoval: jest.SpyInstance | null = null;

  // The screen is unmounted first, so the later steps don't redraw it. The spy is restored before
  // the stored audio is cleared, so a replaced removal can't take part in the clean-up.
  afterEach(async () => {
    unmount?.();
    unmount = null;
    // Emptied in place because the same object serves every test; the deletion test expects
    // exactly one alert after its first press.
    mockAlerts.shown.length = 0;
    audioRemoval?.mockRestore();
    audioRemoval = null;
    await opusAudioPlayer.deleteAllStoredAudio();
    await act(() => changeLanguage('en-US'));
  });

  // The language is set before the render, so the first drawing already uses it. The sessions are
  // in the store before the screen mounts as well.
  async function open(sessions: ChatSession[], currentSessionId: string | null, language = 'en-US'): Promise<AppStore> {
    await act(() => changeLanguage(language));
    const store = makeStore();
    store.dispatch(setSessions(sessions));
    store.dispatch(setCurrentSession(currentSessionId));
    // The parentheses make this an assignment to the outer `unmount`, which the clean-up calls;
    // without them the line would be read as a block.
    ({ unmount } = await stack.render({ ChatHistory: ChatHistoryScreen }, 'ChatHistory', undefined, store));
    return store;
  }

  const chat = (store: AppStore) => store.getState().chat;
  // The title, date, preview and count carry the same test ids on each card, so they have to be
  // looked up within one card.
  const card = (id: string) => within(screen.getByTestId(chatHistoryIds.item(id)));

  // Each session misses the list for its own reason: ACTIVE is not completed, FRESH is neither
  // completed nor filled, and 'blank' is completed but has no messages.
  it('shows the empty state when nothing finished holds messages', async () => {
    await open([ACTIVE, FRESH, session('blank', 'completed', '2025-01-01T00:00:00.000Z', [])], 'now', 'zh-CN');
    expect(screen.getByRole('header')).toHaveTextContent('对话记录');
    expect(screen.getByTestId(chatHistoryIds.empty)).toHaveTextContent('暂无对话记录');
    expect(screen.queryByTestId(chatHistoryIds.item('now'))).toBeNull();
  });

  it('lists finished conversations by their start, each with title, date, preview and count', async () => {
    await open([OLDER, ACTIVE, PAST], 'now');
    const finished = [chatHistoryIds.item('past'), chatHistoryIds.item('older')];
    // The pattern matches just these two cards, and the matches come back in the order they are
    // drawn, so the comparison checks the sorting too. The store was given OLDER before PAST.
    expect(screen.getAllByTestId(new RegExp(`^(${finished.join('|')})$`)).map(({ props }) => props.testID)).toEqual(finished);
    expect(card('past').getByTestId(chatHistoryIds.itemTitle)).toHaveTextContent('Will it rain?');
    // PAST has a single user message, which is both its first and its last, so title and preview
    // agree. The assistant's reply still counts, which makes 2 messages.
    expect(card('past').getByTestId(chatHistoryIds.itemPreview)).toHaveTextContent('Will it rain?');
    expect(card('past').getByTestId(chatHistoryIds.itemCount)).toHaveTextContent('2 messages');
    // Only the shape is checked, because the day and hour depend on the time zone of the machine
    // running the test.
    expect(card('past').getByTestId(chatHistoryIds.itemDate)).toHaveTextContent(/^\d{4}年\d{2}月\d{2}日 \d{2}:\d{2}$/);
  });

  it('asks before putting an active conversation aside; Switch archives it and opens the tapped one', async () => {
    const store = await open([ACTIVE, PAST], 'now');
    fireEvent.press(screen.getByTestId(chatHistoryIds.item('past')));
    expect(screen.getByTestId(modalIds.confirmationModal)).toHaveTextContent(/Switch Conversation/);
    expect(chat(store).currentSessionId).toBe('now');

    fireEvent.press(screen.getByTestId(modalIds.dialogCancel));
    expect(screen.queryByTestId(modalIds.confirmationModal)).toBeNull();
    expect(stack.routeNames()).toEqual(['MainTabs', 'ChatHistory']);

    // Cancelling cleared the waiting target, so the card has to be pressed again to bring the
    // question back.
    fireEvent.press(screen.getByTestId(chatHistoryIds.item('past')));
    fireEvent.press(screen.getByTestId(modalIds.dialogConfirm));
    expect(chat(store).currentSessionId).toBe('past');
    // The time of archiving is not fixed by the test, so any string will do for `completedAt`.
    expect(chat(store).sessions.find(({ id }) => id === 'now')).toMatchObject({ status: 'completed', completedAt: expect.any(String) });
    // The tapped conversation stays finished, so it stays listed.
    expect(chat(store).sessions.find(({ id }) => id === 'past')?.status).toBe('completed');
    expect(stack.routeNames()).toEqual(['MainTabs']);
  });

  it('switches at once from an empty active conversation, which stays held and unlisted', async () => {
    const store = await open([FRESH, PAST], 'fresh');
    fireEvent.press(screen.getByTestId(chatHistoryIds.item('past')));
    expect(screen.queryByTestId(modalIds.confirmationModal)).toBeNull();
    expect(chat(store).currentSessionId).toBe('past');
    // No archiving happens on this path. The conversation keeps its active status, and that status
    // is what keeps it off the list.
    expect(chat(store).sessions.find(({ id }) => id === 'fresh')?.status).toBe('active');
    expect(stack.routeNames()).toEqual(['MainTabs']);
  });

  it('deletes after asking: each message’s stored speech first, then the conversation, leaving no current one', async () => {
    // Of the two messages in PAST only p2 has stored speech, while o1 belongs to the other
    // conversation. The removal must therefore name p2 alone and leave o1 in place.
    await opusAudioPlayer.storeAudioForReplay('p2', new Uint8Array([1, 2, 3]), 1);
    await opusAudioPlayer.storeAudioForReplay('o1', new Uint8Array([4]), 1);
    const removed: string[] = [];
    // Taken before the spy replaces the method; looked up inside the mock, it would be the mock
    // itself and call itself without end.
    const remove = opusAudioPlayer.deleteStoredAudio.bind(opusAudioPlayer);
    audioRemoval = jest.spyOn(opusAudioPlayer, 'deleteStoredAudio').mockImplementation(async (id) => {
      removed.push(id);
      await remove(id);
    });
    const store = await open([PAST, OLDER], 'past');

    fireEvent.press(screen.getByTestId(chatHistoryIds.delete('past')));
    expect(mockAlerts.shown).toEqual([
      expect.objectContaining({ title: 'Delete', message: 'Delete this conversation?', options: { cancelable: true } }),
    ]);
    expect(mockAlerts.shown[0].buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    act(() => mockAlerts.press('Cancel'));
    expect(chat(store).sessions).toHaveLength(2);

    fireEvent.press(screen.getByTestId(chatHistoryIds.delete('past')));
    act(() => mockAlerts.press('Delete'));
    // The session leaves the store only after the awaited removal of its speech, so the test waits
    // for it instead of checking right after the press.
    await eventually(() => chat(store).sessions.length === 1, 'the deletion');
    expect(removed).toEqual(['p2']);
    expect(opusAudioPlayer.hasStoredAudio('p2')).toBe(false);
    expect(opusAudioPlayer.hasStoredAudio('o1')).toBe(true);
    expect(chat(store).currentSessionId).toBeNull();
    expect(screen.queryByTestId(chatHistoryIds.item('past'))).toBeNull();
  });

  it('keeps the conversation when removing its stored speech fails, and removes no more of it', async () => {
    const audioSession = session('spoken', 'completed', '2025-03-02T08:00:00.000Z', [
      message('s1', 'assistant', 'one'),
      message('s2', 'assistant', 'two'),
    ]);
    await opusAudioPlayer.storeAudioForReplay('s1', new Uint8Array([1]), 1);
    await opusAudioPlayer.storeAudioForReplay('s2', new Uint8Array([2]), 1);
    // Only the first removal is rejected; a second call would reach the real method. Had the loop
    // gone on after the failure, the speech of s2 would be gone, so finding it below shows that
    // the loop stopped.
    audioRemoval = jest.spyOn(opusAudioPlayer, 'deleteStoredAudio').mockRejectedValueOnce(new Error('disk full'));
    const store = await open([audioSession], null);
    fireEvent.press(screen.getByTestId(chatHistoryIds.delete('spoken')));
    await act(async () => mockAlerts.press('Delete'));
    // An empty async `act` lets the pending promise callbacks run, so the rejection has been
    // caught and logged before the checks.
    await act(async () => {});
    expect(chat(store).sessions.map(({ id }) => id)).toEqual(['spoken']);
    expect(opusAudioPlayer.hasStoredAudio('s2')).toBe(true);
    expect(screen.getByTestId(chatHistoryIds.item('spoken'))).toBeTruthy();
    expect(logs.records()).toContainEqual(
      expect.objectContaining({ level: 'error', tag: 'ChatHistory', fields: expect.objectContaining({ sessionId: 'spoken' }) }),
    );
  });
});
