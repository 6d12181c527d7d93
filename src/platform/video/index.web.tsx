/*
 * Plays a video through an HTML video element, steered by a player object that exists before the
 * element does. The hook creates the player, and the view hands it the element through a ref.
 * Until then the player only stores its address, its listeners and whether it should be playing,
 * and applies them once the element arrives.
 */
import { Asset } from 'expo-asset';
import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import { createLogger } from '../../utils/logger';
import type { VideoPlayer, VideoPlayerOptions, VideoSource, VideoViewProps } from './index';

const log = createLogger('Video');

// The web bundle turns a required asset into its address; a native build, into a module id.
function uriOf(source: VideoSource): string {
  return typeof source === 'object' ? source.uri : Asset.fromModule(source).uri;
}

/** A player over one HTML video element, which its view attaches once mounted. */
class WebVideoPlayer implements VideoPlayer {
  private element: HTMLVideoElement | null = null;
  /**
   * The last play or pause asked for, so that one made before mounting takes effect in attach.
   */
  private wantsToPlay: boolean;
  private readonly endListeners = new Set<() => void>();

  constructor(
    public uri: string,
    private readonly loop: boolean,
    autoPlay: boolean,
    private readonly muted: boolean,
  ) {
    this.wantsToPlay = autoPlay;
  }

  /**
   * An arrow field keeps this bound and stays the same function, which removeEventListener needs
   * to find it.
   */
  private readonly ended = () => {
    for (const listener of [...this.endListeners]) listener();
  };

  attach(element: HTMLVideoElement | null): void {
    if (element === this.element) return;
    this.element?.removeEventListener('ended', this.ended);
    this.element = element;
    if (!element) return;
    element.loop = this.loop;
    // A web page's sounds always mix; a silent video only needs no sound of its own.
    if (this.muted) element.muted = true;
    element.addEventListener('ended', this.ended);
    if (this.wantsToPlay) this.play();
  }

  play(): void {
    this.wantsToPlay = true;
    const element = this.element;
    if (!element) return;
    element.play().catch((error: unknown) => {
      // Browsers refuse to start sound without a tap; the picture still plays, muted.
      if (error instanceof DOMException && error.name === 'NotAllowedError' && !element.muted) {
        element.muted = true;
        element.play().catch((retry: unknown) => log.warn('The video could not start', { error: retry }));
        return;
      }
      log.warn('The video could not start', { error });
    });
  }

  pause(): void {
    this.wantsToPlay = false;
    this.element?.pause();
  }

  replay(): void {
    if (this.element) this.element.currentTime = 0;
    this.play();
  }

  replace(source: VideoSource): void {
    this.uri = uriOf(source);
    const element = this.element;
    if (!element) return;
    element.src = this.uri;
    element.load();
  }

  isIdle(): boolean {
    const element = this.element;
    // Both states are needed: a video still loading also has HAVE_NOTHING, but its network state
    // is no longer NETWORK_EMPTY.
    return !element || (element.readyState === element.HAVE_NOTHING && element.networkState === element.NETWORK_EMPTY);
  }

  onPlayToEnd(listener: () => void): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  release(): void {
    this.endListeners.clear();
    // Read before attach(null) clears the field, as the steps below need the element.
    const element = this.element;
    this.attach(null);
    if (!element) return;
    element.pause();
    element.removeAttribute('src');
    element.load();
  }
}

export function useVideoPlayer(source: VideoSource, { loop, autoPlay, silentMix = false }: VideoPlayerOptions): VideoPlayer {
  // The initialiser counts for the first render only: a later source or option changes nothing
  // here, and another video goes in through replace.
  const [player] = useState(() => new WebVideoPlayer(uriOf(source), loop, autoPlay, silentMix));
  useEffect(() => () => player.release(), [player]);
  return player;
}

export function VideoView({ player, contentFit = 'cover', style, testID, accessibilityLabel }: VideoViewProps) {
  // Holds only for players from this module's hook, since attach and uri are not part of
  // VideoPlayer.
  const web = player as WebVideoPlayer;
  return (
    <View style={style} accessibilityLabel={accessibilityLabel}>
      {createElement('video', {
        ref: (element: HTMLVideoElement | null) => web.attach(element),
        src: web.uri,
        'data-testid': testID,
        playsInline: true,
        preload: 'auto',
        disablePictureInPicture: true,
        style: { width: '100%', height: '100%', objectFit: contentFit, backgroundColor: 'black' },
      })}
    </View>
  );
}
