import { AudioManager, type SessionOptions } from 'react-native-audio-api';
import { Platform } from 'react-native';

import { createLogger } from '../../utils/logger';
import type { AudioInterruption } from './index';

export type { AudioInterruption } from './index';

const log = createLogger('AudioSession', '🔊');

// Talking and listening at once; the voice-chat mode is iOS's own for voice calls.
const SESSION: SessionOptions = {
  iosCategory: 'playAndRecord',
  iosMode: 'voiceChat',
  iosOptions: ['defaultToSpeaker', 'allowBluetoothHFP', 'allowBluetoothA2DP'],
};
// Other apps pause while speech or the microphone runs, and go on after it.
const SPEECH_FOCUS = 'gainTransient';

let prepared = false;
let focusHolds = 0;
let observers = 0;

/** The audio package's session manager owns the session on both platforms: it is told once what the app needs. */
export function prepareAudioSession(): void {
  if (prepared) return;
  prepared = true;
  AudioManager.setAudioSessionOptions(SESSION);
}

export function holdAudioFocus(): () => void {
  if (Platform.OS !== 'android') return () => undefined;
  focusHolds += 1;
  if (focusHolds === 1) AudioManager.observeAudioInterruptions(SPEECH_FOCUS);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    focusHolds -= 1;
    if (focusHolds === 0) AudioManager.observeAudioInterruptions(false);
  };
}

export function onAudioInterruption(listener: (interruption: AudioInterruption) => void): () => void {
  const releaseFocus = holdAudioFocus();
  // iOS reports interruptions to the app only while it observes them (it then leaves restarting to the app).
  observers += 1;
  if (Platform.OS === 'ios' && observers === 1) AudioManager.observeAudioInterruptions(true);
  const subscription = AudioManager.addSystemEventListener('interruption', (event) => {
    const type = event?.type === 'began' ? 'began' : 'ended';
    log.info(`Audio interruption ${type}`);
    listener({ type });
  });
  let subscribed = true;
  return () => {
    if (!subscribed) return;
    subscribed = false;
    subscription?.remove();
    observers -= 1;
    if (Platform.OS === 'ios' && observers === 0) AudioManager.observeAudioInterruptions(false);
    releaseFocus();
  };
}
