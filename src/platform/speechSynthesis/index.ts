/**
 * The device's speech synthesis: speaks a text with a language, pitch and rate, reports the
 * end or an error through the callbacks, and lists the engine's voices. The package has forms
 * for Android, iOS and the web (the browser's own synthesis); tests replace it with
 * `jest/mocks/expo-speech.ts`.
 */
export {
  getAvailableVoicesAsync,
  isSpeakingAsync,
  pause,
  resume,
  speak,
  stop,
  type Voice,
} from 'expo-speech';
