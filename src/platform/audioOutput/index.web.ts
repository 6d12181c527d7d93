// The browser's Web Audio, through the same implementation as the phone's.
export { createAudioOutput } from './webAudioOutput';
