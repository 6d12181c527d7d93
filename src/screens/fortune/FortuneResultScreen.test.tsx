/*
 * Renders the fortune result screen in a three-route stack with a new store per case, then checks
 * what presses leave behind: routes, chat messages, balance, logs and snapshots. Before each case
 * the store gets a balance of 12 and one current chat session, and the socket is spied on as
 * connected. A case that needs another starting state changes it before calling openResult, since
 * the screen is rendered there. Presses run inside an async act, so state updates and promises
 * they start can settle before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { captureLogs } from '../../../jest/logs';
import { routeStack } from '../../../jest/routeStack';
import type { ChatSession } from '../../domain/chatTypes';
import { fortunes } from '../../domain/fortunes';
import { changeLanguage } from '../../i18n';
import { fakeHardwareBack } from '../../platform/hardwareBack/testing';
import { failSnapshots, resetSnapshots, takenSnapshots } from '../../platform/viewSnapshot/testing';
import { voiceConversation } from '../../services/voice/voiceConversation';
import { webSocketService } from '../../services/voice/webSocketService';
import { makeStore, type AppStore } from '../../store';
import { addSession, setCurrentSession } from '../../store/slices/chatSlice';
import { setBalance } from '../../store/slices/luckySlice';
import { FortuneResultScreen } from './FortuneResultScreen';
import { SHARE_READY_MS } from './FortuneResultScreenshotRenderer';
import { fortuneIds, shareIds, testIdsPattern } from '../../testIds';

// Babel-jest lifts jest.mock calls above the imports, so the screen loads with the fakes already
// in place. The factory goes through jest.requireActual because it may not refer to names imported
// by this file.
jest.mock('../../platform/fonts', () => jest.requireActual('../../platform/fonts/testing'));
// The mocked module and the import of fakeHardwareBack resolve to the same instance, which lets
// the test press back and count the handlers that the screen registered.
jest.mock('../../platform/hardwareBack', () => jest.requireActual('../../platform/hardwareBack/testing'));

const SMILE = require('../../assets/images/fortune-result/smile.png');
const HAPPY = require('../../assets/images/fortune-result/expression-happy.png');
const SESSION = 'session_fortune';
const FIRST = fortunes[0];

const logs = captureLogs();
const stack = routeStack(['MainTabs', 'Ritual', 'FortuneResult']);
let store: AppStore;
let unmount: (() => void) | null = null;
let connected: jest.SpyInstance;
let sent: jest.SpyInstance;

function session(): ChatSession {
  return { id: SESSION, userId: 'default-user', messages: [], context: {}, tags: [], status: 'active', startedAt: '2025-01-01T00:00:00.000Z' };
}

beforeEach(() => {
  // The fake clock has to be in place before a case renders, because the share delay and the entry
  // animation start their timers from mounted components.
  jest.useFakeTimers();
  resetSnapshots();
  // Answers at once with 393 by 852, so code that asks for an image's size gets it without loading
  // a file.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, found) => found(393, 852));
  store = makeStore();
  store.dispatch(setBalance(12));
  store.dispatch(addSession(session()));
  store.dispatch(setCurrentSession(SESSION));
  // The socket counts as connected by default; the failure case turns this to false before it
  // opens the screen.
  connected = jest.spyOn(webSocketService, 'isConnected').mockReturnValue(true);
  sent = jest.spyOn(webSocketService, 'send').mockResolvedValue('sent');
});

afterEach(async () => {
  // The screen is unmounted while the spies and fake timers still stand, so its cleanup runs
  // against the same setup it was rendered with.
  unmount?.();
  unmount = null;
  connected.mockRestore();
  sent.mockRestore();
  jest.useRealTimers();
  // The language is shared by the whole module, so a case that ran in zh-CN or zh-TW would
  // otherwise pass it on to the next one.
  await act(() => changeLanguage('en-US'));
});

async function openResult(fortuneResult: (typeof fortunes)[number] | undefined, language = 'en-US'): Promise<void> {
  await act(() => changeLanguage(language));
  // Without a slip the route gets no params at all, which is the state in which the screen has to
  // find a slip itself.
  ({ unmount } = await stack.render({ FortuneResult: FortuneResultScreen }, 'FortuneResult', fortuneResult ? { fortuneResult } : undefined, store));
}

async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Reads the store anew at each call, so it can be used before and after a press; a missing session
 * counts as no messages.
 */
const messages = () => store.getState().chat.sessions.find(({ id }) => id === SESSION)?.messages ?? [];

describe('the fortune result screen', () => {
  // The two slips lie on either side of a picture boundary. Index 15 is slip number 16 and gets
  // the smile, while index 14 is number 15 and still gets the happy face.
  it.each([
    [fortunes[15], '第十六签', SMILE],
    [fortunes[14], '第十五签', HAPPY],
  ])('shows %#: the card of the slip with the picture of its slip number', async (slip, drawNumber, picture) => {
    await openResult(slip);
    expect(screen.getByTestId(fortuneIds.slipDrawNumber)).toHaveTextContent(drawNumber);
    expect(screen.getByTestId(fortuneIds.slipPicture).props.source).toBe(picture);
    expect(screen.getAllByTestId(testIdsPattern(fortuneIds.slipPoemLine))).toHaveLength(4);
  });

  it('opened without a slip shows one of the table and charges nothing', async () => {
    await openResult(undefined);
    // The draw number is the sole child of its Text element, so children is the plain string and
    // can be looked up in the table.
    const shown = screen.getByTestId(fortuneIds.slipDrawNumber).props.children;
    expect(fortunes.map((slip) => slip.drawNumber)).toContain(shown);
    expect(store.getState().lucky.balance).toBe(12);
  });

  it('swallows the system back while it has focus', async () => {
    await openResult(FIRST);
    let taken = false;
    await act(async () => {
      taken = fakeHardwareBack.pressBack();
    });
    // A true answer means that a handler claimed the press, so the default back action does not
    // run; the unchanged routes confirm it.
    expect(taken).toBe(true);
    expect(stack.routeNames()).toEqual(['MainTabs', 'FortuneResult']);
  });

  it('closes to the chat home alone, the same chat home it came from', async () => {
    await openResult(FIRST);
    // The route key identifies one mounted instance. Comparing it after closing tells a kept chat
    // home from a new one with the same name.
    const chatHome = stack.navigation.getRootState()?.routes[0].key;
    await press(fortuneIds.resultClose);
    expect(stack.routeNames()).toEqual(['MainTabs']);
    expect(stack.navigation.getRootState()?.routes[0].key).toBe(chatHome);
    // A handler left behind after closing would go on swallowing back presses on the chat home.
    expect(fakeHardwareBack.handlerCount()).toBe(0);
  });

  // The texts are compared whole. The slip's own words stay as they are in the table in each
  // language, and the poem runs on one line with its punctuation, unlike on the card.
  it.each([
    ['en-US', '第一签, 上上签. Poem: 紫气盈门照玉堂，祥云万里护华光。青山有路通天阙，福禄双全寿且康。. Please interpret this poem only, no new draws.'],
    ['zh-CN', '第一签，上上签，签文：紫气盈门照玉堂，祥云万里护华光。青山有路通天阙，福禄双全寿且康。请仅仅解释签文，不要重新抽'],
    ['zh-TW', '第一签，上上签，籤文：紫气盈门照玉堂，祥云万里护华光。青山有路通天阙，福禄双全寿且康。請僅僅解釋籤文，不要重新抽'],
  ])('in %s sends the exact request once as the user turn, marks it sent and resets to the chat home', async (language, prompt) => {
    const noted = jest.spyOn(voiceConversation.transcripts, 'noteSent');
    await openResult(FIRST, language);
    // Both presses share one act with nothing awaited between them, so the guard against a double
    // send must hold without waiting for a later turn.
    await act(async () => {
      fireEvent.press(screen.getByTestId(fortuneIds.resultInterpret));
      fireEvent.press(screen.getByTestId(fortuneIds.resultInterpret));
    });
    expect(messages()).toEqual([expect.objectContaining({ role: 'user', content: prompt, status: 'sent' })]);
    const [message] = messages();
    expect(message.tempId).toBe(message.id);
    // The socket gets the id of the stored message, which ties what was sent to the turn whose
    // status becomes sent.
    expect(sent.mock.calls).toEqual([[prompt, message.id]]);
    expect(noted).toHaveBeenCalledWith(prompt, expect.any(Number));
    expect(stack.routeNames()).toEqual(['MainTabs']);
    expect(store.getState().lucky.balance).toBe(12);
    noted.mockRestore();
  });

  it('sends no interpretation the chat refuses as a repeat of one within two seconds, and still returns to the chat home', async () => {
    await openResult(FIRST);
    await press(fortuneIds.resultInterpret);
    // The first press reset the stack to the chat home, so the screen is opened again. No time is
    // advanced in between, which keeps the second request inside the two seconds.
    await act(async () => stack.navigation.navigate('FortuneResult', { fortuneResult: FIRST }));
    await press(fortuneIds.resultInterpret);
    expect(messages()).toHaveLength(1);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(stack.routeNames()).toEqual(['MainTabs']);
  });

  it('marks the request failed, as a typed turn, when the socket is down, and still returns to the chat home', async () => {
    connected.mockReturnValue(false);
    await openResult(FIRST);
    await press(fortuneIds.resultInterpret);
    // The user turn is still stored when the socket is down, with the reason in its metadata,
    // although send is not called.
    expect(messages()).toEqual([expect.objectContaining({ status: 'failed', metadata: expect.objectContaining({ error: 'WebSocket is not connected' }) })]);
    expect(sent).not.toHaveBeenCalled();
    expect(stack.routeNames()).toEqual(['MainTabs']);
    expect(logs.records().map(({ message }) => message)).toContain('Failed to send fortune interpretation message:');
  });

  it('does nothing on Interpret without a current chat session', async () => {
    // Overrides the session chosen in beforeEach, and must come before the render.
    store.dispatch(setCurrentSession(null));
    await openResult(FIRST);
    await press(fortuneIds.resultInterpret);
    expect(sent).not.toHaveBeenCalled();
    expect(stack.routeNames()).toEqual(['MainTabs', 'FortuneResult']);
    // The button has to stay usable: a busy flag set before the session check and left on would
    // block later presses.
    expect(screen.getByTestId(fortuneIds.resultInterpret)).not.toBeDisabled();
  });

  it('shares a JPEG at quality 0.9: the controls hide while it is made, then the preview opens with it', async () => {
    await openResult(FIRST);
    await press(fortuneIds.resultShare);
    // The first press starts capturing, which removes the close control and mounts the share image
    // whose title is read below.
    expect(screen.queryByTestId(fortuneIds.resultClose)).toBeNull();
    expect(screen.getByTestId(fortuneIds.resultShare)).toBeDisabled();
    expect(screen.getByTestId(fortuneIds.resultInterpret)).toBeDisabled();
    expect(screen.getByTestId(fortuneIds.shareTitle)).toHaveTextContent('Scan to download Quorvel');
    // A press on the disabled button must add nothing; the single snapshot expected below would
    // become two otherwise.
    await press(fortuneIds.resultShare);
    await act(async () => {
      // Runs the renderer's timer to its end, which reports the image ready and lets the capture
      // start.
      jest.advanceTimersByTime(SHARE_READY_MS);
    });
    expect(takenSnapshots().map(({ options }) => options)).toEqual([{ format: 'jpg', quality: 0.9 }]);
    expect(screen.getByTestId(shareIds.preview.image).props.source).toEqual({ uri: takenSnapshots()[0].uri });
    expect(screen.getByRole('header', { name: '分享预览' })).toBeTruthy();
    // The share image is mounted for the capture alone, so it is gone once the preview has its
    // file.
    expect(screen.queryByTestId(fortuneIds.shareImage)).toBeNull();
    expect(screen.getByTestId(fortuneIds.resultClose)).toBeTruthy();
  });

  it('logs a failed capture and brings the controls back', async () => {
    // Set before the press, so the capture that follows the ready timer rejects.
    failSnapshots(new Error('no snapshots here'));
    await openResult(FIRST);
    await press(fortuneIds.resultShare);
    await act(async () => {
      jest.advanceTimersByTime(SHARE_READY_MS);
    });
    expect(logs.records().filter(({ message }) => message === 'Screenshot failed:')).toHaveLength(1);
    expect(screen.queryByTestId(shareIds.preview.image)).toBeNull();
    // Capturing must end on failure too, or Share, Interpret and the close control would stay out
    // of reach.
    expect(screen.getByTestId(fortuneIds.resultShare)).not.toBeDisabled();
  });
});
