/*
 * Wraps expo-video's player in a handle with the app's own interface and shows it without native
 * controls. The hook links each handle to its platform player in a weak map, and the view looks
 * the player up there, so a handle made elsewhere makes the view throw.
 */
import { useMemo } from 'react';
import { useVideoPlayer as usePlatformPlayer, VideoView as PlatformVideoView, type VideoPlayer as PlatformPlayer } from 'expo-video';

import type { VideoPlayer, VideoPlayerOptions, VideoSource, VideoViewProps } from './index';

// The platform player behind each handle, for the view that shows it.
const platformPlayers = new WeakMap<VideoPlayer, PlatformPlayer>();

export function useVideoPlayer(source: VideoSource, { loop, autoPlay, silentMix = false }: VideoPlayerOptions): VideoPlayer {
  // Runs while the player is being created, so loop and sound are set before play starts it.
  const player = usePlatformPlayer(source, (created) => {
    created.loop = loop;
    if (silentMix) {
      created.muted = true;
      created.audioMixingMode = 'mixWithOthers';
    }
    if (autoPlay) created.play();
  });
  // One handle per platform player, so effects that depend on the handle do not rerun at each
  // render.
  return useMemo(() => {
    const handle: VideoPlayer = {
      play: () => player.play(),
      pause: () => player.pause(),
      replay: () => {
        // The platform's replay only seeks to the start; a paused or ended video needs play as
        // well.
        player.replay();
        player.play();
      },
      isIdle: () => player.status === 'idle',
      // Loop and sound are the player's own settings: a new source keeps them.
      replace: (next) => player.replace(next),
      onPlayToEnd: (listener) => {
        const subscription = player.addListener('playToEnd', listener);
        return () => subscription.remove();
      },
    };
    platformPlayers.set(handle, player);
    return handle;
  }, [player]);
}

export function VideoView({ player, contentFit = 'cover', style, testID, accessibilityLabel }: VideoViewProps) {
  const platformPlayer = platformPlayers.get(player);
  if (!platformPlayer) throw new Error('VideoView needs a player made by useVideoPlayer');
  return (
    <PlatformVideoView
      player={platformPlayer}
      contentFit={contentFit}
      nativeControls={false}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
