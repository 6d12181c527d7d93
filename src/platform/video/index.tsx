import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Playback of a video file delivered with the app.
 *
 * `useVideoPlayer` makes one player for the component's life (released when it unmounts);
 * `VideoView` shows it without controls. `isIdle` is true while the player holds no loaded
 * video and is not loading one (not in an error state); `onPlayToEnd` hears each time
 * playback reaches the end and returns the function that stops listening.
 *
 * (This file is .tsx like its implementations, so each platform finds its own first.)
 * Implementations: `index.native.tsx` (the platform's video player), `index.web.tsx` (an HTML
 * video element; a play the browser refuses with sound is retried muted), `testing.ts` (a
 * double a test drives: play state, idle, end).
 */

/** A required video asset (a module id on a device, its address on the web), or an address. */
export type VideoSource = number | string | { uri: string };

export interface VideoPlayerOptions {
  loop: boolean;
  /** Starts playing as soon as the player exists. */
  autoPlay: boolean;
  /** Plays without sound, and alongside whatever else the app plays (never pausing it). */
  silentMix?: boolean;
}

export interface VideoPlayer {
  play(): void;
  pause(): void;
  /** Rewinds to the start and plays. */
  replay(): void;
  isIdle(): boolean;
  /** Loads another video in place of the current one, keeping the loop and sound settings; `play` starts it. */
  replace(source: VideoSource): void;
  onPlayToEnd(listener: () => void): () => void;
}

export interface VideoViewProps {
  player: VideoPlayer;
  /** "cover" fills the view and crops; "contain" letterboxes. */
  contentFit?: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export declare function useVideoPlayer(source: VideoSource, options: VideoPlayerOptions): VideoPlayer;

export declare function VideoView(props: VideoViewProps): React.JSX.Element;
