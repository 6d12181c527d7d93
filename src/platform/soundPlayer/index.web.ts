/*
 * Plays one sound through an audio element, turning its events into status reports. Creation waits
 * for the metadata, then attaches the event handlers, applies the options and starts playback if
 * asked.
 */
import { Asset } from 'expo-asset';

import { displayUri } from '../files';
import type { Sound, SoundOptions, SoundSource, SoundStatus } from './index';

/** An audio element; a file of the app's own file system plays from an object URL of its bytes. */
export async function createSound(
  from: SoundSource,
  options: SoundOptions,
  onStatus: (status: SoundStatus) => void,
): Promise<Sound> {
  // The web bundle turns a required asset into its address.
  const uri = typeof from === 'number' ? Asset.fromModule(from).uri : from;
  const source = await displayUri(uri);
  if (source === null) throw new Error(`no audio file at ${uri}`);
  const audio = new Audio();
  audio.preload = 'auto';
  audio.preservesPitch = true;
  let released = false;
  const report = (didJustFinish = false) => {
    if (released) return;
    // The duration is NaN until it is known and Infinity for an unbounded stream; both are
    // reported as 0.
    const duration = Number.isFinite(audio.duration) ? audio.duration : 0;
    onStatus({
      isLoaded: true,
      durationMs: Math.round(duration * 1000),
      positionMs: Math.round(audio.currentTime * 1000),
      isPlaying: !audio.paused && !audio.ended,
      didJustFinish,
    });
  };
  // The handlers are set before `src`, since setting it starts the loading that settles this
  // promise.
  await new Promise<void>((resolve, reject) => {
    audio.onloadedmetadata = () => resolve();
    audio.onerror = () => reject(new Error(`the audio at ${uri} could not be loaded`));
    audio.src = source;
  });
  audio.onerror = null;
  audio.ontimeupdate = () => report();
  audio.onended = () => report(true);
  audio.onseeked = () => report();
  audio.onplay = () => report();
  audio.onpause = () => report();
  // Set after loading, because loading a source puts the element's rate back to its default.
  audio.playbackRate = options.rate;
  audio.loop = options.loop ?? false;
  audio.volume = options.volume ?? 1;
  if (options.shouldPlay) await audio.play();
  // Gives the caller the duration at once, even for a sound that isn't started.
  report();
  return {
    play: () => audio.play(),
    pause: async () => audio.pause(),
    setPosition: async (positionMs) => {
      audio.currentTime = positionMs / 1000;
    },
    setRate: async (rate) => {
      audio.playbackRate = rate;
    },
    release: async () => {
      // Set before the pause, whose event arrives later and would otherwise still be reported.
      released = true;
      audio.pause();
      // Without its `src`, the reload makes the element let go of the audio.
      audio.removeAttribute('src');
      audio.load();
    },
  };
}
