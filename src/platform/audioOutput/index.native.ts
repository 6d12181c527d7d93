// The audio package's engine on Android and iOS.
export { createAudioOutput } from './packageOutput';
