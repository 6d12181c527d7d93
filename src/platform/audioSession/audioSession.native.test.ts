/*
 * Checks how the phone's audio session turns its callers' requests into calls on the package's
 * `AudioManager`, on Android and on iOS. The session counts holds and observers in module
 * variables, so each test loads its own copy through `sessionOn`; a shared one would carry an
 * earlier test's state along. The mock records the calls and keeps the interruption listeners,
 * which `emit` then reaches as the native side would.
 */
import { AudioManager } from 'react-native-audio-api';

import { loadOnPlatform } from '../../../jest/platformModules';

type MockListener = (interruption: { type: string; shouldResume: boolean }) => void;

jest.mock('react-native-audio-api', () => {
  // Kept inside the factory because Jest hoists `jest.mock` above the file's other code.
  const listeners = new Set<MockListener>();
  return {
    AudioManager: {
      setAudioSessionOptions: jest.fn(),
      observeAudioInterruptions: jest.fn(),
      addSystemEventListener: jest.fn((_name: string, listener: MockListener) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      }),
      /** What the package's native side would emit. */
      emit: (type: string) => listeners.forEach((listener) => listener({ type, shouldResume: true })),
    },
  };
});

const manager = AudioManager as unknown as {
  setAudioSessionOptions: jest.Mock;
  observeAudioInterruptions: jest.Mock;
  emit(type: string): void;
};

type Session = typeof import('./index.native');

const onPlatform = loadOnPlatform();
/** The seam as a fresh start of the app loads it, on the platform. */
const sessionOn = (os: 'ios' | 'android') => onPlatform(os, () => jest.requireActual<Session>('./index.native'));

// Clears the recorded calls but keeps the implementations, so listeners can still be added in the
// next test.
beforeEach(() => jest.clearAllMocks());

describe('the app\'s one audio session on the phone', () => {
  it('is set once, before the first capture or playback: play and record, speaker, Bluetooth', () => {
    const session = sessionOn('ios');
    session.prepareAudioSession();
    session.prepareAudioSession();
    expect(manager.setAudioSessionOptions.mock.calls).toEqual([
      [{ iosCategory: 'playAndRecord', iosMode: 'voiceChat', iosOptions: ['defaultToSpeaker', 'allowBluetoothHFP', 'allowBluetoothA2DP'] }],
    ]);
  });

  it('keeps the Android focus while speech still plays after the microphone stops, and gives it back after the last', () => {
    const session = sessionOn('android');
    const microphone = session.holdAudioFocus();
    const speech = session.holdAudioFocus();
    // The second hold only raises the count to 2; the platform is asked at the first.
    expect(manager.observeAudioInterruptions.mock.calls).toEqual([['gainTransient']]);
    microphone();
    // A repeated release must not count: it would take the holds from 1 to 0 and give the focus up
    // under the speech.
    microphone();
    expect(manager.observeAudioInterruptions).toHaveBeenCalledTimes(1);
    speech();
    expect(manager.observeAudioInterruptions.mock.calls).toEqual([['gainTransient'], [false]]);
  });

  it.each([
    ['android', [['gainTransient'], [false]]],
    ['ios', [[true], [false]]],
  ] as const)('on %s, tells a subscriber of interruptions and their end while it listens', (os, calls) => {
    const session = sessionOn(os);
    const heard: string[] = [];
    const stop = session.onAudioInterruption(({ type }) => heard.push(type));
    manager.emit('began');
    manager.emit('ended');
    stop();
    // Comes after `stop`, so it must not reach `heard`.
    manager.emit('began');
    expect(heard).toEqual(['began', 'ended']);
    expect(manager.observeAudioInterruptions.mock.calls).toEqual(calls);
  });
});
