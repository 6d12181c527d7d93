/**
 * The app's one audio session, for talking and listening at once: the microphone, the speech
 * output and the call use it, and nothing else sets it.
 *
 * `prepareAudioSession` sets it before the first capture or playback (later calls keep it):
 * on iOS play-and-record in the voice-chat mode, out of the speaker unless a headset is in,
 * Bluetooth headsets allowed. Nothing deactivates it, so the microphone's stop leaves speech
 * playing. `holdAudioFocus` takes the platform's audio focus for speech while held (Android:
 * other apps pause; the last release gives it back). `onAudioInterruption` hears another
 * app's audio or a phone call taking the device and its end, while subscribed; a subscriber
 * also holds the focus, whose loss is such an interruption on Android.
 *
 * This file is the contract and the form for a platform without a session (the web: the
 * browser shares its audio by itself). Android and iOS take `index.native.ts` (the audio
 * package's session manager); tests use `testing.ts`.
 */
export interface AudioInterruption {
  type: 'began' | 'ended';
}

export function prepareAudioSession(): void {}

export function holdAudioFocus(): () => void {
  return () => undefined;
}

export function onAudioInterruption(_listener: (interruption: AudioInterruption) => void): () => void {
  return () => undefined;
}
