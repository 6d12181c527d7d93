import { AudioContext } from 'react-native-audio-api';

import type { AudioOutput } from './index';
import { WebAudioOutput } from './webAudioOutput';

/** Speech through the audio package's contexts: the engine on the phone, the browser's Web Audio on the web. */
export function createAudioOutput(): AudioOutput {
  return new WebAudioOutput((options) => new AudioContext(options));
}
