import { createLogger } from '../../utils/logger';

const log = createLogger('AudioDiagnostics', '🔍');

/**
 * Counters over the speech frames of one connection, for diagnostics: a speech frame that
 * arrives after a tts state other than "sentence_start" came before its sentence. The empty
 * frame that ends a reply's speech is no speech frame and is not counted.
 */
export class AudioDiagnostics {
  /** Speech frames since the connection opened. */
  frameCount = 0;
  lastTtsState: string | null = null;
  sessionStart = Date.now();
  /** Speech frames since the connection opened that came before their sentence. */
  outOfOrderFrames = 0;
  /** Of those, the ones that came before the next sentence start (reported with it). */
  private framesBeforeSentence = 0;

  reset(): void {
    this.frameCount = 0;
    this.lastTtsState = null;
    this.outOfOrderFrames = 0;
    this.framesBeforeSentence = 0;
    this.sessionStart = Date.now();
    log.debug('Session started, diagnostic counters reset');
  }

  frameArrived(bytes: number): void {
    if (bytes === 0) {
      log.debug('Empty audio frame: end of speech', { atMs: this.elapsed(), lastTtsState: this.lastTtsState });
      return;
    }
    this.frameCount += 1;
    if (this.lastTtsState !== null && this.lastTtsState !== 'sentence_start') {
      this.outOfOrderFrames += 1;
      this.framesBeforeSentence += 1;
    }
    log.debug('Speech frame', {
      frame: this.frameCount,
      atMs: this.elapsed(),
      bytes,
      lastTtsState: this.lastTtsState,
    });
  }

  ttsArrived(state: string): void {
    const previous = this.lastTtsState;
    this.lastTtsState = state;
    log.debug('TTS state', { state, atMs: this.elapsed(), framesSoFar: this.frameCount, previousState: previous });
    if (state !== 'sentence_start') return;
    if (this.framesBeforeSentence > 0) {
      log.warn('Speech frames arrived before their sentence start: possible server race', {
        frames: this.framesBeforeSentence,
      });
    }
    this.framesBeforeSentence = 0;
  }

  report(): string {
    const report = JSON.stringify({
      frameCount: this.frameCount,
      lastTtsState: this.lastTtsState,
      sessionDurationMs: this.elapsed(),
      outOfOrderFrames: this.outOfOrderFrames,
    });
    log.info('Audio diagnostic report', { frameCount: this.frameCount, outOfOrderFrames: this.outOfOrderFrames });
    return report;
  }

  private elapsed(): number {
    return Date.now() - this.sessionStart;
  }
}
