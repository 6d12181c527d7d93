/*
 * Plays one sound through an expo-audio player and passes its status on in the contract's terms.
 * `createSound` checks the file, sets the player up, subscribes to its status and only then starts
 * it, so the listener is in place before playback begins. The returned object drives that same
 * player until `release` removes it.
 */
import { createAudioPlayer, type AudioStatus } from 'expo-audio';
import { File } from 'expo-file-system';

import type { Sound, SoundOptions, SoundSource, SoundStatus } from './index';

/** How often the player reports its position. */
const STATUS_INTERVAL_MS = 250;

/**
 * The player counts in seconds and the contract in whole milliseconds: 2.5 becomes 2500.
 */
function statusOf(status: AudioStatus): SoundStatus {
  return {
    isLoaded: status.isLoaded,
    durationMs: Math.round(status.duration * 1000),
    positionMs: Math.round(status.currentTime * 1000),
    isPlaying: status.playing,
    didJustFinish: status.didJustFinish,
  };
}

export async function createSound(
  source: SoundSource,
  options: SoundOptions,
  onStatus: (status: SoundStatus) => void,
): Promise<Sound> {
  // The player loads lazily and reports no failure for a missing file: check first.
  if (typeof source === 'string' && source.startsWith('file:') && !new File(source).exists) {
    throw new Error(`no audio file at ${source}`);
  }
  const player = createAudioPlayer(typeof source === 'number' ? source : { uri: source }, {
    updateInterval: STATUS_INTERVAL_MS,
  });
  player.shouldCorrectPitch = true;
  player.setPlaybackRate(options.rate, 'high');
  player.loop = options.loop ?? false;
  player.volume = options.volume ?? 1;
  const subscription = player.addListener('playbackStatusUpdate', (status) => onStatus(statusOf(status)));
  if (options.shouldPlay) player.play();
  return {
    play: async () => player.play(),
    pause: async () => player.pause(),
    // Back from milliseconds to the player's seconds: 1500 seeks to 1.5.
    setPosition: (positionMs) => player.seekTo(positionMs / 1000),
    setRate: async (rate) => player.setPlaybackRate(rate, 'high'),
    release: async () => {
      // The listener goes first, so removing the player reports nothing more to the caller.
      subscription.remove();
      player.remove();
    },
  };
}
