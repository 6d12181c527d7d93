/*
 * Mounts BaseEditScreen as a test page in the account app and follows a save from the confirmation
 * through the member's onSave to the chat store, the voice connection, the toast and the way back.
 * The page takes its props from the shared member variable when it renders, so a test sets member
 * before it opens the page. Callbacks leave their names in events, which shows both whether they
 * ran and in what order. Fake timers hold the toast and the delayed return until a test moves the
 * clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ACCOUNT_FAKE_TIMERS, accountAppForFile, fakeAlerts, lastAlert, press, saveAndConfirm } from '../../../jest/accountApp';
import { accountNavigation, eventually, quietTurns, routeNames } from '../../../jest/accountScreens';
import { captureLogs } from '../../../jest/logs';
import { NodeWebSocket, settle } from '../../../jest/voiceSockets';
import type { ChatSession } from '../../domain/chatTypes';
import type { BaseEditScreenProps } from './BaseEditScreen';
import { profileEditIds } from '../../testIds';

// The factory loads the helper itself, because jest lifts this call above the imports.
jest.mock('../../platform/alert', () => jest.requireActual('../../../jest/accountApp').alertModule);

/** What the test page hands the frame; each test sets what it needs. */
let member: Omit<BaseEditScreenProps, 'title' | 'children'> = { onSave: async () => undefined };
let events: string[] = [];

/* eslint-disable @typescript-eslint/no-require-imports */
function loadScreens() {
  // Required on call, so the screen module loads when loadScreens runs; the import at the top
  // brings in the type alone.
  const { BaseEditScreen } = require('./BaseEditScreen') as typeof import('./BaseEditScreen');
  return {
    EditNickname: () => (
      <BaseEditScreen title="Test page" {...member}>
        {null}
      </BaseEditScreen>
    ),
  };
}
/**
 * Looked up at each call, so it follows jest's current module registry instead of holding on to
 * one instance.
 */
const voice = () =>
  (require('../../services/voice/webSocketService') as typeof import('../../services/voice/webSocketService')).webSocketService;
/* eslint-enable @typescript-eslint/no-require-imports */

const { standins, app, open } = accountAppForFile(loadScreens);
const logs = captureLogs();

/**
 * Active and without completedAt, so a completedAt found later must come from the archiving.
 */
const session = (id: string): ChatSession => ({
  id,
  userId: 'user-1',
  messages: [],
  context: {},
  tags: [],
  status: 'active',
  startedAt: '2026-01-01T00:00:00.000Z',
});

beforeAll(() => {
  Object.assign(globalThis, { WebSocket: NodeWebSocket });
});

afterAll(() => {
  Reflect.deleteProperty(globalThis, 'WebSocket');
});

beforeEach(() => {
  jest.useFakeTimers(ACCOUNT_FAKE_TIMERS);
  events = [];
  // The default save succeeds and a new chat follows it. Tests spread this object and override
  // single props, so whatever they leave out still applies.
  member = {
    onSave: async () => {
      events.push('member save');
    },
    shouldStartNewChatAfterSave: true,
  };
});

afterEach(async () => {
  // Closes the connection a test may have left open, so it does not reach into the next one.
  await voice().disconnect();
});

/** The chat home's conversation "s-old", current. */
function holdConversation(): void {
  // Both dispatches matter: a session that is only added is not current, and a save then leaves it
  // active.
  app.store.dispatch(app.chat.addSession(session('s-old')));
  app.store.dispatch(app.chat.setCurrentSession('s-old'));
}

async function connectVoice(sessionId: string): Promise<void> {
  await act(async () => {
    // The promise is held while the connected state is awaited, and awaited afterwards so that act
    // does not end before connect has settled.
    const connecting = voice().connect(sessionId);
    await eventually(() => voice().isConnected(), 'the voice connection');
    await connecting;
  });
}

/**
 * Reads the store anew each time, since a state object kept from before a dispatch would not show
 * the change.
 */
const chat = () => app.store.getState().chat;

describe('the profile edit frame', () => {
  it('asks first, with the frame\'s fixed text when a new chat follows, and Cancel changes nothing', async () => {
    await open('EditNickname');
    await press(profileEditIds.save);
    expect(lastAlert()).toMatchObject({ title: 'Confirm Edit', message: '保存后将保存当前对话并新开对话，是否继续？' });
    expect(lastAlert().buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Confirm', undefined],
    ]);
    await act(async () => fakeAlerts.press('Cancel'));
    // No member save and no session: the question alone has no effect.
    expect(events).toEqual([]);
    expect(chat().sessions).toEqual([]);
  });

  // The first row turns the new chat off and gets the plain question. The second keeps the default
  // new chat, so it also shows that the member's own wording wins over the fixed text.
  it.each([
    [{ shouldStartNewChatAfterSave: false }, 'Confirm Edit', 'Are you sure you want to save changes?'],
    [{ confirmTitle: 'T', confirmMessage: 'M' }, 'T', 'M'],
  ])('words the confirmation from %j', async (props, title, message) => {
    member = { ...member, ...props };
    await open('EditNickname');
    await press(profileEditIds.save);
    expect(lastAlert()).toMatchObject({ title, message });
  });

  it('does nothing while Save is not allowed or loading', async () => {
    member = { ...member, isValid: false };
    await open('EditNickname');
    fireEvent.press(screen.getByTestId(profileEditIds.save));
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('saves, archives the conversation, starts a new one on a cycled connection, shows the toast and goes back after 1500 ms', async () => {
    holdConversation();
    // Connected before the save, so that there is a connection to cycle.
    await connectVoice('s-old');
    await open('EditNickname');
    await saveAndConfirm();
    await eventually(() => screen.queryByTestId(profileEditIds.toast('success')) !== null, 'the success toast');

    expect(events).toEqual(['member save']);
    // The new session stands first in the list, ahead of the archived one.
    const [fresh, old] = chat().sessions;
    expect(old).toMatchObject({ id: 's-old', status: 'completed', completedAt: expect.any(String) });
    expect(fresh).toMatchObject({ userId: 'user-1', messages: [], context: {}, tags: [], status: 'active' });
    expect(chat().currentSessionId).toBe(fresh.id);
    // In the order of opening: the first connection was closed by the save, the second is still
    // open and carries the new session's id.
    const [closed, reopened] = standins.voice.connections;
    expect(closed).toMatchObject({ closeCode: 1000, closeReason: 'Manual disconnect' });
    expect(reopened.closedAt).toBeNull();
    expect(voice().getSessionId()).toBe(fresh.id);
    expect(screen.getByTestId(profileEditIds.toast('success'))).toHaveTextContent('Save Success');

    // Tests the edge of the delay: after 1499 ms the page is still there, and one more millisecond
    // takes it away.
    await act(async () => jest.advanceTimersByTime(1499));
    expect(routeNames()).toEqual(['MainTabs', 'EditNickname']);
    await act(async () => jest.advanceTimersByTime(1));
    expect(routeNames()).toEqual(['MainTabs']);
  });

  it('opens one confirmation for two quick Save presses, which a phone would stack, and saves once', async () => {
    holdConversation();
    await connectVoice('s-old');
    const waiting: (() => void)[] = [];
    member = {
      ...member,
      onSave: () => {
        events.push('member save');
        // The save stays pending until the test calls the stored resolve, which keeps the spinner
        // on screen long enough to be checked.
        return new Promise<void>((resolve) => waiting.push(resolve));
      },
    };
    await open('EditNickname');
    const save = screen.getByTestId(profileEditIds.save);
    // Both presses share one act, so the second arrives before React has rendered the effect of
    // the first. A guard that rests on rendered state alone would let it through.
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    const confirmations = () => fakeAlerts.shown.filter(({ title }) => title === 'Confirm Edit');
    expect(confirmations()).toHaveLength(1);
    // Not cancelable, so the question ends only through one of its buttons and not by a tap beside
    // it.
    expect(lastAlert().options).toEqual({ cancelable: false });
    await act(async () => fakeAlerts.press('Confirm'));
    expect(screen.getByTestId(profileEditIds.saveSpinner)).toBeTruthy();
    await act(async () => waiting.forEach((resolve) => resolve()));
    await eventually(() => screen.queryByTestId(profileEditIds.toast('success')) !== null, 'the success toast');

    // Done: until the page has gone back, Save asks nothing and saves nothing again.
    await press(profileEditIds.save);
    // Gives a wrong second save time to show itself before the counts are checked.
    await quietTurns();
    expect(confirmations()).toHaveLength(1);
    expect(events).toEqual(['member save']);
    expect(chat().sessions.map(({ status }) => status)).toEqual(['active', 'completed']);
    // The one from connectVoice and the one reopened by the single save; a second save would have
    // added more.
    expect(standins.voice.connections).toHaveLength(2);
  });

  // Cancel never reaches onSave, while Confirm runs it into the error. After either, the block on
  // a second question must be lifted again.
  it.each([
    ['Cancel', 'Cancel'],
    ['a failed save', 'Confirm'],
  ])('asks again after %s', async (_case, button) => {
    member = {
      ...member,
      onSave: async () => {
        events.push('member save');
        throw new Error('server down');
      },
    };
    await open('EditNickname');
    await press(profileEditIds.save);
    await act(async () => fakeAlerts.press(button));
    await quietTurns();
    await press(profileEditIds.save);
    expect(fakeAlerts.shown.filter(({ title }) => title === 'Confirm Edit')).toHaveLength(2);
  });

  it('opens no connection when it was down, and archives nothing without a current conversation', async () => {
    // Added but not made current, and no voice connection is opened: the two conditions this test
    // is about.
    app.store.dispatch(app.chat.addSession(session('s-old')));
    await open('EditNickname', { user: null });
    await saveAndConfirm();
    await eventually(() => screen.queryByTestId(profileEditIds.toast('success')) !== null, 'the success toast');
    const [fresh, old] = chat().sessions;
    expect(old).toMatchObject({ id: 's-old', status: 'active' });
    // Without a signed-in user the new session falls back to this id.
    expect(fresh.userId).toBe('default-user');
    expect(chat().currentSessionId).toBe(fresh.id);
    // A connection opened late would otherwise be missed by the empty list below.
    await quietTurns();
    expect(standins.voice.connections).toEqual([]);
  });

  it('ends as a success when the reconnection fails', async () => {
    holdConversation();
    await connectVoice('s-old');
    // Scripted after the first connection is up, so the refusals meet only the reconnection.
    standins.voice.scriptOpen({ kind: 'refuse', times: 10 });
    await open('EditNickname');
    // Each step fires the next pending timer and lets its results settle, until the toast appears.
    // The limit of 100 makes a toast that never comes fail the check below instead of looping
    // forever.
    await saveAndConfirm();
    // The connection's own attempts and their time-outs run on the fake clock.
    for (let step = 0; step < 100 && screen.queryByTestId(profileEditIds.toast('success')) === null; step += 1) {
      await act(async () => {
        await jest.advanceTimersToNextTimerAsync();
        await settle();
      });
    }
    expect(screen.getByTestId(profileEditIds.toast('success'))).toBeTruthy();
    expect(voice().isConnected()).toBe(false);
    // The new chat is in place although the voice connection is down; the failure leaves only a
    // warning in the log.
    expect(chat().currentSessionId).not.toBe('s-old');
    expect(logs.records().some((record) => record.tag === 'ProfileEdit' && record.level === 'warn')).toBe(true);
  });

  it('lets the member take over after the save: no toast and no return', async () => {
    // The comma expression records the call and returns true instead of the new length that push
    // gives.
    member = { ...member, onSaveSuccess: () => (events.push('follow-up'), true) };
    await open('EditNickname');
    await saveAndConfirm();
    await eventually(() => events.length === 2, 'the follow-up');
    expect(events).toEqual(['member save', 'follow-up']);
    // Well past the 1500 ms of the usual return, so the page is staying and not merely still
    // waiting.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId(profileEditIds.toast('success'))).toBeNull();
    expect(routeNames()).toEqual(['MainTabs', 'EditNickname']);
  });

  it('shows the error toast for 2000 ms after a failed save, starts no chat and stays', async () => {
    holdConversation();
    member = {
      ...member,
      onSave: async () => {
        throw new Error('refused');
      },
    };
    await open('EditNickname');
    await saveAndConfirm();
    await eventually(() => screen.queryByTestId(profileEditIds.toast('error')) !== null, 'the error toast');
    expect(screen.getByTestId(profileEditIds.toast('error'))).toHaveTextContent('Save Failed');
    // The conversation is neither archived nor joined by a new one, because onSave failed first.
    expect(chat().sessions.map(({ id, status }) => [id, status])).toEqual([['s-old', 'active']]);
    expect(logs.records()).toContainEqual(expect.objectContaining({ tag: 'ProfileEdit', level: 'error', message: 'Save failed' }));
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId(profileEditIds.toast('error'))).toBeNull();
    expect(routeNames()).toEqual(['MainTabs', 'EditNickname']);
    // The failure must leave Save usable: a second question and a second error toast prove it.
    await saveAndConfirm();
    await eventually(() => screen.queryByTestId(profileEditIds.toast('error')) !== null, 'a second try');
  });

  it('does nothing when the page was left before the delayed return', async () => {
    await open('EditNickname');
    await saveAndConfirm();
    await eventually(() => screen.queryByTestId(profileEditIds.toast('success')) !== null, 'the success toast');
    // Settings goes on top, then the two returns remove it and the edit page while the delayed
    // return is still pending. The 2000 ms below carry the clock past that 1500 ms delay.
    await act(async () => accountNavigation.navigate('Settings'));
    await act(async () => accountNavigation.goBack());
    await act(async () => accountNavigation.goBack());
    expect(routeNames()).toEqual(['MainTabs']);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(routeNames()).toEqual(['MainTabs']);
  });
});
