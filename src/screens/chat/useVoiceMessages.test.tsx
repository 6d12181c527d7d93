/*
 * Drives the voice message hook from microphone to charged turn, with a real store and in-memory
 * doubles for the recorder, the player, transcription, charging and alerts. Frames a test pushes
 * into the recorder become a preview in the player's map; a send moves that audio to a chat
 * bubble, has the raw copy transcribed and writes the text to the fake socket. The doubles are
 * shared by the tests, so their state is reset before each one. Timers are faked and some promises
 * are held open, which lets a test stop the hook at a chosen wait and act there.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { captureLogs } from '../../../jest/logs';
import { FakeTurnSocket } from '../../../jest/turnSocket';
import type { ChatMessage } from '../../domain/chatTypes';
import { FakeAlerts } from '../../platform/alert/testing';
import { requestRecordPermission } from '../../platform/microphone';
import { transcribeAudioFile } from '../../services/audio/speechToText';
import { CreditSyncService } from '../../services/credits/CreditSyncService';
import { SpeechRecognitionError } from '../../api/metaphysics/speechRecognitionError';
import { voiceFailureText } from '../../services/chat/turnFailure';
import { TurnSocketContext } from '../../services/chat/turnSocket';
import { WebSocketError } from '../../services/voice/WebSocketError';
import { makeStore, type AppStore } from '../../store';
import { addMessage, addSession, setCurrentSession } from '../../store/slices/chatSlice';
import { setBalance } from '../../store/slices/luckySlice';
import { newChatSession } from '../../domain/newChatRecords';
import { useVoiceMessages } from './useVoiceMessages';

/** The recorder: frames pushed by the test, one padded last frame delivered while it stops. */
const mockRecorder = {
  onFrame: null as ((frame: Uint8Array) => void) | null,
  startError: null as Error | null,
  stopError: null as Error | null,
  /** While set, a start waits for it. */
  startGate: null as Promise<void> | null,
  starts: [] as unknown[],
  stops: 0,
  raw: null as Float32Array | null,
  setOnAudioData(callback: ((frame: Uint8Array) => void) | null) {
    this.onFrame = callback;
  },
  async start(options: unknown) {
    // Noted before the gate and before the failure, so a test can see that a start is under way,
    // or was tried, even when it never completes.
    this.starts.push(options);
    if (this.startGate) await this.startGate;
    if (this.startError) throw this.startError;
    // The raw copy begins empty and only after a start that worked. Frames pushed later are added
    // to it.
    this.raw = new Float32Array(0);
  },
  async stop() {
    this.stops += 1;
    // The padded last frame arrives during the stop, and before a stop error is thrown. A hook
    // that let go of its callback first does not get it.
    this.onFrame?.(Uint8Array.of(0xff));
    if (this.stopError) throw this.stopError;
  },
  /** `count` frames, and their 960 samples each in the raw copy (the padded frame is not in it). */
  push(count: number, level = 0.2) {
    // The first byte is the frame's index within this push, so neighbouring frames differ.
    for (let index = 0; index < count; index += 1) this.onFrame?.(Uint8Array.of(index % 256, 1, 2));
    // The new array has room for the old samples plus 960 per frame, and is filled with one level
    // throughout, so only its length tells how much was recorded. At 60 ms a frame, 960 samples
    // make 16,000 a second.
    const joined = new Float32Array((this.raw?.length ?? 0) + count * 960).fill(level);
    this.raw = joined;
  },
  getRawPcmData() {
    // Reading takes the copy away: a second read gives null, as does a recording without samples.
    // A send that is refused must therefore not have read it yet, or the next try would have
    // nothing to transcribe.
    const raw = this.raw;
    this.raw = null;
    return raw && raw.length > 0 ? raw : null;
  },
};
// Read when first used: the factory runs before this file's constants are made.
jest.mock('../../services/audio/liveAudioRecorder', () => ({
  get liveAudioRecorder() {
    return mockRecorder;
  },
}));

/** The speech player's stored audio, in memory; a replay plays when something is kept. */
const mockPlayer = {
  stored: new Map<string, { bytes: Uint8Array; seconds: number }>(),
  failStore: false,
  /** While set, storing waits for it. */
  storeGate: null as Promise<void> | null,
  stops: 0,
  async storeAudioForReplay(key: string, bytes: Uint8Array, seconds: number) {
    // The wait comes before the failure and before the write, so while the gate is held nothing is
    // in the map under the new key.
    if (this.storeGate) await this.storeGate;
    if (this.failStore) throw new Error('disk full');
    this.stored.set(key, { bytes, seconds });
  },
  async replayAudio(key: string) {
    return this.stored.has(key);
  },
  async storedAudio(key: string) {
    const kept = this.stored.get(key);
    return kept ? { audio: kept.bytes, duration: kept.seconds } : null;
  },
  async deleteStoredAudio(key: string) {
    this.stored.delete(key);
  },
  async stop() {
    this.stops += 1;
  },
};
// The preview key is spelled out here because the factory replaces the whole module. The
// assertions below look the preview up under the same literal.
jest.mock('../../services/audio/opusAudioPlayer', () => ({
  get opusAudioPlayer() {
    return mockPlayer;
  },
  VOICE_PREVIEW_ID: '__voice_preview__',
}));
jest.mock('../../platform/microphone', () => ({ requestRecordPermission: jest.fn(async () => true) }));
jest.mock('../../services/audio/speechToText', () => ({
  requestPermissions: jest.fn(async () => true),
  transcribeAudioFile: jest.fn(),
}));
jest.mock('../../services/credits/CreditSyncService', () => ({
  CreditSyncService: { queueConsumption: jest.fn(async () => undefined) },
}));
/**
 * The `mock` prefix is what lets a hoisted jest.mock factory refer to a variable of this file. The
 * factory below wraps it in an arrow function, so it is read when an alert is shown and not when
 * the module is loaded.
 */
const mockAlerts = new FakeAlerts();
jest.mock('../../platform/alert', () => ({
  showAlert: (...args: Parameters<FakeAlerts['showAlert']>) => mockAlerts.showAlert(...args),
}));

/**
 * `jest.mocked` changes only the type. These are the same mock functions the hook imports, so what
 * is set or counted here is what the hook meets.
 */
const transcribe = jest.mocked(transcribeAudioFile);
const queueConsumption = jest.mocked(CreditSyncService.queueConsumption);
const logs = captureLogs();

describe('voice messages', () => {
  let store: AppStore;
  let socket: FakeTurnSocket;
  let consentOpen: boolean;
  let held: (() => void) | null;
  const setPending = jest.fn();

  beforeEach(() => {
    // The duration ticker, the end of the preview mark and the delayed clearing of the pending id
    // all run on timers. Faked, they fire only when a test advances the clock.
    jest.useFakeTimers();
    // Only the data fields are put back. The object and its methods stay, because the mocked
    // module keeps handing out this same object.
    Object.assign(mockRecorder, { onFrame: null, startError: null, stopError: null, startGate: null, starts: [], stops: 0, raw: null });
    Object.assign(mockPlayer, { failStore: false, storeGate: null, stops: 0 });
    mockPlayer.stored.clear();
    mockAlerts.shown.length = 0;
    jest.mocked(requestRecordPermission).mockResolvedValue(true);
    // A reset also drops one-time answers that an earlier test queued and did not use, which a
    // clear would keep. The default transcript has to be set again after it.
    transcribe.mockReset().mockResolvedValue('今天运势如何');
    socket = new FakeTurnSocket();
    // Cleared and not reset: the calls are forgotten, but the implementation that resolves stays,
    // so a charge can still be awaited.
    queueConsumption.mockClear();
    setPending.mockClear();
    consentOpen = true;
    held = null;
    store = makeStore();
    const session = newChatSession();
    store.dispatch(addSession(session));
    store.dispatch(setCurrentSession(session.id));
    // Five stars, so one charged message shows as 4 and an uncharged one as 5.
    store.dispatch(setBalance(5));
  });

  afterEach(() => jest.useRealTimers());

  // Mounts the hook with its two routes to the socket: the pending message id goes through the
  // option, while the turns themselves go through the context to the fake socket, where `written`
  // collects them. The gate reads `consentOpen` on every pass, so a test can change it after
  // mounting.
  function mount() {
    const voiceSocket = { setPendingVoiceMessageId: setPending };
    const gate = {
      pass: (action: () => void) => {
        if (consentOpen) return true;
        // A refused action is kept, so the test can run it later as the consent dialog would once
        // the user agrees.
        held = action;
        return false;
      },
    };
    return renderHook(() => useVoiceMessages({ socket: voiceSocket, gate, scrollToEnd: () => undefined }), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <Provider store={store}>
          <TurnSocketContext.Provider value={socket}>{children}</TurnSocketContext.Provider>
        </Provider>
      ),
    });
  }

  // Read from the store on each call, because state is replaced and not changed in place; a list
  // kept from before a send would stay old. The session made in `beforeEach` is the first and only
  // one.
  const messages = (): ChatMessage[] => store.getState().chat.sessions[0].messages;

  /** Records `frames` frames (the padded last one included) and stops into the preview. */
  async function record(hook: ReturnType<typeof mount>, frames: number) {
    await act(() => hook.result.current.startVoiceRecording());
    // One frame fewer than asked for, since the stop adds the padded one. For 43 frames, 42 are
    // pushed, and the raw copy holds 42 × 960 = 40,320 samples.
    act(() => mockRecorder.push(frames - 1));
    await act(() => hook.result.current.stopVoiceRecording());
  }

  async function send(hook: ReturnType<typeof mount>) {
    await act(() => hook.result.current.sendVoiceMessage());
  }

  describe('recording', () => {
    it('records locally with a raw copy, and counts whole seconds while it runs', async () => {
      const hook = mount();
      await act(() => hook.result.current.startVoiceRecording());
      expect(mockRecorder.starts).toEqual([{ localOnly: true, captureRawPcm: true }]);
      expect(hook.result.current.voiceRecordState).toBe('recording');
      await act(async () => {
        // 2.1 seconds are past the second tick but short of the third, so the count reads 2.
        jest.advanceTimersByTime(2100);
      });
      expect(hook.result.current.recordingDuration).toBe(2);
    });

    // The limit lies between 4 frames (0.24 s), which are dropped, and 5 frames (0.30 s), which
    // are kept. The length shown is rounded: 0.30 s gives 0, so a valid preview can show zero
    // seconds, and 43 frames (2.58 s) give 3.
    it.each([
      [4, 'idle', 0],
      [5, 'preview', 0],
      [43, 'preview', 3],
    ])('a recording of %i frames ends in %s, showing %i s', async (frames, state, seconds) => {
      const hook = mount();
      await record(hook, frames);
      expect(hook.result.current.voiceRecordState).toBe(state);
      expect(hook.result.current.previewDuration).toBe(seconds);
      expect(mockPlayer.stored.has('__voice_preview__')).toBe(state === 'preview');
      if (state === 'idle') expect(logs.records().map(({ message }) => message)).toContain('Too short, discarding');
    });

    it('plays the preview, its mark lasting the rounded length plus a second', async () => {
      const hook = mount();
      await record(hook, 43);
      // 43 frames × 0.06 s. The padded frame counts towards the stored length, although the raw
      // copy lacks it.
      expect(mockPlayer.stored.get('__voice_preview__')?.seconds).toBeCloseTo(2.58);
      await act(() => hook.result.current.toggleVoicePreview());
      expect(hook.result.current.isPreviewPlaying).toBe(true);
      await act(async () => {
        // 2.58 s rounds to 3, plus one second makes 4,000 ms. The mark must still be there one
        // millisecond earlier and gone at the full time.
        jest.advanceTimersByTime(3999);
      });
      expect(hook.result.current.isPreviewPlaying).toBe(true);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(hook.result.current.isPreviewPlaying).toBe(false);
    });

    it('records nothing without the microphone permission, and stays idle when the start fails', async () => {
      jest.mocked(requestRecordPermission).mockResolvedValueOnce(false);
      const hook = mount();
      await act(() => hook.result.current.startVoiceRecording());
      expect(mockRecorder.starts).toEqual([]);
      expect(hook.result.current.voiceRecordState).toBe('idle');

      // The one-time refusal above is used up, so this second try gets the permission and fails in
      // the recorder instead.
      mockRecorder.startError = new Error('device busy');
      await act(() => hook.result.current.startVoiceRecording());
      expect(hook.result.current.voiceRecordState).toBe('idle');
      // A failed start must also take the frame callback back, or the recorder would go on holding
      // one for a recording that does not exist.
      expect(mockRecorder.onFrame).toBeNull();
      expect(logs.records()).toContainEqual(expect.objectContaining({ level: 'error', message: 'Failed to start recording:' }));
    });

    it('cancels a recording (the microphone stops) and a preview (its audio goes)', async () => {
      const hook = mount();
      await act(() => hook.result.current.startVoiceRecording());
      await act(() => hook.result.current.cancelVoiceRecording());
      expect(mockRecorder.stops).toBe(1);
      expect(hook.result.current.voiceRecordState).toBe('idle');

      // The same hook records again after the cancel, which also shows that a cancelled recording
      // does not block the next one.
      await record(hook, 10);
      await act(() => hook.result.current.cancelVoiceRecording());
      expect(hook.result.current).toMatchObject({ voiceRecordState: 'idle', previewDuration: 0, recordingDuration: 0 });
      expect(mockPlayer.stored.has('__voice_preview__')).toBe(false);
      expect(messages()).toEqual([]);
    });

    it('stops the microphone and drops the recording when the bar leaves voice mode mid-recording', async () => {
      const hook = mount();
      act(() => hook.result.current.toggleVoiceMode());
      await act(() => hook.result.current.startVoiceRecording());
      act(() => mockRecorder.push(10));
      // An async act, because leaving voice mode does not return the stop it sets off. Its
      // promises have to settle before the checks.
      await act(async () => hook.result.current.toggleVoiceMode());
      expect(mockRecorder.stops).toBe(1);
      expect(mockRecorder.onFrame).toBeNull();
      await act(async () => {
        // Two more seconds pass to show that the ticker is gone: a leftover one would raise the
        // duration above 0.
        jest.advanceTimersByTime(2000);
      });
      expect(hook.result.current).toMatchObject({ isVoiceMode: false, voiceRecordState: 'idle', recordingDuration: 0, previewDuration: 0 });
      expect(mockPlayer.stored.has('__voice_preview__')).toBe(false);

      // Back in voice mode the next recording starts from nothing.
      act(() => hook.result.current.toggleVoiceMode());
      // Five frames make 0.3 s and show as 0. Had the ten dropped frames leaked in, there would be
      // 15, or 0.9 s, showing as 1.
      await record(hook, 5);
      expect(hook.result.current.previewDuration).toBe(0);
      expect(mockPlayer.stored.get('__voice_preview__')?.seconds).toBeCloseTo(0.3);
      expect(messages()).toEqual([]);
    });

    // Starting has two waits, and voice mode can end during either. Left during the permission,
    // the microphone must never be started; left during the start, it is already opening and has
    // to be stopped once it is on.
    it.each([
      ['the permission is asked', 'permission'],
      ['the microphone starts', 'start'],
    ] as const)('leaves the microphone off when the bar leaves voice mode while %s', async (_case, waiting) => {
      let go: (value?: unknown) => void = () => undefined;
      // A promise's executor runs at once, so `go` is the real resolver from this line on.
      const gate = new Promise((resolve) => (go = resolve));
      // The permission is granted in the end, so what keeps the microphone off is the left voice
      // mode and not a refusal.
      if (waiting === 'permission') jest.mocked(requestRecordPermission).mockImplementationOnce(() => gate.then(() => true));
      else mockRecorder.startGate = gate.then(() => undefined);
      const hook = mount();
      act(() => hook.result.current.toggleVoiceMode());
      let starting: Promise<void> = Promise.resolve();
      await act(async () => {
        starting = hook.result.current.startVoiceRecording();
        // Lets promise steps run until the recorder was asked to start, which puts the toggle
        // inside that wait. The permission case skips the loop, since no start comes there.
        while (waiting === 'start' && mockRecorder.starts.length === 0) await Promise.resolve();
      });
      act(() => hook.result.current.toggleVoiceMode());
      // `starting` is awaited only here. Awaiting it in the earlier act would never end, because
      // it depends on `go`.
      await act(async () => {
        go();
        await starting;
      });
      expect(mockRecorder.starts).toHaveLength(waiting === 'permission' ? 0 : 1);
      expect(mockRecorder.stops).toBe(waiting === 'permission' ? 0 : 1);
      expect(mockRecorder.onFrame).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(2000);
      });
      expect(hook.result.current).toMatchObject({ isVoiceMode: false, voiceRecordState: 'idle', recordingDuration: 0 });
    });

    it('stops the microphone when the chat home goes away mid-recording', async () => {
      const hook = mount();
      await act(() => hook.result.current.startVoiceRecording());
      hook.unmount();
      // Nothing is awaited between the unmount and this check, so the cleanup itself has to call
      // the stop before it returns.
      expect(mockRecorder.stops).toBe(1);
      expect(mockRecorder.onFrame).toBeNull();
    });

    it('stops the microphone once started when the chat home went away while it started', async () => {
      let go: () => void = () => undefined;
      mockRecorder.startGate = new Promise((resolve) => (go = resolve));
      const hook = mount();
      let starting: Promise<void> = Promise.resolve();
      await act(async () => {
        starting = hook.result.current.startVoiceRecording();
        while (mockRecorder.starts.length === 0) await Promise.resolve();
      });
      // No duration ticker is left behind.
      const timers = jest.getTimerCount();
      // The component goes first and the start completes afterwards, so the stop must come from
      // the code that was waiting for the start. At unmount there was no running recording to
      // stop.
      hook.unmount();
      go();
      await starting;
      expect(mockRecorder.stops).toBe(1);
      expect(mockRecorder.onFrame).toBeNull();
      // Compared with the count before the unmount and not with zero, as other timers may be
      // pending in the environment.
      expect(jest.getTimerCount()).toBe(timers);
    });
  });

  describe('sending', () => {
    it('shows the bubble at once, transcribes the WAV copy, sends the transcript as a typed turn and charges one star', async () => {
      const hook = mount();
      await record(hook, 43);
      let finish: (text: string) => void = () => undefined;
      // Transcription is held open, so the bubble can be looked at while it is still sending and
      // without text.
      transcribe.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
      let sending: Promise<void> = Promise.resolve();
      await act(async () => {
        sending = hook.result.current.sendVoiceMessage();
        while (transcribe.mock.calls.length === 0) await Promise.resolve();
      });

      const [bubble] = messages();
      expect(bubble).toMatchObject({
        role: 'user',
        content: '',
        status: 'sending',
        tempId: bubble.id,
        metadata: { type: 'voice_message', source: 'local_stt', hasAudio: true },
      });
      // The audio has moved from the preview key to the bubble's id with its length unchanged, so
      // a replay can find it by message.
      expect(mockPlayer.stored.get(bubble.id)?.seconds).toBeCloseTo(2.58);
      expect(mockPlayer.stored.has('__voice_preview__')).toBe(false);
      expect(hook.result.current.voiceRecordState).toBe('idle');
      // The third argument carries the sound: the raw samples wrapped as WAV, whose first four
      // bytes read RIFF.
      const [file, language, wav] = transcribe.mock.calls[0];
      expect([file, language]).toEqual(['', 'en-US']);
      expect(Buffer.from(wav!.slice(0, 4)).toString('ascii')).toBe('RIFF');
      // The raw copy holds the whole frames only.
      expect(wav!.length).toBe(44 + 42 * 960 * 2);

      await act(async () => {
        finish('今天运势如何');
        await sending;
      });
      expect(messages()[0]).toMatchObject({ content: '今天运势如何', status: 'sent' });
      expect(socket.written).toEqual([{ content: '今天运势如何', messageId: bubble.id }]);
      // Only the id so far. The null that ends the transcript collection follows after three
      // seconds, which the advance below brings about.
      expect(setPending.mock.calls).toEqual([[bubble.id]]);
      expect(store.getState().lucky.balance).toBe(4);
      expect(queueConsumption.mock.calls).toEqual([['chat_message', 1]]);
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      expect(setPending.mock.calls).toEqual([[bubble.id], [null]]);
      // The transcript stays out of the log's text.
      expect(logs.lines().join('\n')).not.toContain('今天运势如何');
    });

    // Both refusals are arranged after the recording, so they meet a finished preview. Neither may
    // use anything up: the preview stays, no bubble appears and the raw copy is unread.
    it.each([
      ['the socket is down', () => (socket.open = false), ['Tip', 'Network error. Please check your connection']],
      ['the balance is empty', () => store.dispatch(setBalance(0)), ['Not Enough Stars', 'Sending message costs 1 star. Please wait for recovery.']],
    ])('keeps the preview when %s, with an alert', async (_case, arrange, alert) => {
      const hook = mount();
      await record(hook, 20);
      arrange();
      await send(hook);
      expect(mockAlerts.shown.map(({ title, message }) => [title, message])).toEqual([alert]);
      expect(hook.result.current.voiceRecordState).toBe('preview');
      expect(messages()).toEqual([]);
      // The raw copy is still there for the send that follows.
      expect(mockRecorder.raw?.length).toBe(19 * 960);
    });

    it('waits for consent, then sends from the preview once agreed', async () => {
      consentOpen = false;
      const hook = mount();
      await record(hook, 20);
      await send(hook);
      expect(messages()).toEqual([]);
      // The gate opens before the held action runs, so a consent check inside that action lets it
      // through.
      consentOpen = true;
      await act(async () => held?.());
      expect(messages()[0]).toMatchObject({ content: '今天运势如何', status: 'sent' });
    });

    it('fails silence with "No speech detected" and charges nothing; its retry asks to re-record without transcribing again', async () => {
      transcribe.mockResolvedValueOnce('');
      const hook = mount();
      await record(hook, 20);
      await send(hook);
      const [failed] = messages();
      // Silence is an empty transcript and not an error of the transcription, yet it ends as a
      // failed bubble. Nothing reaches the socket, so no star is taken.
      expect(failed).toMatchObject({ content: '', status: 'failed', metadata: { error: 'No speech detected', retryCount: 1 } });
      expect(socket.written).toEqual([]);
      expect(store.getState().lucky.balance).toBe(5);

      await act(() => hook.result.current.retryVoiceMessage(failed.id));
      const [retried] = messages();
      // A retry replaces the bubble: new id, retry count back at 0, and the recording moved from
      // the old id to the new one. Without a transcript it fails again straight away, with the
      // request to record anew.
      expect(retried.id).not.toBe(failed.id);
      expect(retried).toMatchObject({ status: 'failed', metadata: { error: 'Please re-record the voice message' } });
      expect(retried.metadata?.retryCount ?? 0).toBe(0);
      expect(transcribe).toHaveBeenCalledTimes(1);
      expect(socket.written).toEqual([]);
      expect(mockPlayer.stored.has(failed.id)).toBe(false);
      expect(mockPlayer.stored.has(retried.id)).toBe(true);
    });

    it('a send that fails after transcription keeps the text; the retry sends it again under a new id and charges once', async () => {
      socket.failNext(new WebSocketError('NOT_CONNECTED', 'WebSocket is not connected'));
      const hook = mount();
      await record(hook, 20);
      await send(hook);
      const [failed] = messages();
      expect(failed).toMatchObject({ content: '今天运势如何', status: 'failed', metadata: { retryCount: 1 } });
      // No time was advanced here: a failed send clears the pending id at once and does not wait
      // the three seconds.
      expect(setPending.mock.calls).toEqual([[failed.id], [null]]);
      expect(store.getState().lucky.balance).toBe(5);

      await act(() => hook.result.current.retryVoiceMessage(failed.id));
      const [retried] = messages();
      expect(retried).toMatchObject({ content: '今天运势如何', status: 'sent' });
      expect(socket.written.at(-1)).toEqual({ content: '今天运势如何', messageId: retried.id });
      expect(transcribe).toHaveBeenCalledTimes(1);
      expect(store.getState().lucky.balance).toBe(4);
      expect(queueConsumption.mock.calls).toEqual([['chat_message', 1]]);
      // A retry collects no server transcript.
      expect(setPending).toHaveBeenCalledTimes(2);

      // Once sent, nothing is left to retry.
      await act(() => hook.result.current.retryVoiceMessage(retried.id));
      expect(logs.records().map(({ message }) => message)).toContain('Nothing to retry: no failed voice message under this id');
      // Two writes: the one that failed and its retry. The retry of the message already sent adds
      // none.
      expect(socket.written).toHaveLength(2);
      expect(messages()).toEqual([retried]);
    });

    // The wording is chosen by the kind of error and not by its text. A recognition error of kind
    // `timeout`, `no-answer` or a refusal with status 500 gives the network message, while a plain
    // error that merely says "Failed to fetch" keeps its own words. An empty message falls back to
    // "Transcription failed".
    it.each([
      ['a time-out', new SpeechRecognitionError('timeout', 'ASR_TIMEOUT'), 'Network error. Please check your connection and try again.'],
      ['a server error 500', new SpeechRecognitionError('refused', 'ASR_HTTP_500: {"detail":"boom"}', { status: 500 }), 'Network error. Please check your connection and try again.'],
      ['a failed fetch', new SpeechRecognitionError('no-answer', 'Failed to fetch', { cause: new TypeError('Failed to fetch') }), 'Network error. Please check your connection and try again.'],
      ['a lost network', new SpeechRecognitionError('no-answer', 'Network request failed'), 'Network error. Please check your connection and try again.'],
      ['a malformed answer', new SpeechRecognitionError('malformed', 'Unexpected token < in JSON'), 'Unexpected token < in JSON'],
      ['a text that only reads like a network failure', new Error('Failed to fetch the recording'), 'Failed to fetch the recording'],
      ['another error', new Error('bad audio'), 'bad audio'],
      ['an error without a message', new Error(''), 'Transcription failed'],
    ])('fails %s of the transcription with its text', async (_case, error, text) => {
      // The text is checked on the function alone first, then on the bubble, so a failing row
      // shows whether the wording or its way into the message is wrong.
      expect(voiceFailureText(error)).toBe(text);
      transcribe.mockRejectedValueOnce(error);
      const hook = mount();
      await record(hook, 20);
      await send(hook);
      expect(messages()[0]).toMatchObject({ content: '', status: 'failed', metadata: { error: text, retryCount: 1 } });
    });

    it('sends one message for a double tap on send, and shows the send busy until the preview is handed over', async () => {
      const hook = mount();
      await record(hook, 20);
      // Storing the replay audio is the first wait, where a second tap used to slip in.
      let stored: () => void = () => undefined;
      // Set after the recording, so storing the preview is not held up and only the send waits
      // here.
      mockPlayer.storeGate = new Promise((resolve) => (stored = resolve));
      let sends: Promise<unknown> = Promise.resolve();
      act(() => {
        // Both calls come from the same render, before any state change could disable a button.
        // The guard must therefore hold within the hook and not rely on `voiceSending`.
        sends = Promise.all([hook.result.current.sendVoiceMessage(), hook.result.current.sendVoiceMessage()]);
      });
      expect(hook.result.current.voiceSending).toBe(true);
      await act(async () => {
        stored();
        await sends;
      });
      expect(messages()).toEqual([expect.objectContaining({ content: '今天运势如何', status: 'sent' })]);
      expect(transcribe).toHaveBeenCalledTimes(1);
      expect(queueConsumption.mock.calls).toEqual([['chat_message', 1]]);
      expect(hook.result.current.voiceSending).toBe(false);
    });

    it('retries once for a double tap on retry, re-sending the transcript it had', async () => {
      socket.failNext(new WebSocketError('NOT_CONNECTED', 'WebSocket is not connected'));
      const hook = mount();
      await record(hook, 20);
      await send(hook);
      const [failed] = messages();
      await act(async () => {
        // Both taps name the same failed id. If the second ran too, there would be a third write
        // and possibly a second charge.
        await Promise.all([hook.result.current.retryVoiceMessage(failed.id), hook.result.current.retryVoiceMessage(failed.id)]);
      });
      expect(messages()).toEqual([expect.objectContaining({ content: '今天运势如何', status: 'sent' })]);
      expect(socket.written).toHaveLength(2);
      expect(queueConsumption.mock.calls).toEqual([['chat_message', 1]]);
    });

    it('sends without replay when the audio cannot be kept', async () => {
      // Set before recording, so the preview's audio cannot be stored either. The send still works
      // because transcription uses the raw copy and not the player's audio.
      mockPlayer.failStore = true;
      const hook = mount();
      await record(hook, 20);
      await send(hook);
      expect(messages()[0].status).toBe('sent');
      expect(logs.records().map(({ message }) => message)).toContain('Failed to store message audio:');
    });

    // What decides the outcome is the transcript: with it the message is sent and charged, without
    // it the user must record again, whether or not the recording is there. The recording only
    // decides whether the new bubble can be replayed.
    it.each([
      ['its recording kept and its transcript', true, '今天运势如何', { content: '今天运势如何', status: 'sent' }],
      ['its transcript, its recording gone', false, '今天运势如何', { content: '今天运势如何', status: 'sent' }],
      ['its recording kept, no transcript', true, '', { content: '', status: 'failed', metadata: expect.objectContaining({ error: 'Please re-record the voice message' }) }],
      ['neither', false, '', { content: '', status: 'failed', metadata: expect.objectContaining({ error: 'Please re-record the voice message' }) }],
    ])('retries a voice message a restart left failed from what is stored: %s', async (_case, kept, transcript, outcome) => {
      // As a restart leaves it: failed in the stored chat, its frames gone with the last run.
      const left: ChatMessage = {
        id: 'left-1',
        tempId: 'left-1',
        role: 'user',
        content: transcript,
        timestamp: '2026-05-01T08:00:00.000Z',
        status: 'failed',
        metadata: { type: 'voice_message', source: 'local_stt', hasAudio: true, error: 'Not sent before the app closed' },
      };
      // Put into the store directly, without recording in this run, so the hook knows nothing of
      // the message but what is stored.
      store.dispatch(addMessage({ sessionId: store.getState().chat.currentSessionId!, message: left }));
      const recording = Uint8Array.of(0x4f, 0x67, 0x67, 0x53);
      if (kept) mockPlayer.stored.set(left.id, { bytes: recording, seconds: 2.4 });
      const hook = mount();

      await act(() => hook.result.current.retryVoiceMessage(left.id));
      const [retried] = messages();
      expect(messages()).toHaveLength(1);
      expect(retried.id).not.toBe(left.id);
      expect(retried).toMatchObject(outcome);
      expect(mockPlayer.stored.has(left.id)).toBe(false);
      // The same bytes and length must turn up under the new id. With nothing kept, no entry may
      // be made for it.
      expect(mockPlayer.stored.get(retried.id)).toEqual(kept ? { bytes: recording, seconds: 2.4 } : undefined);
      expect(socket.written).toEqual(transcript ? [{ content: transcript, messageId: retried.id }] : []);
      expect(store.getState().lucky.balance).toBe(transcript ? 4 : 5);
      expect(transcribe).not.toHaveBeenCalled();
      if (!kept) expect(logs.records().map(({ message }) => message)).toContain('Retry: no recording kept for the message, it goes again without replay');
    });

    // The clock runs as follows: first send at 0 s, second at 1 s, the first one's clear due at 3
    // s, the second one's at 4 s. At 3 s the pending id already belongs to the second message, so
    // that clear must do nothing.
    it('two voice messages within two seconds both show, and the first one\'s delayed clear leaves the second one\'s transcript collection alone', async () => {
      const hook = mount();
      await record(hook, 10);
      await send(hook);
      const first = messages()[0].id;
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      transcribe.mockResolvedValueOnce('还有一个问题');
      await record(hook, 10);
      await send(hook);
      const second = messages()[1].id;
      expect(messages().map(({ content }) => content)).toEqual(['今天运势如何', '还有一个问题']);

      await act(async () => {
        jest.advanceTimersByTime(2000);
      });
      // Three seconds after the first send there is still no null among the calls; it comes one
      // second later, from the second message's own clear.
      expect(setPending.mock.calls).toEqual([[first], [second]]);
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(setPending.mock.calls).toEqual([[first], [second], [null]]);
    });
  });
});
