/**
 * expo-video under Jest: the package loads its native module at import. A player holds its
 * source, plays when asked, reports "readyToPlay" and calls its "playToEnd" listeners when a
 * test emits the end (`player.emit('playToEnd')`); the view is a plain element.
 */
import { createElement, useState } from 'react';

type Listener = () => void;

export class MockVideoPlayer {
  static instances: MockVideoPlayer[] = [];
  loop = false;
  playing = false;
  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'readyToPlay';
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: unknown) {
    MockVideoPlayer.instances.push(this);
  }

  play(): void {
    this.playing = true;
  }

  replay(): void {
    this.playing = true;
  }

  pause(): void {
    this.playing = false;
  }

  addListener(event: string, listener: Listener): { remove(): void } {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  emit(event: string): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener();
  }
}

export function useVideoPlayer(source: unknown, setup?: (player: MockVideoPlayer) => void): MockVideoPlayer {
  // One player for the component's life, as the hook keeps it.
  const [player] = useState(() => {
    const created = new MockVideoPlayer(source);
    setup?.(created);
    return created;
  });
  return player;
}

export function VideoView(props: Record<string, unknown>) {
  return createElement('VideoView', props);
}
