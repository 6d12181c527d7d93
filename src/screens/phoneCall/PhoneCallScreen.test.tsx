import { act, fireEvent, screen } from '@testing-library/react-native';

import { quietConsole } from '../../../jest/console';
import { captureLogs } from '../../../jest/logs';
import { routeStack } from '../../../jest/routeStack';
import { storeWithSession, voiceHookRig } from '../../../jest/voiceHook';
import { until } from '../../../jest/voiceSockets';
import { speechFrames } from '../../../standin/voice/toneFrames';
import { FakeAlerts } from '../../platform/alert/testing';
import { fakeAudioSession } from '../../platform/audioSession/testing';
import { fakeCallService } from '../../platform/callService/testing';
import { awakeTags } from '../../platform/keepAwake/testing';
import type { FakeMicrophone } from '../../platform/microphone/testing';
import * as recorderModule from '../../services/audio/liveAudioRecorder';
import { opusAudioPlayer } from '../../services/audio/opusAudioPlayer';
import { CreditSyncService } from '../../services/credits/CreditSyncService';
import { webSocketService } from '../../services/voice/webSocketService';
import type { AppStore } from '../../store';
import { setBalance } from '../../store/slices/luckySlice';
import { PhoneCallScreen } from './PhoneCallScreen';
import { CLOSE_AFTER_END_MS, FIRST_ACCEPT_WAIT_MS } from './usePhoneCall';
import { phoneCallIds } from '../../testIds';

// Jest moves these calls above the imports, so the factories fetch their helpers themselves. The
// socket service and player imported above are therefore the same doubles that the screen gets.
jest.mock('../../services/voice/webSocketService', () => jest.requireActual('../../../jest/voiceHookModules').serviceModule());
jest.mock('../../services/audio/opusAudioPlayer', () => jest.requireActual('../../../jest/voiceHookModules').playerModule());
// The app's recorder over a microphone that delivers a 60 ms buffer every 60 ms, streaming to the test's socket.
jest.mock('../../services/audio/liveAudioRecorder', () => {
  const actual = jest.requireActual('../../services/audio/liveAudioRecorder');
  const { FakeMicrophone } = jest.requireActual('../../platform/microphone/testing');
  const { nodeOpusEncoder } = jest.requireActual('../../platform/opus/testing');
  // requireMock returns the mocked socket service. With the actual one the recorder would send its
  // frames to a different socket from the one the rig watches.
  const { webSocketService: socket } = jest.requireMock('../../services/voice/webSocketService');
  const microphone = new FakeMicrophone();
  microphone.behaviours = [{ bufferLength: 960, intervalMs: 60 }];
  const recorder = new actual.LiveAudioRecorder({ microphone, encoder: nodeOpusEncoder(), socket });
  // One recorder serves both the named and the default export, so all importers share its state.
  // The microphone is exported as well, to let the tests refuse permission and inspect it.
  return { ...actual, liveAudioRecorder: recorder, default: recorder, testMicrophone: microphone };
});
jest.mock('../../services/credits/CreditSyncService', () => ({
  CreditSyncService: { queueConsumption: jest.fn(async () => undefined) },
}));
jest.mock('../../platform/keepAwake', () => jest.requireActual('../../platform/keepAwake/testing'));
// The picture's video is replaced by a player double and a view that draws nothing.
jest.mock('../../platform/video', () => {
  const { FakeVideoPlayer } = jest.requireActual('../../platform/video/testing');
  return { useVideoPlayer: () => new FakeVideoPlayer(), VideoView: () => null };
});
const mockAlerts = new FakeAlerts();
jest.mock('../../platform/alert', () => ({
  showAlert: (...args: Parameters<FakeAlerts['showAlert']>) => mockAlerts.showAlert(...args),
}));

const { liveAudioRecorder } = recorderModule;
/**
 * The real module's type has no `testMicrophone`; it exists only in the factory above, hence the
 * cast.
 */
const microphone = (recorderModule as unknown as { testMicrophone: FakeMicrophone }).testMicrophone;
const queueConsumption = jest.mocked(CreditSyncService.queueConsumption);

describe('the phone-call screen', () => {
  quietConsole();
  const logs = captureLogs();
  const rig = voiceHookRig();
  // MainTabs lies beneath the call, so a closed call can be recognised by the route names
  // shrinking to that one entry.
  const stack = routeStack(['MainTabs', 'PhoneCall']);
  let store: AppStore;
  let unmount: (() => void) | null = null;

  // The screen is unmounted first, so that its own exit runs before the shared recorder,
  // microphone and call service are reset. Otherwise a refused permission or a running call would
  // leak into the next test.
  afterEach(async () => {
    unmount?.();
    unmount = null;
    await liveAudioRecorder.disablePhoneCallMode();
    microphone.permissionGranted = true;
    microphone.permissionRequests = 0;
    mockAlerts.shown.length = 0;
    queueConsumption.mockClear();
    fakeCallService.reset();
  });

  /** What the voice server received since the greeting: JSON as text, audio as "audio <bytes>". */
  const received = () =>
    rig.standin.connections
      .flatMap(({ received: frames }) => frames)
      .map((frame) => (frame.kind === 'text' ? frame.text : `audio ${frame.data.length}`))
      .filter((frame) => !frame.includes('"hello"'));
  // The list grows over the whole test, so its indexes follow the call: [0] is the stop sent on
  // entry, [1] the start on accepting, and later entries come from muting or ending.
  const texts = () => received().filter((frame) => !frame.startsWith('audio'));
  // Counts all audio frames so far. Tests take a snapshot and then check that the number stands
  // still or grows.
  const audioCount = () => received().filter((frame) => frame.startsWith('audio')).length;
  // Compared as exact text, so the order of the keys matters as well as their values.
  const LISTEN_STOP = '{"type":"listen","mode":"auto","state":"stop"}';
  const LISTEN_START = '{"type":"listen","mode":"auto","state":"start"}';

  // Puts the store, balance and connection in place before the screen is rendered, because the
  // screen already sends a listen stop on entry. `connected: false` skips the socket, and
  // `reconnect` replaces the rig's reconnect settings.
  async function open({ balance = 3, connected = true, reconnect = rig.record.reconnect } = {}): Promise<void> {
    store = storeWithSession();
    store.dispatch(setBalance(balance));
    if (connected) {
      await act(() => webSocketService.connect('chat-1', { ...rig.record, reconnect }));
      // A session id on the server side shows that the greeting is through; frames sent earlier
      // would not belong to a session.
      await until(() => rig.standin.openConnections.some(({ sessionId }) => sessionId !== null), 'the greeting');
    }
    ({ unmount } = await stack.render({ PhoneCall: PhoneCallScreen }, 'PhoneCall', { callerName: 'Quorvel' }, store));
  }

  // The async act also flushes the promises that the press handler starts.
  const press = (testId: string) =>
    act(async () => {
      fireEvent.press(screen.getByTestId(testId));
    });
  /** Lets real socket I/O run until the stand-in has seen what `condition` wants. */
  const serverSaw = (condition: () => boolean, what: string) => rig.settleUntil(condition, what);

  /** Accepts and waits through the first-accept wait until the call is active and the microphone streams. */
  async function accept(): Promise<void> {
    await press(phoneCallIds.accept);
    // Covers the wait that the first accept makes, plus time for the microphone to start. The
    // clock must still read 00:00 afterwards, so tests begin at the start of the call time.
    await rig.advance(FIRST_ACCEPT_WAIT_MS + 400);
    await rig.advance(300);
    expect(screen.getByTestId(phoneCallIds.status)).toHaveTextContent('00:00');
    // The frames travel over a socket, so their arrival is awaited instead of assumed after the
    // clock has moved.
    await serverSaw(() => audioCount() >= 3, 'the first microphone frames');
  }

  const muteButton = () => screen.getByTestId(phoneCallIds.mute);

  it('refuses to accept at 0 stars: the alert, no listening, still incoming', async () => {
    await open({ balance: 0 });
    // The entry's stop is awaited first, so that the later check for exactly one text proves that
    // the refused accept sent nothing.
    await serverSaw(() => texts().length === 1, 'the listen stop on entry');
    await press(phoneCallIds.accept);
    await rig.advance(FIRST_ACCEPT_WAIT_MS * 2);
    expect(mockAlerts.shown.map(({ title, message }) => [title, message])).toEqual([
      ['Not Enough Stars', 'Sending message costs 1 star. Please wait for recovery.'],
    ]);
    expect(texts()).toEqual([LISTEN_STOP]);
    expect(microphone.permissionRequests).toBe(0);
    expect(screen.getByTestId(phoneCallIds.accept)).toBeOnTheScreen();
    // A refusal does not leave the call screen, so the chat stays in phone-call mode.
    expect(store.getState().chat.interactionMode).toBe('phone_call');
  });

  it('listens before the first wait, streams Opus frames, and charges only the utterances of the active call', async () => {
    await open({ balance: 2 });
    // Heard after the screen's own listener.
    const heard: string[] = [];
    const hear = ({ text }: { text?: string }) => heard.push(text ?? '');
    webSocketService.addEventListener('stt', hear);
    expect(screen.getByTestId(phoneCallIds.picture)).toBeOnTheScreen();
    await press(phoneCallIds.accept);
    expect(screen.getByTestId(phoneCallIds.status)).toHaveTextContent('Connecting...');
    await serverSaw(() => texts().length === 2, 'the listen start');
    expect(texts()).toEqual([LISTEN_STOP, LISTEN_START]);
    // The server is asked to listen before the microphone is even requested, so the first frames
    // find it listening.
    expect(microphone.permissionRequests).toBe(0);
    expect(awakeTags.has('phone-call')).toBe(true);

    // Recognised while connecting: free.
    rig.push({ type: 'stt', text: '早上好' });
    // Waiting until the transcript has been heard matters: otherwise the unchanged balance below
    // might only mean that it had not arrived yet.
    await serverSaw(() => heard.includes('早上好'), 'the early transcript');
    await rig.advance(FIRST_ACCEPT_WAIT_MS + 700);
    await serverSaw(() => audioCount() >= 3, 'the microphone frames');
    expect(screen.getByTestId(phoneCallIds.status)).toHaveTextContent('00:00');
    expect(store.getState().lucky.balance).toBe(2);

    // Each frame is one Opus packet of a 60 ms frame, far below the 1920 bytes of raw PCM.
    const sizes = received().filter((frame) => frame.startsWith('audio')).map((frame) => Number(frame.slice(6)));
    // 1920 bytes are 960 samples of two bytes each. A frame of that size would mean that the audio
    // went out without encoding.
    expect(sizes.every((size) => size > 0 && size < 1920)).toBe(true);
    expect(texts()).toEqual([LISTEN_STOP, LISTEN_START]);

    // The balance goes from 2 to 1 to 0 and then stays at 0, so the third utterance shows only in
    // the queued spends checked below.
    for (const [text, balance] of [['今天天气', 1], ['', 0], ['还有吗', 0]] as const) {
      rig.push({ type: 'stt', text });
      await serverSaw(() => store.getState().lucky.balance === balance && queueConsumption.mock.calls.length > 0, 'the charge');
      await rig.advance(10);
    }
    // At 0 the balance stays put, yet the spend is queued all the same: one per utterance, empty text included.
    expect(queueConsumption.mock.calls).toEqual([
      ['phone_call_response', 1],
      ['phone_call_response', 1],
      ['phone_call_response', 1],
    ]);

    // The call time rolls over from 00:59 to 01:00.
    const status = () => String(screen.getByTestId(phoneCallIds.status).props.children);
    // Some seconds of the call have already passed, so just the rest of the minute is added: from
    // 00:04, for example, 55 seconds lead to 00:59.
    const [, seconds] = status().split(':').map(Number);
    await rig.advance((59 - seconds) * 1000);
    expect(status()).toBe('00:59');
    await rig.advance(1000);
    expect(status()).toBe('01:00');
    webSocketService.removeEventListener('stt', hear);
  });

  it('mutes the sending while a sentence plays, and interrupts it', async () => {
    await open();
    await accept();
    expect(muteButton()).not.toBeSelected();

    // The chat screen beneath hands the speech to the player, which plays it at once.
    await act(async () => {
      // The frames go straight into the player, since the chat screen that would pass them on is
      // not rendered here.
      for (const frame of speechFrames(5)) opusAudioPlayer.queueAudioFrame(frame);
    });
    expect(muteButton()).toBeSelected();
    const during = audioCount();
    // The microphone delivers a buffer every 60 ms, so about four frames would have gone out in
    // this time if sending were not held back.
    await rig.advance(240);
    await act(() => until(() => true));
    expect(audioCount()).toBe(during);

    // Sending resumes by itself when the sentence is over; nothing is pressed between the two
    // checks.
    await rig.advance(200);
    expect(muteButton()).not.toBeSelected();
    await serverSaw(() => audioCount() >= during + 2, 'frames after the sentence');

    await act(async () => {
      for (const frame of speechFrames(10)) opusAudioPlayer.queueAudioFrame(frame);
    });
    // Confirms that the sentence is still playing, because pressing interrupt after its end would
    // prove nothing.
    expect(opusAudioPlayer.playingSentence).toBe(true);
    await press(phoneCallIds.interrupt);
    expect(opusAudioPlayer.playingSentence).toBe(false);
    expect(muteButton()).not.toBeSelected();
    await serverSaw(() => texts().some((text) => text.includes('等等')), 'the interrupt');
    // The interrupt reaches the server as a listen message in the state "detect" with the text 等等,
    // and it is the last text sent.
    expect(JSON.parse(texts()[texts().length - 1])).toMatchObject({ type: 'listen', state: 'detect', text: '等等' });
  });

  it('mutes with a listen stop and unmutes with a listen start; a failed unmute stays muted', async () => {
    await open();
    await accept();
    await press(phoneCallIds.mute);
    expect(muteButton()).toBeSelected();
    // The third text: the stop on entry and the start on accepting came before it.
    await serverSaw(() => texts().length === 3, 'the listen stop');
    expect(texts()[2]).toBe(LISTEN_STOP);
    expect(liveAudioRecorder.recording).toBe(false);
    const muted = audioCount();
    // Ten buffers' worth of time passes without a new frame, so muting really stops the sending
    // and does not just change the button.
    await rig.advance(600);
    expect(audioCount()).toBe(muted);

    await press(phoneCallIds.mute);
    await rig.advance(900);
    await serverSaw(() => texts().length === 4 && audioCount() > muted + 2, 'the listen start and frames');
    expect(texts()[3]).toBe(LISTEN_START);
    expect(muteButton()).not.toBeSelected();

    await press(phoneCallIds.mute);
    // Permission is withdrawn after the mute, so the next press is an unmute that cannot get the
    // microphone. The button has to stay selected, since nothing is being sent.
    microphone.permissionGranted = false;
    await press(phoneCallIds.mute);
    expect(muteButton()).toBeSelected();
    expect(logs.lines().some((line) => line.includes('Failed to restart microphone'))).toBe(true);
  });

  // The rows hold functions, because the screen and the navigation exist only once the test has
  // opened them.
  it.each([
    ['a hang-up', () => press(phoneCallIds.hangUp)],
    ['the system back action', () => act(async () => stack.navigation.goBack())],
  ])('keeps the active call running in the background until %s ends it', async (_end, end) => {
    await open();
    // Opening the screen is not enough: the background service starts with the active call, and
    // both ways of ending must stop it.
    expect(fakeCallService.running).toBeNull();
    await accept();
    expect(fakeCallService.running).toEqual({
      title: 'On a call with Quorvel',
      text: 'The call goes on while you use other apps. Tap to return.',
    });
    await end();
    expect(fakeCallService.running).toBeNull();
  });

  it('pauses while another app has the audio and says so; the end of the interruption resumes it', async () => {
    await open();
    await accept();
    // The single listener is what carries the interruptions sent below to the call.
    expect(fakeAudioSession.listenerCount).toBe(1);
    await act(async () => {
      for (const frame of speechFrames(10)) opusAudioPlayer.queueAudioFrame(frame);
    });
    expect(opusAudioPlayer.playingSentence).toBe(true);

    // The interruption stops both directions: the sentence is cut off, the recorder stops and the
    // server is told to stop listening.
    await act(async () => fakeAudioSession.interrupt('began'));
    expect(screen.getByTestId(phoneCallIds.status)).toHaveTextContent('Paused while another app uses the audio');
    expect(opusAudioPlayer.playingSentence).toBe(false);
    expect(liveAudioRecorder.recording).toBe(false);
    await serverSaw(() => texts()[texts().length - 1] === LISTEN_STOP, 'the listen stop of the pause');
    const paused = audioCount();
    // Speech the server sends meanwhile waits unheard.
    await act(async () => {
      for (const frame of speechFrames(3)) opusAudioPlayer.queueAudioFrame(frame);
    });
    expect(opusAudioPlayer.playingSentence).toBe(false);
    await rig.advance(600);
    expect(audioCount()).toBe(paused);

    // The end of the interruption restores everything without a press: a listen start, new
    // microphone frames, the running clock and automatic playback. The background service is still
    // there too.
    await act(async () => fakeAudioSession.interrupt('ended'));
    await rig.advance(900);
    await serverSaw(() => texts()[texts().length - 1] === LISTEN_START && audioCount() > paused + 2, 'the listen start and frames');
    expect(screen.getByTestId(phoneCallIds.status)).toHaveTextContent(/^\d\d:\d\d$/);
    expect(opusAudioPlayer.isAutoPlayEnabled()).toBe(true);
    expect(fakeCallService.running).not.toBeNull();
  });

  it('keeps a mute the user sets during the pause when the interruption ends', async () => {
    await open();
    await accept();
    await act(async () => fakeAudioSession.interrupt('began'));
    await press(phoneCallIds.mute);
    expect(muteButton()).toBeSelected();
    // Remembers how many texts were sent during the pause, so that the slice below holds only what
    // the end of the interruption adds, which must be nothing.
    const sent = texts().length;
    await act(async () => fakeAudioSession.interrupt('ended'));
    await rig.advance(900);
    expect(texts().slice(sent)).toEqual([]);
    expect(liveAudioRecorder.recording).toBe(false);
    // The pause is over, as the clock shows, although the microphone stays off because of the
    // user's mute.
    expect(screen.getByTestId(phoneCallIds.status)).toHaveTextContent(/^\d\d:\d\d$/);
    // Unmuting now asks the server to listen again.
    await press(phoneCallIds.mute);
    await rig.advance(900);
    await serverSaw(() => texts()[texts().length - 1] === LISTEN_START, 'the listen start of the unmute');
  });

  it('hangs up: listen stop, nothing drawn, and 500 ms later the chat back in its own mode', async () => {
    await open();
    await accept();
    await press(phoneCallIds.hangUp);
    // The controls vanish at once while the route stays for the closing delay, so the user cannot
    // press anything on an ended call.
    expect(screen.queryByTestId(phoneCallIds.hangUp)).toBeNull();
    expect(stack.routeNames()).toEqual(['MainTabs', 'PhoneCall']);
    expect(opusAudioPlayer.isAutoPlayEnabled()).toBe(false);
    expect(liveAudioRecorder.phoneCallModeEnabled).toBe(false);
    expect(microphone.latest!.running).toBe(false);
    // Stops 10 ms short of the delay and then adds those 10 ms, which pins the closing to exactly
    // CLOSE_AFTER_END_MS.
    await rig.advance(CLOSE_AFTER_END_MS - 10);
    expect(stack.routeNames()).toEqual(['MainTabs', 'PhoneCall']);
    await rig.advance(10);
    expect(stack.routeNames()).toEqual(['MainTabs']);
    expect(store.getState().chat.interactionMode).toBe('chat');
    expect(awakeTags.has('phone-call')).toBe(false);
    await serverSaw(() => texts().filter((text) => text === LISTEN_STOP).length >= 2, 'the listen stop');
    expect(texts().slice(0, 3)).toEqual([LISTEN_STOP, LISTEN_START, LISTEN_STOP]);
    const after = audioCount();
    // Ten more buffer intervals pass after the screen has gone, to show that no microphone timer
    // survived it.
    await rig.advance(600);
    expect(audioCount()).toBe(after);
  });

  it('declines: a listen stop although nothing listened, then the chat', async () => {
    await open();
    await press(phoneCallIds.decline);
    await rig.advance(CLOSE_AFTER_END_MS);
    expect(stack.routeNames()).toEqual(['MainTabs']);
    await serverSaw(() => texts().length >= 2, 'the listen stops');
    // Entry and decline each send a stop, and the set ignores how many there are: what matters is
    // that no other text was sent.
    expect(new Set(texts())).toEqual(new Set([LISTEN_STOP]));
    expect(store.getState().chat.interactionMode).toBe('chat');
  });

  it('closes at once by the system back action, with the exit steps', async () => {
    await open();
    await accept();
    await act(async () => stack.navigation.goBack());
    // The back action removes the route itself, so the closing delay does not apply and the exit
    // steps have to run as the screen goes.
    expect(stack.routeNames()).toEqual(['MainTabs']);
    expect(store.getState().chat.interactionMode).toBe('chat');
    expect(opusAudioPlayer.isAutoPlayEnabled()).toBe(false);
    expect(opusAudioPlayer.phoneCallModeEnabled).toBe(false);
    // The microphone is checked a little later than the rest, because the recorder stops
    // asynchronously.
    await rig.advance(10);
    expect(microphone.latest!.running).toBe(false);
    await serverSaw(() => texts()[2] === LISTEN_STOP, 'the listen stop');
  });

  it('a hang-up during the first wait starts nothing afterwards', async () => {
    await open();
    await press(phoneCallIds.accept);
    await rig.advance(300);
    await press(phoneCallIds.hangUp);
    // Runs well past the wait that was pending at the hang-up; if it still went on to start the
    // call, a permission request would show up here.
    await rig.advance(FIRST_ACCEPT_WAIT_MS * 3);
    expect(microphone.permissionRequests).toBe(0);
    expect(opusAudioPlayer.isAutoPlayEnabled()).toBe(false);
    expect(stack.routeNames()).toEqual(['MainTabs']);
  });

  it('with the microphone refused: the failure alert, no audio, and a second accept without the wait', async () => {
    await open();
    microphone.permissionGranted = false;
    await press(phoneCallIds.accept);
    await rig.advance(FIRST_ACCEPT_WAIT_MS);
    // The alert must come with the screen still on accept, so that the user can try again.
    expect(mockAlerts.shown.map(({ title, message }) => [title, message])).toEqual([['连接失败', '无法启动语音通话']]);
    expect(screen.getByTestId(phoneCallIds.accept)).toBeOnTheScreen();
    expect(logs.lines().some((line) => line.includes('Failed to enable phone call mode'))).toBe(true);
    expect(audioCount()).toBe(0);

    microphone.permissionGranted = true;
    await press(phoneCallIds.accept);
    // Only promises are flushed here and the clock does not move. The second permission request
    // therefore shows that the wait applies to the first accept alone; the refused request was
    // number one.
    await act(async () => {
      await Promise.resolve();
    });
    expect(microphone.permissionRequests).toBe(2);
    await rig.advance(700);
    expect(screen.getByTestId(phoneCallIds.status)).toHaveTextContent('00:00');
  });

  it('accepts with the socket down: the notice, then an active call that reaches no server', async () => {
    // Without a connection accepting is not refused: the notice appears, and the call still
    // becomes active.
    await open({ connected: false });
    await press(phoneCallIds.accept);
    expect(mockAlerts.shown.map(({ title, message }) => [title, message])).toEqual([
      ['提示', '服务器未连接，语音可能无法发送。请确保网络正常。'],
    ]);
    await rig.advance(FIRST_ACCEPT_WAIT_MS + 700);
    expect(screen.getByTestId(phoneCallIds.status)).toHaveTextContent('00:00');
    expect(rig.standin.connections).toEqual([]);
  });

  describe('when the connection drops during the call', () => {
    /** What the voice server received on one connection, as in `received`. */
    const receivedOn = (index: number) =>
      (rig.standin.connections[index]?.received ?? []).map((frame) => (frame.kind === 'text' ? frame.text : 'audio'));

    it('goes on through the silent reconnect: the new connection hears a listen start, then the microphone', async () => {
      await open({ balance: 2 });
      await accept();
      // 1006 is the WebSocket code for a connection lost without a closing handshake, so the
      // service sees a dropped line and not a proper goodbye.
      rig.standin.closeConnections(1006);
      await serverSaw(() => webSocketService.getConnectionStatus() === 'silently_reconnecting', 'the silent reconnect');
      await rig.advance(1000);
      await serverSaw(() => receivedOn(1).includes(LISTEN_START), 'the listen start on the new connection');
      await rig.advance(300);
      await serverSaw(() => receivedOn(1).filter((frame) => frame === 'audio').length >= 3, 'the microphone again');
      const first = receivedOn(1).indexOf(LISTEN_START);
      // Nothing but the greeting may come before the listen start on the new connection, audio
      // included, since the server is not listening until then.
      expect(receivedOn(1).slice(0, first).filter((frame) => !frame.includes('"hello"'))).toEqual([]);
      expect(screen.getByTestId(phoneCallIds.hangUp)).toBeOnTheScreen();
      expect(liveAudioRecorder.phoneCallModeEnabled).toBe(true);
      expect(store.getState().chat.interactionMode).toBe('phone_call');
      // The new connection's utterances are charged as before.
      rig.push({ type: 'stt', text: '还在吗' });
      await serverSaw(() => store.getState().lucky.balance === 1, 'the charge');
    });

    it('muted, goes on without asking the new connection to listen; unmuting asks', async () => {
      await open();
      await accept();
      await press(phoneCallIds.mute);
      rig.standin.closeConnections(1006);
      await serverSaw(() => webSocketService.getConnectionStatus() === 'silently_reconnecting', 'the silent reconnect');
      await rig.advance(1000);
      // Waits until the second connection is actually open. Without this, the empty list below
      // could just mean that nothing had connected yet.
      await serverSaw(() => rig.standin.openConnections.some(({ id }) => id === rig.standin.connections[1]?.id), 'the new connection');
      await rig.advance(500);
      // The mute outlives the reconnect: the new connection gets its greeting and neither a listen
      // start nor audio until the user unmutes.
      expect(receivedOn(1).filter((frame) => !frame.includes('"hello"'))).toEqual([]);
      await press(phoneCallIds.mute);
      await rig.advance(900);
      await serverSaw(() => receivedOn(1).includes(LISTEN_START), 'the listen start of the unmute');
    });

    it('ends once the reconnect cycles are spent', async () => {
      // Cycles of one attempt each, for a short run of them.
      await open({ reconnect: { enabled: true, maxAttempts: 1, initialDelay: 1000, maxDelay: 1000, backoffFactor: 1 } });
      await accept();
      // The refusals are scripted before the connection is closed, so that even the first
      // reconnect attempt meets one.
      rig.standin.scriptOpen({ kind: 'refuse', times: 100 });
      rig.standin.closeConnections(1006);
      await serverSaw(() => webSocketService.getConnectionStatus() === 'silently_reconnecting', 'the silent reconnect');
      // Up while the cycles last.
      await rig.advance(2000);
      expect(screen.getByTestId(phoneCallIds.hangUp)).toBeOnTheScreen();
      // Moves on second by second until the call gives up, with a limit of 60 so that a call that
      // never ends fails the check below instead of looping forever.
      for (let second = 0; second < 60 && liveAudioRecorder.phoneCallModeEnabled; second += 1) await rig.advance(1000);
      expect(liveAudioRecorder.phoneCallModeEnabled).toBe(false);
      expect(rig.standin.openConnections).toEqual([]);
      expect(screen.queryByTestId(phoneCallIds.hangUp)).toBeNull();
      expect(microphone.latest!.running).toBe(false);
      // A call ended by the lost connection closes like a hang-up: it draws nothing at first and
      // leaves the stack after the same delay.
      await rig.advance(CLOSE_AFTER_END_MS);
      expect(stack.routeNames()).toEqual(['MainTabs']);
      expect(store.getState().chat.interactionMode).toBe('chat');
    });
  });
});
