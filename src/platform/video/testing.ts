import type { VideoPlayer, VideoSource } from './index';

/** A player a test drives: it records play and pause, and is told when it is idle or at its end. */
export class FakeVideoPlayer implements VideoPlayer {
  playing = false;
  idle = false;
  readonly calls: ('play' | 'pause' | 'replay' | 'replace')[] = [];
  /** The sources given to `replace`, in order. */
  readonly replaced: VideoSource[] = [];
  private readonly endListeners = new Set<() => void>();

  play(): void {
    this.playing = true;
    this.calls.push('play');
  }

  pause(): void {
    this.playing = false;
    this.calls.push('pause');
  }

  replay(): void {
    this.playing = true;
    this.calls.push('replay');
  }

  replace(source: VideoSource): void {
    this.replaced.push(source);
    this.calls.push('replace');
  }

  isIdle(): boolean {
    return this.idle;
  }

  onPlayToEnd(listener: () => void): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  get listenerCount(): number {
    return this.endListeners.size;
  }

  /** Playback reached the end. */
  emitPlayToEnd(): void {
    this.playing = false;
    for (const listener of [...this.endListeners]) listener();
  }
}
