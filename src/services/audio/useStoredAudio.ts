import { useCallback, useSyncExternalStore } from 'react';

import { opusAudioPlayer } from './opusAudioPlayer';

// Subscribing also starts reading the stored index, so a list drawn right after a start
// hears when the earlier messages' audio is found.
const subscribe = (onChange: () => void) => opusAudioPlayer.onStoredAudioChange(onChange);
const revision = () => opusAudioPlayer.storedAudioRevision;

/** Changes whenever replay audio is kept, dropped or found at start: a list's cue to draw again. */
export function useStoredAudioRevision(): number {
  return useSyncExternalStore(subscribe, revision, revision);
}

/** Whether a message has replay audio, kept current; one row re-renders only when its own answer changes. */
export function useHasStoredAudio(messageId: string): boolean {
  const has = useCallback(() => opusAudioPlayer.hasStoredAudio(messageId), [messageId]);
  return useSyncExternalStore(subscribe, has, has);
}
