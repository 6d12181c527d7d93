import { AudioContext } from 'react-native-audio-api';

import { holdAudioFocus, prepareAudioSession } from '../audioSession';
import type { AudioOutput } from './index';
import { WebAudioOutput } from './webAudioOutput';

/**
 * Speech through the audio package's contexts: the engine on the phone, the browser's Web
 * Audio on the web; in the app's one audio session, holding the speech's audio focus while it plays.
 */
export function createAudioOutput(): AudioOutput {
  return new WebAudioOutput((options) => {
    prepareAudioSession();
    return new AudioContext(options);
  }, holdAudioFocus);
}
